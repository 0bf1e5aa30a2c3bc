/*
 * Checks how account documents are created, read into records, and converted between Firestore's
 * value types and the app's. The creation tests sign in through the local Firebase, call
 * maybeCreateUser, and look at the stored document, the list of writes and the record left in
 * currentUserDocument. The record and conversion tests work on plain maps and call the functions
 * directly.
 */
import { DocumentReference } from '../../kiln/document_reference';
import { LatLng } from '../../kiln/lat_lng';
import { GeoPoint, Timestamp } from '../firebase/firestore';
import type { LocalFirebase } from '../firebase/local';
import { resetFirebaseForTest } from '../firebase/local/testing';
import { mapFromFirestore, mapToFirestore, mergeNestedFields } from './firestore_util';
import { currentUserDocument, maybeCreateUser, UsersRecord } from './users_record';

let fb: LocalFirebase;
beforeEach(() => {
  fb = resetFirebaseForTest();
});

describe('maybeCreateUser', () => {
  test('a first sign-in writes only the fields the account has, and never the unwritten four', async () => {
    fb.googleSignIn.chosen = { email: 'g@korvan.mk', displayName: 'Gordana' };
    const account = await fb.googleSignIn.signIn();
    const tokens = await account?.authentication();
    const { user } = await fb.auth.signInWithCredential({
      providerId: 'google.com',
      idToken: tokens?.idToken ?? null,
      accessToken: tokens?.accessToken ?? null,
    });
    if (!user) throw new Error('no user');

    await maybeCreateUser(user);

    expect(fb.firestore.writes).toHaveLength(1);
    const written = fb.firestore.writes[0]?.data ?? {};
    // This account brings no photo or phone number, so those null values are dropped. The other
    // four fields, lastActive, status, bio and createdAt, are not passed by maybeCreateUser at
    // all. The order is that of createUsersRecordData.
    expect(Object.keys(written)).toEqual(['email', 'display_name', 'uid', 'created_time']);
    // The write holds a Timestamp, while the record is built from the data as it was before
    // writing and so keeps a Date.
    expect(written.created_time).toBeInstanceOf(Timestamp);
    expect(currentUserDocument()?.displayName).toBe('Gordana');
    expect(currentUserDocument()?.createdTime).toBeInstanceOf(Date);
  });

  test('an e-mail missing on the account is taken from its first linked provider', async () => {
    fb.auth.addAccount('p@korvan.mk', 'pw');
    const { user } = await fb.auth.signInWithEmailAndPassword('p@korvan.mk', 'pw');
    if (!user) throw new Error('no user');
    // Only the copy passed in loses its e-mail. maybeCreateUser then asks the signed-in account,
    // and after that the first provider entry.
    await maybeCreateUser({ ...user, email: null });
    expect(fb.firestore.stored(`users/${user.uid}`)?.email).toBe('p@korvan.mk');
  });

  test('an existing document is read and never overwritten', async () => {
    fb.auth.addAccount('a@korvan.mk', 'pw', { displayName: 'New name' });
    const { user } = await fb.auth.signInWithEmailAndPassword('a@korvan.mk', 'pw');
    if (!user) throw new Error('no user');
    // The stored name differs from the account's, so an overwrite would show up in the checks
    // below.
    fb.firestore.seed(`users/${user.uid}`, { email: 'a@korvan.mk', display_name: 'Stored name' });

    await maybeCreateUser(user);
    await maybeCreateUser(user);

    expect(fb.firestore.writes).toEqual([]);
    expect(fb.firestore.stored(`users/${user.uid}`)?.display_name).toBe('Stored name');
    expect(currentUserDocument()?.displayName).toBe('Stored name');
  });

  test('a failed read leaves the current document as it was', async () => {
    fb.auth.addAccount('a@korvan.mk', 'pw');
    const { user } = await fb.auth.signInWithEmailAndPassword('a@korvan.mk', 'pw');
    if (!user) throw new Error('no user');
    // Set after the sign-in so that it hits the document read in maybeCreateUser, which comes
    // before any change to the current document.
    fb.firestore.failNext = new Error('unavailable');
    await expect(maybeCreateUser(user)).rejects.toThrow('unavailable');
    expect(currentUserDocument()).toBeUndefined();
  });
});

