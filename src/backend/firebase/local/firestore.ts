/*
 * Keeps documents in a map by path and tells the listeners of a path whenever it is written. Data
 * is copied on the way in and on the way out, so changing an object after writing or reading it
 * does not alter the stored document. One failNext is shared by reads, writes and new
 * subscriptions, and whichever comes first uses it up.
 */
import {
  GeoPoint,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type FirestoreService,
  type Unsubscribe,
} from '../types';
import { Listeners } from './listeners';

// Stored as Firestore stores it: times become timestamps, everything is copied.
function stored(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  // Must come before the plain-object case, which would rebuild these as bare objects and lose
  // their class.
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (Array.isArray(value)) return value.map(stored);
  if (value !== null && typeof value === 'object') {
    // Recurses, so a Date deep inside nested maps or lists is converted as well.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stored(v)]));
  }
  return value;
}

function copy(data: DocumentData): DocumentData {
  return stored(data) as DocumentData;
}

/** In-memory Cloud Firestore: documents by path, with live snapshot listeners. */
export class LocalFirestore implements FirestoreService {
  /** Every write, in order. */
  readonly writes: { path: string; data: DocumentData }[] = [];
  /** The next read or write fails with this. */
  failNext: Error | null = null;

  private readonly documents = new Map<string, DocumentData>();
  private readonly listeners = new Map<string, Listeners<DocumentSnapshot>>();

  async getDocument(path: string): Promise<DocumentSnapshot> {
    this.takeFailure();
    return this.snapshot(path);
  }

  async setDocument(path: string, data: DocumentData): Promise<void> {
    // Fails before anything is recorded, so a refused write leaves neither a write record nor a
    // changed document.
    this.takeFailure();
    // The record and the document get separate copies. The document is replaced whole, not merged
    // with the old fields.
    this.writes.push({ path, data: copy(data) });
    this.documents.set(path, copy(data));
    this.listeners.get(path)?.emit(this.snapshot(path));
  }

  onDocument(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    let listeners = this.listeners.get(path);
    if (!listeners) {
      listeners = new Listeners();
      this.listeners.set(path, listeners);
    }
    let active = true;
    const remove = listeners.add(next);
    void Promise.resolve().then(() => {
      // Checked first, so a cancelled subscription does not use up the pending failure.
      if (!active) return;
      const failure = this.failNext;
      if (failure) {
        this.failNext = null;
        // Reported through the callback because the subscribing call has already returned; the
        // listener stays registered for later writes.
        error(failure);
      } else next(this.snapshot(path));
    });
    return () => {
      active = false;
      remove();
    };
  }

  // ---- for tests and the demo

  /** A document that exists before the test starts (written without a write record). */
  seed(path: string, data: DocumentData): void {
    this.documents.set(path, copy(data));
    this.listeners.get(path)?.emit(this.snapshot(path));
  }

  stored(path: string): DocumentData | undefined {
    const data = this.documents.get(path);
    return data && copy(data);
  }

  listenerCount(path: string): number {
    return this.listeners.get(path)?.size ?? 0;
  }

  private snapshot(path: string): DocumentSnapshot {
    const data = this.documents.get(path);
    // A missing document gives exists false and data undefined, while an empty one still exists.
    return { path, exists: data !== undefined, data: data && copy(data) };
  }

  private takeFailure(): void {
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
  }
}
