/*
 * Runs the location notice inside a rendered page with the overlay, on fake timers and with fakes
 * for the tracking library and the secure store. A page starts `initPlugin` in an effect, the test
 * moves the clock until the notice waits or the run is over, and then presses a button or the
 * barrier. What counts afterwards is the stored confirmation, the number of advertising id reads
 * and whether the run finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { TrackingFake } from '../../../jest/setup/work_mode';
import { renderWithOverlay } from '../../kiln/overlay/testing';
import { initPlugin } from './tracking_notice';

let tracking: TrackingFake;
let secureStore: Map<string, string>;
let log: jest.SpyInstance;

/** A page that runs the notice after its first frame, as the sign-in page does. */
function SignInPage(props: { done: () => void }) {
  const { done } = props;
  useEffect(() => {
    void initPlugin().then(done);
  }, [done]);
  return null;
}

/** Renders the page and lets time pass until `initPlugin` finished or waits for the dialog. */
async function visitSignIn(): Promise<jest.Mock> {
  const done = jest.fn();
  renderWithOverlay(<SignInPage done={done} />);
  // The 300 ms cover the 200 ms pause in `initPlugin` before the id is read. With a stored
  // confirmation the run therefore finishes here; without one it stays at the notice. The async
  // form also lets the pending promises settle between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  return done;
}

beforeEach(() => {
  jest.useFakeTimers();
  tracking = jest.requireMock<{ __fake: TrackingFake }>('expo-tracking-transparency').__fake;
  tracking.reset();
  // Each test is a fresh start of the app: only the secure store carries anything over.
  secureStore = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;
  secureStore.clear();
  // The spy keeps the printed lines for the assertions as well as silencing them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

test('shows the notice until "Continue", then reads the advertising id without printing it', async () => {
  const done = await visitSignIn();

  expect(screen.getByText('Dear User')).toBeTruthy();
  expect(screen.getByText(/^We care about your privacy/)).toBeTruthy();
  expect(screen.getByText(/^Can we continue to use your location/)).toBeTruthy();
  expect(done).not.toHaveBeenCalled();
  // The read comes after the awaited notice, so a count above zero would mean the id was read
  // before the user answered.
  expect(tracking.reads).toBe(0);

  fireEvent.press(screen.getByText('Continue'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });

  expect(screen.queryByText('Dear User')).toBeNull();
  expect(done).toHaveBeenCalled();
  expect(secureStore.get('kl_userConfirmed')).toBe('true');
  expect(tracking.reads).toBe(1);
  expect(tracking.requests).toBe(0);
  expect(log.mock.calls.flat().join(' ')).not.toContain(tracking.advertisingId);
});

test('two overlapping runs, as a page mounted twice in development, share one notice', async () => {
  const done = jest.fn();
  renderWithOverlay(<SignInPage done={done} />);
  // Both runs wait on the one promise held in `openNotice`, so a single press releases them both,
  // and `done` is counted twice.
  act(() => {
    void initPlugin().then(done);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });

  expect(screen.getAllByText('Dear User')).toHaveLength(1);
  fireEvent.press(screen.getByText('Continue'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });

  expect(done).toHaveBeenCalledTimes(2);
});

test('after a confirmation, a restarted app shows no notice', async () => {
  // The value must be stored before the page renders, because `initPlugin` loads the persisted
  // state first and then decides about the notice.
  secureStore.set('kl_userConfirmed', 'true');

  const done = await visitSignIn();

  expect(screen.queryByText('Dear User')).toBeNull();
  expect(done).toHaveBeenCalled();
  expect(tracking.reads).toBe(1);
});

test('closing the notice another way leaves it due at the next visit', async () => {
  const done = await visitSignIn();

  // The barrier closes the notice with an answer other than "Continue". The run still goes on to
  // its end, but no confirmation is written.
  fireEvent.press(screen.getByTestId('overlay-barrier'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });

  expect(done).toHaveBeenCalled();
  expect(secureStore.has('kl_userConfirmed')).toBe(false);
});

test('a failure to read the advertising id is caught', async () => {
  secureStore.set('kl_userConfirmed', 'true');
  // The error is caught inside `initPlugin`, so its promise resolves and `done` is still called; a
  // rejection would leave the page waiting.
  tracking.failure = new Error('no id');

  const done = await visitSignIn();

  expect(done).toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('Error reading the advertising id: Error: no id');
});