describe('UsersRecord', () => {
  const reference = UsersRecord.documentOf('u1');

  test('reads times as times and gives the empty text for missing texts', () => {
    const record = UsersRecord.getDocumentFromData(
      { created_time: new Timestamp(1_700_000_000, 500_000_000), email: 'a@korvan.mk' },
      reference,
    );
    // 1,700,000,000 seconds and 500,000,000 nanoseconds make 1,700,000,000,500 milliseconds.
    expect(record.createdTime).toEqual(new Date(1_700_000_000_500));
    expect(record.phoneNumber).toBe('');
    // The text prints the converted data, so the time appears as a Date, and the missing phone
    // number is left out rather than shown as empty.
    expect(record.toString()).toBe(
      'UsersRecord(reference: users/u1, data: {created_time: ' +
        `${String(new Date(1_700_000_000_500))}, email: a@korvan.mk})`,
    );
  });

  test.each([[{ email: 42 }], [{ created_time: 'yesterday' }]])(
    'a field of the wrong type fails the record: %o',
    (data) => {
      // Field types are checked in the constructor, so a bad value fails when the record is made
      // and not later in a getter. Null or missing values are skipped instead.
      expect(() => UsersRecord.getDocumentFromData(data, reference)).toThrow(TypeError);
    },
  );

  test('a snapshot of a missing document cannot become a record', () => {
    // UsersRecord.getDocument depends on this throw: it catches it and gives no event until the
    // document exists.
    expect(() =>
      UsersRecord.fromSnapshot({ path: 'users/u1', exists: false, data: undefined }),
    ).toThrow('does not exist');
  });

  test('two reads of the same document are equal', () => {
    const a = UsersRecord.getDocumentFromData({ email: 'a' }, reference);
    const b = UsersRecord.getDocumentFromData(
      { email: 'b' },
      DocumentReference.fromPath('users/u1'),
    );
    // Only the path is compared, so different data and separate reference objects still count as
    // equal.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(UsersRecord.getDocumentFromData({}, UsersRecord.documentOf('u2')))).toBe(false);
  });
});

describe('Firestore value conversions', () => {
  test('positions become points and back, also in lists and nested maps', () => {
    const app = {
      at: new LatLng(42, 21.5),
      route: [new LatLng(1, 2), new LatLng(3, 4)],
      nested: { at: new LatLng(5, 6) },
      items: [{ at: new LatLng(7, 8) }],
      empty: [],
      firestoreUtilData: { ignored: true },
    };
    // Lists are judged by their first item, so the empty list passes through untouched. The
    // firestoreUtilData key is dropped here and again on the way back.
    const stored = mapToFirestore(app);
    expect(stored).toEqual({
      at: new GeoPoint(42, 21.5),
      route: [new GeoPoint(1, 2), new GeoPoint(3, 4)],
      nested: { at: new GeoPoint(5, 6) },
      items: [{ at: new GeoPoint(7, 8) }],
      empty: [],
    });
    const { firestoreUtilData: _, ...rest } = app;
    expect(mapFromFirestore({ ...stored, firestoreUtilData: 1 })).toEqual(rest);
  });

  test('timestamps become times, also in lists', () => {
    const t = new Timestamp(10, 0);
    expect(mapFromFirestore({ at: t, times: [t, t] })).toEqual({
      at: new Date(10_000),
      times: [new Date(10_000), new Date(10_000)],
    });
  });

  test('dotted keys fold into nested maps; a map without them is unchanged', () => {
    // Both dotted keys share the first part a, giving {b: 1, 'c.d': 2}; the recursive call turns
    // that into {b: 1, c: {d: 2}}, which is spread over the existing {x: 0}.
    expect(mergeNestedFields({ 'a.b': 1, 'a.c.d': 2, a: { x: 0 } })).toEqual({
      a: { x: 0, b: 1, c: { d: 2 } },
    });
    const plain = { a: 1, b: { c: 2 } };
    // The folding works in place, so the very same object must come back, not an equal copy.
    expect(mergeNestedFields(plain)).toBe(plain);
    expect(plain).toEqual({ a: 1, b: { c: 2 } });
  });
});
