/*
 * Checks the three account streams against a local Firebase that is replaced before each test.
 * Each test subscribes, changes the account or its document, and compares the collected events
 * with the expected order. The account stream is tested on fake timers because its one-second hold
 * decides what is delivered. The streams also write the shared current user and current document,
 * so several tests read those back too.
 */
import type { Subscription } from 'rxjs';

import type { LocalFirebase } from '../../backend/firebase/local';
import { resetFirebaseForTest, settle } from '../../backend/firebase/local/testing';
import { currentUserDocument, type UsersRecord } from '../../backend/schema/users_record';
import { authenticatedUserStream, jwtTokenStream, korvanFirebaseUserStream } from './auth_streams';
import { currentUser, loggedIn } from './auth_util';
import type { BaseAuthUser } from './base_auth_user';

let fb: LocalFirebase;
let subscriptions: Subscription[];

beforeEach(() => {
  fb = resetFirebaseForTest();
  subscriptions = [];
});
afterEach(() => {
  // jwtTokenStream and authenticatedUserStream are cached for the life of the module. When the
  // last listener leaves, share() drops its source, so the next test's subscription attaches to
  // that test's new Firebase.
  subscriptions.forEach((s) => s.unsubscribe());
  jest.useRealTimers();
});

describe('korvanFirebaseUserStream', () => {
  function follow(): BaseAuthUser[] {
    const states: BaseAuthUser[] = [];
    subscriptions.push(korvanFirebaseUserStream().subscribe((s) => states.push(s)));
    return states;
  }

  test('a signed-out start is reported only after a second without an account', async () => {
    jest.useFakeTimers();
    const states = follow();
    await settle();
    // The hold is 1000 ms: after 999 nothing is out and currentUser is still unset, and 1 ms more
    // releases the single signed-out state.
    jest.advanceTimersByTime(999);
    expect(states).toEqual([]);
    expect(currentUser()).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(states.map((s) => s.loggedIn)).toEqual([false]);
    // The same object, not an equal one: the stream stores each state as the current user before
    // passing it on.
    expect(currentUser()).toBe(states[0]);
  });

  test('an account restored within the second replaces the held signed-out state', async () => {
    jest.useFakeTimers();
    fb.auth.addAccount('a@korvan.mk', 'pw');
    const states = follow();
    await settle();
    // The sign-in comes at 300 ms, inside the hold, so debounce discards the waiting null.
    // Advancing 2000 ms more goes well past the original deadline and shows that it never
    // surfaces.
    jest.advanceTimersByTime(300);
    await fb.auth.signInWithEmailAndPassword('a@korvan.mk', 'pw');
    expect(states.map((s) => s.email)).toEqual(['a@korvan.mk']);
    jest.advanceTimersByTime(2000);
    expect(states).toHaveLength(1);
    expect(loggedIn()).toBe(true);
  });

  test('a stored account is reported at once, and a real sign-out too', async () => {
    jest.useFakeTimers();
    fb.auth.addAccount('a@korvan.mk', 'pw');
    await fb.auth.signInWithEmailAndPassword('a@korvan.mk', 'pw');
    const states = follow();
    await settle();
    expect(states.map((s) => s.loggedIn)).toEqual([true]);
    // The stream has delivered a signed-in state by now, so this null takes the branch without a
    // delay and arrives although the clock is not moved.
    await fb.auth.signOut();
    expect(states.map((s) => s.loggedIn)).toEqual([true, false]);
    expect(loggedIn()).toBe(false);
  });

  test('a second listener also gets a real sign-out at once', async () => {
    jest.useFakeTimers();
    fb.auth.addAccount('a@korvan.mk', 'pw');
    await fb.auth.signInWithEmailAndPassword('a@korvan.mk', 'pw');
    const first = follow();
    const second = follow();
    await settle();
    // The clock stands still from here on. If the second listener held the sign-out back, its list
    // would stop at [true].
    await fb.auth.signOut();
    expect(first.map((s) => s.loggedIn)).toEqual([true, false]);
    expect(second.map((s) => s.loggedIn)).toEqual([true, false]);
  });
});

describe('authenticatedUserStream', () => {
  test("follows the signed-in account's document and switches with the account", async () => {
    fb.firestore.seed('users/local-uid-1', { email: 'a@korvan.mk', uid: 'local-uid-1' });
    fb.firestore.seed('users/local-uid-2', { email: 'b@korvan.mk', uid: 'local-uid-2' });
    fb.auth.addAccount('a@korvan.mk', 'pw');
    fb.auth.addAccount('b@korvan.mk', 'pw');
    const seen: (string | null)[] = [];
    subscriptions.push(authenticatedUserStream().subscribe((r) => seen.push(r?.email ?? null)));
    await settle();
    await fb.auth.signInWithEmailAndPassword('a@korvan.mk', 'pw');
    await settle();
    expect(currentUserDocument()?.email).toBe('a@korvan.mk');

    await fb.auth.signInWithEmailAndPassword('b@korvan.mk', 'pw');
    await settle();
    // The first account's document no longer reaches the stream.
    await fb.firestore.setDocument('users/local-uid-1', { email: 'changed@korvan.mk' });
    await fb.auth.signOut();
    await settle();

    // The first null comes from subscribing while signed out; this stream has no hold. The late
    // change to the first document would have shown as an extra entry.
    expect(seen).toEqual([null, 'a@korvan.mk', 'b@korvan.mk', null]);
    expect(currentUserDocument()).toBeNull();
    // Zero means that switchMap really detached from the first document when the account changed,
    // rather than just ignoring its events.
    expect(fb.firestore.listenerCount('users/local-uid-1')).toBe(0);
  });

  test('a document that is not there yet, or unreadable, gives no event until it is readable', async () => {
    fb.auth.addAccount('a@korvan.mk', 'pw');
    await fb.auth.signInWithEmailAndPassword('a@korvan.mk', 'pw');
    const seen: (UsersRecord | null)[] = [];
    subscriptions.push(authenticatedUserStream().subscribe((r) => seen.push(r)));
    await settle();
    // An error here would end the inner stream through catchError and EMPTY, and the readable
    // write after it would never arrive. The one expected event therefore also shows that an
    // unreadable document leaves the subscription alive.
    await fb.firestore.setDocument('users/local-uid-1', { email: 42 });
    await fb.firestore.setDocument('users/local-uid-1', { email: 'a@korvan.mk' });
    expect(seen.map((r) => r?.email)).toEqual(['a@korvan.mk']);
  });
});

test('jwtTokenStream gives the pending id token per change, null when signed out', async () => {
  fb.auth.addAccount('a@korvan.mk', 'pw');
  const tokens: (Promise<string> | null)[] = [];
  subscriptions.push(jwtTokenStream().subscribe((t) => tokens.push(t)));
  await settle();
  await fb.auth.signInWithEmailAndPassword('a@korvan.mk', 'pw');
  fb.auth.refreshIdToken();
  await fb.auth.signOut();
  expect(tokens[0]).toBeNull();
  // The final number counts refreshes: 0 after the sign-in, 1 after refreshIdToken. The list holds
  // promises, so each token has to be awaited.
  await expect(tokens[1]).resolves.toBe('local-id-token:local-uid-1:0');
  await expect(tokens[2]).resolves.toBe('local-id-token:local-uid-1:1');
  expect(tokens[3]).toBeNull();
});
