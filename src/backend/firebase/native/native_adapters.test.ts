/*
 * Tests the auth, Firestore, functions and analytics adapters against mocked SDK modules. A test
 * sets up an SDK answer or failure, calls the adapter, then checks what the caller receives or
 * what the SDK was given. The module mocks are shared between tests, so their answers are queued
 * for one call and arguments are read from the last call.
 */
import * as rnAnalytics from '@react-native-firebase/analytics';
import * as rnAuth from '@react-native-firebase/auth';
import * as rnFirestore from '@react-native-firebase/firestore';
import * as rnFunctions from '@react-native-firebase/functions';

import { AuthError, FunctionsError, GeoPoint, Timestamp } from '../types';
import { createNativeAnalytics } from './analytics';
import { createNativeAuth } from './auth';
import { createNativeFirestore } from './firestore';
import { createNativeFunctions } from './functions';

/**
 * jest.mocked returns the same module with mock types; it does not mock anything itself.
 */
const analytics = jest.mocked(rnAnalytics);
const auth = jest.mocked(rnAuth);
const firestore = jest.mocked(rnFirestore);
const functions = jest.mocked(rnFunctions);

/**
 * A plain Error with a code property, the shape in which these tests let the SDK's auth refuse a
 * call.
 */
function sdkError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('native auth refusals', () => {
  // Each row gives the SDK's code and message, then the code and message expected of the
  // AuthError. A bracketed prefix that repeats the code is dropped, the bracketed reason at the
  // end of an internal error becomes the code, and a message without a prefix stays whole.
  test.each([
    [
      'auth/email-already-in-use',
      '[auth/email-already-in-use] The email address is already in use by another account.',
      'email-already-in-use',
      'The email address is already in use by another account.',
    ],
    [
      'auth/internal-error',
      '[auth/internal-error] An internal error has occurred. [ INVALID_LOGIN_CREDENTIALS ]',
      'INVALID_LOGIN_CREDENTIALS',
      'An internal error has occurred. [ INVALID_LOGIN_CREDENTIALS ]',
    ],
    ['auth/user-disabled', 'disabled', 'user-disabled', 'disabled'],
  ])('%s becomes an AuthError with the bare code', async (sdkCode, sdkMessage, code, message) => {
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(sdkError(sdkCode, sdkMessage));
    // The catch turns the rejection into a value, so class and fields are checked on one error.
    // Had the call resolved, the instance check would fail.
    const failure = await createNativeAuth()
      .signInWithEmailAndPassword('a@korvan.mk', 'pw')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure).toMatchObject({ code, message });
  });

  test('a failure without a code passes unchanged', async () => {
    const offline = new Error('offline');
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(offline);
    // toBe asks for the very same error object, not a wrapped or copied one.
    await expect(createNativeAuth().signInWithEmailAndPassword('a', 'b')).rejects.toBe(offline);
  });

  test('a Facebook identity token is given with its raw nonce', async () => {
    auth.signInWithCredential.mockResolvedValueOnce({ user: null } as never);
    // Only the arguments given to the Facebook provider matter here, so a rejection of the sign-in
    // itself is ignored.
    await createNativeAuth()
      .signInWithCredential({ providerId: 'facebook.com', idToken: 'id', rawNonce: 'raw' })
      .catch(() => undefined);
    expect(auth.FacebookAuthProvider.credential).toHaveBeenLastCalledWith('id', 'raw');
  });
});

describe('native Firestore values', () => {
  test('reads give our timestamps and points; writes give the SDK its own', async () => {
    const { Timestamp: SdkTimestamp, GeoPoint: SdkGeoPoint } = firestore;
    firestore.getDoc.mockResolvedValueOnce({
      exists: () => true,
      // The sample covers the ways fromNative descends: a timestamp directly in the map, a point
      // inside an array and a plain string in a nested map.
      data: () => ({ at: new SdkTimestamp(5, 0), where: [new SdkGeoPoint(1, 2)], n: { t: 'x' } }),
    } as never);
    const service = createNativeFirestore();
    const snapshot = await service.getDocument('users/u1');
    expect(snapshot).toEqual({
      path: 'users/u1',
      exists: true,
      data: { at: new Timestamp(5, 0), where: [new GeoPoint(1, 2)], n: { t: 'x' } },
    });

    const when = new Date(1000);
    await service.setDocument('users/u1', {
      at: new Timestamp(5, 0),
      when,
      where: new GeoPoint(1, 2),
    });
    // The first argument of setDoc is the document reference, the second the converted data.
    const written = firestore.setDoc.mock.lastCall?.[1] as Record<string, unknown>;
    expect(written.at).toBeInstanceOf(SdkTimestamp);
    expect(written.where).toBeInstanceOf(SdkGeoPoint);
    // The Date must pass through toNative as the same object.
    expect(written.when).toBe(when);
  });

  test('a missing document has no data', async () => {
    firestore.getDoc.mockResolvedValueOnce({ exists: () => false, data: () => undefined } as never);
    await expect(createNativeFirestore().getDocument('users/u2')).resolves.toEqual({
      path: 'users/u2',
      exists: false,
      data: undefined,
    });
  });
});

test('native callable failures become FunctionsError with code and details', async () => {
  const { HttpsError } = functions;
  // The callable is made to reject with the HttpsError of the mocked module, the class the
  // adapter's instanceof check compares against.
  functions.httpsCallable.mockReturnValueOnce(
    jest.fn().mockRejectedValue(new HttpsError('not-found', 'missing', { a: '1' })) as never,
  );
  const failure = await createNativeFunctions()
    .call('addFcmToken', {}, { timeoutMs: 60_000, limitedUseAppCheckTokens: false })
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(FunctionsError);
  expect(failure).toMatchObject({ code: 'not-found', message: 'missing', details: { a: '1' } });
  // The adapter's timeoutMs arrives under the SDK's name, timeout, with the number unchanged.
  expect(functions.httpsCallable).toHaveBeenLastCalledWith(expect.anything(), 'addFcmToken', {
    timeout: 60_000,
    limitedUseAppCheckTokens: false,
  });
});

// The adapter hands the rejection on instead of swallowing it, so dealing with it falls to the
// caller.
test("the SDK's refusal of an event reaches the analytics adapter's caller", async () => {
  analytics.logEvent.mockRejectedValueOnce(new Error('invalid event name') as never);
  await expect(createNativeAnalytics().logEvent('a', { user: 'unset' })).rejects.toThrow(
    'invalid event name',
  );
});
