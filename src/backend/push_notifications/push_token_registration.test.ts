/*
 * Runs the push-token registration stream against the local Firebase and reads its recorded cloud
 * function calls to see what was registered. Setup subscribes once, before anyone signs in, so the
 * calls come from that single subscription. The stream works asynchronously, so sign-ins and token
 * refreshes are followed by settle() before anything is asserted.
 */
import type { Subscription } from 'rxjs';

import { settings } from '../../settings';
import type { LocalFirebase } from '../firebase/local';
import { resetFirebaseForTest, settle } from '../firebase/local/testing';
import { fcmTokenUserStream } from './push_token_registration';

let fb: LocalFirebase;
let subscription: Subscription;
const password = settings.firebaseAccountPassword;

beforeEach(async () => {
  fb = resetFirebaseForTest();
  for (const [n, email] of ['a@korvan.mk', 'b@korvan.mk'].entries()) {
    fb.auth.addAccount(email, password);
    fb.firestore.seed(`users/local-uid-${n + 1}`, { email, uid: `local-uid-${n + 1}` });
  }
  subscription = fcmTokenUserStream().subscribe();
  await settle();
});
// The stream is shared in a module variable. Dropping its only subscriber resets it, so the next
// test does not inherit the last path remembered by distinctUntilChanged.
afterEach(() => subscription.unsubscribe());

async function signIn(email: string) {
  await fb.auth.signInWithEmailAndPassword(email, password);
  await settle();
}

function registered() {
  return fb.functions.calls.map((c) => {
    expect(c.name).toBe('addFcmToken');
    return c.data;
  });
}

test('a signed-in account registers its token once, and again for every refresh', async () => {
  await signIn('a@korvan.mk');
  // The document changing keeps the same path: no second registration.
  await fb.firestore.setDocument('users/local-uid-1', { email: 'a@korvan.mk', bio: 'x' });
  await settle();
  fb.messaging.refreshToken('token-2');
  await settle();

  expect(registered()).toEqual([
    { userDocPath: 'users/local-uid-1', fcmToken: 'local-fcm-token-1', deviceType: 'Android' },
    { userDocPath: 'users/local-uid-1', fcmToken: 'token-2', deviceType: 'Android' },
  ]);
  expect(fb.functions.calls[0]?.options).toEqual({
    timeoutMs: 60_000,
    limitedUseAppCheckTokens: false,
  });
});

test('another account registers under its own document', async () => {
  await signIn('a@korvan.mk');
  await signIn('b@korvan.mk');
  // Switching accounts ended the first account's token stream, so this refresh adds one call, not
  // two: three in total.
  fb.messaging.refreshToken('token-2');
  await settle();
  expect(registered().map((d) => d)).toEqual([
    expect.objectContaining({ userDocPath: 'users/local-uid-1' }),
    expect.objectContaining({ userDocPath: 'users/local-uid-2', fcmToken: 'local-fcm-token-1' }),
    expect.objectContaining({ userDocPath: 'users/local-uid-2', fcmToken: 'token-2' }),
  ]);
});

test('after sign-out a refreshed token is not registered; signing in again registers again', async () => {
  await signIn('a@korvan.mk');
  await fb.auth.signOut();
  await settle();
  fb.messaging.refreshToken('token-2');
  await settle();
  expect(registered()).toHaveLength(1);
  expect(fb.messaging.tokenRefreshListeners).toBe(0);

  // Sign-out put a null path through distinctUntilChanged, so the same path counts as new here.
  // The current token is read again and is now token-2.
  await signIn('a@korvan.mk');
  expect(registered()).toEqual([
    expect.objectContaining({ fcmToken: 'local-fcm-token-1' }),
    { userDocPath: 'users/local-uid-1', fcmToken: 'token-2', deviceType: 'Android' },
  ]);
});

test.each(['denied', 'provisional', 'notDetermined'] as const)(
  'nothing is registered when notifications are %s',
  async (permission) => {
    // Any answer but 'authorized' ends the stream before getFCMToken is called, hence zero token
    // reads.
    fb.messaging.permission = permission;
    await signIn('a@korvan.mk');
    fb.messaging.refreshToken('token-2');
    await settle();
    expect(registered()).toEqual([]);
    expect(fb.messaging.tokenReads).toBe(0);
  },
);

test('no registration without a token, nor while nobody is signed in', async () => {
  fb.messaging.token = '';
  fb.messaging.refreshToken('');
  await settle();
  await signIn('a@korvan.mk');
  expect(registered()).toEqual([]);
});
