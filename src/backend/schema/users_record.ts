import { Observable } from 'rxjs';

import { DocumentReference } from '../../kiln/document_reference';
import { valueText } from '../../kiln/text_forms';
import { MapFilterExtensions } from '../../kiln/utils/layout';
import { firebaseAuth, type AuthUser } from '../firebase/auth';
import { firestore, type DocumentData, type DocumentSnapshot } from '../firebase/firestore';
import { mapFromFirestore, mapToFirestore } from './firestore_util';

const COLLECTION = 'users';

type FieldKind = 'text' | 'time';

const FIELDS = {
  email: 'text',
  display_name: 'text',
  photo_url: 'text',
  uid: 'text',
  created_time: 'time',
  phone_number: 'text',
  lastActive: 'time',
  status: 'text',
  bio: 'text',
  createdAt: 'time',
} as const satisfies Record<string, FieldKind>;

type FieldKey = keyof typeof FIELDS;
type FieldValues = { [K in FieldKey]?: (typeof FIELDS)[K] extends 'time' ? Date : string };

function readFields(data: DocumentData): FieldValues {
  const fields: Record<string, string | Date> = {};
  for (const [key, kind] of Object.entries(FIELDS)) {
    const value = data[key];
    if (value === null || value === undefined) continue;
    if (kind === 'text' ? typeof value !== 'string' : !(value instanceof Date)) {
      throw new TypeError(`users field "${key}" is not a ${kind}: ${valueText(value)}`);
    }
    fields[key] = value as string | Date;
  }
  return fields as FieldValues;
}

/** A Firestore record: its document and its data, fixed when made. */
export abstract class FirestoreRecord {
  protected constructor(
    readonly reference: DocumentReference,
    readonly snapshotData: Readonly<DocumentData>,
  ) {}
}

/** The "users" document of one Firebase account, named by its uid. */
export class UsersRecord extends FirestoreRecord {
  private readonly fields: FieldValues;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data);
    this.fields = readFields(data);
  }

  get email(): string {
    return this.fields.email ?? '';
  }
  get displayName(): string {
    return this.fields.display_name ?? '';
  }
  get photoUrl(): string {
    return this.fields.photo_url ?? '';
  }
  get uid(): string {
    return this.fields.uid ?? '';
  }
  get createdTime(): Date | undefined {
    return this.fields.created_time;
  }
  get phoneNumber(): string {
    return this.fields.phone_number ?? '';
  }
  get lastActive(): Date | undefined {
    return this.fields.lastActive;
  }
  get status(): string {
    return this.fields.status ?? '';
  }
  get bio(): string {
    return this.fields.bio ?? '';
  }
  get createdAt(): Date | undefined {
    return this.fields.createdAt;
  }

  static readonly collection = COLLECTION;

  /** The reference of an account's document. */
  static documentOf(uid: string): DocumentReference {
    return new DocumentReference([COLLECTION, uid]);
  }

  /**
   * A live stream of the document's record, one per change. Snapshots that cannot become a
   * record (the document does not exist yet, a field of the wrong type) give no event; a
   * failing listener ends the stream with its error.
   */
  static getDocument(reference: DocumentReference): Observable<UsersRecord> {
    return new Observable<UsersRecord>((subscriber) =>
      firestore().onDocument(
        reference.path,
        (snapshot) => {
          let record: UsersRecord;
          try {
            record = UsersRecord.fromSnapshot(snapshot);
          } catch {
            return;
          }
          subscriber.next(record);
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  static async getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return UsersRecord.fromSnapshot(await firestore().getDocument(reference.path));
  }

  /** The record of a snapshot; an Error for a document that does not exist. */
  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    if (!snapshot.exists || snapshot.data === undefined) {
      throw new Error(`Document ${snapshot.path} does not exist`);
    }
    return new UsersRecord(
      DocumentReference.fromPath(snapshot.path),
      mapFromFirestore(snapshot.data),
    );
  }

  static getDocumentFromData(data: DocumentData, reference: DocumentReference): UsersRecord {
    return new UsersRecord(reference, mapFromFirestore({ ...data }));
  }

  /** Records are equal when they are of the same document. */
  equals(other: unknown): boolean {
    return other instanceof UsersRecord && other.reference.path === this.reference.path;
  }

  override toString(): string {
    return `UsersRecord(reference: ${this.reference.path}, data: ${valueText(this.snapshotData)})`;
  }
}

export interface UsersRecordFields {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  lastActive?: Date | null;
  status?: string | null;
  bio?: string | null;
  createdAt?: Date | null;
}

/** The data to write: only the fields that have a value, in the document's field order. */
export function createUsersRecordData(fields: UsersRecordFields): DocumentData {
  return mapToFirestore(
    MapFilterExtensions.withoutNulls<string | Date>({
      email: fields.email,
      display_name: fields.displayName,
      photo_url: fields.photoUrl,
      uid: fields.uid,
      created_time: fields.createdTime,
      phone_number: fields.phoneNumber,
      lastActive: fields.lastActive,
      status: fields.status,
      bio: fields.bio,
      createdAt: fields.createdAt,
    }),
  );
}

let currentDocument: UsersRecord | null | undefined;

/** The signed-in account's record: set at sign-in and by the account's document stream. */
export function currentUserDocument(): UsersRecord | null | undefined {
  return currentDocument;
}

export function setCurrentUserDocument(record: UsersRecord | null | undefined): void {
  currentDocument = record;
}

/**
 * Makes sure the account's document exists and holds it as `currentUserDocument`. A document
 * that exists is read, never updated; a missing one is written with the fields the account has.
 */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const reference = UsersRecord.documentOf(user.uid);
  const snapshot = await firestore().getDocument(reference.path);
  if (snapshot.exists) {
    setCurrentUserDocument(await UsersRecord.getDocumentOnce(reference));
    return;
  }
  const signedIn = firebaseAuth().currentUser();
  const data = createUsersRecordData({
    email: user.email ?? signedIn?.email ?? user.providerData[0]?.email,
    displayName: user.displayName ?? signedIn?.displayName,
    photoUrl: user.photoURL,
    uid: user.uid,
    createdTime: new Date(),
    phoneNumber: user.phoneNumber,
  });
  await firestore().setDocument(reference.path, data);
  setCurrentUserDocument(UsersRecord.getDocumentFromData(data, reference));
}
