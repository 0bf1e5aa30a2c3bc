/*
 * Drives the whole app against the local Firebase and checks which page "/" shows while an account
 * is created, signed out and signed in again. Timers are fake, so the wait at start-up takes no
 * real time.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { LocalFirebase } from '../../backend/firebase/local';
import { resetFirebaseForTest } from '../../backend/firebase/local/testing';
import { MyApp } from '../../main';
import { authManager } from './firebase_auth_manager';

let fb: LocalFirebase;
beforeEach(() => {
  fb = resetFirebaseForTest();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('with the in-memory account, "/" moves between Welcome and Exit', async () => {
  render(<MyApp initialLocale={null} />);
  // 1000 ms equals SIGNED_OUT_HOLD_MS, the time the account stream holds back a signed-out start
  // before reporting it.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('page-Welcome')).toBeTruthy();

  await act(async () => {
    await authManager().createAccountWithEmail('client@korvan.mk');
  });
  expect(screen.getByTestId('page-Exit')).toBeTruthy();
  expect(fb.functions.calls).toHaveLength(1);

  await act(() => authManager().signOut());
  expect(screen.getByTestId('page-Welcome')).toBeTruthy();

  await act(async () => {
    await authManager().signInWithEmail('client@korvan.mk');
  });
  expect(screen.getByTestId('page-Exit')).toBeTruthy();
  // The same account signing in again registers its push token again.
  expect(fb.functions.calls).toHaveLength(2);
});
