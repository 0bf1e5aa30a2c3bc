/*
 * Checks what logFirebaseEvent hands to the analytics service, using the in-memory Firebase. The
 * tests read the recorded events straight after the call, without awaiting anything, because the
 * in-memory service records an event before its promise settles.
 */
import { logFirebaseEvent } from './analytics';
import type { LocalFirebase } from './local';
import { resetFirebaseForTest, signInForTest } from './local/testing';

let fb: LocalFirebase;
beforeEach(() => {
  // A new instance per test empties the event log and restarts the uid counter, which is why the
  // first account below is "local-uid-1".
  fb = resetFirebaseForTest();
});

describe('logFirebaseEvent', () => {
  test('an event without parameters while signed out carries only user "unset"', () => {
    logFirebaseEvent('WELCOME_PAGE_BUTTON_ON_TAP');
    expect(fb.analytics.events).toEqual([
      { name: 'WELCOME_PAGE_BUTTON_ON_TAP', params: { user: 'unset' } },
    ]);
  });

  test('the signed-in uid is the user, unless the caller gives one', async () => {
    await signInForTest('a@korvan.mk');
    logFirebaseEvent('a');
    logFirebaseEvent('b', { user: 'someone' });
    expect(fb.analytics.events.map((e) => e.params.user)).toEqual(['local-uid-1', 'someone']);
  });

  test('values: absent dropped, numbers kept, others as text cut to 100 characters', () => {
    const long = 'x'.repeat(150);
    logFirebaseEvent('screen_view', {
      screen_name: 'Profile',
      count: 5,
      ratio: 0.5,
      flag: true,
      off: false,
      missing: null,
      undefinedToo: undefined,
      long,
      exact: 'y'.repeat(100),
    });
    // The 150-character text is cut to 100 and the one of exactly 100 is kept whole; booleans
    // arrive as text.
    expect(fb.analytics.events[0]?.params).toEqual({
      screen_name: 'Profile',
      count: 5,
      ratio: 0.5,
      flag: 'true',
      off: 'false',
      long: 'x'.repeat(100),
      exact: 'y'.repeat(100),
      user: 'unset',
    });
  });

  test('a caller\'s absent "user" is dropped, not replaced', () => {
    // The key is present, so no default is added, and its null value is then skipped, leaving no
    // parameters.
    logFirebaseEvent('a', { user: null });
    expect(fb.analytics.events[0]?.params).toEqual({});
  });

  test('names are handed over unchanged, however long', () => {
    const name = 'CLIENT_DASHBOARD_PAGE_CONTAINER_BUTTON_ON_TAP_AND_MORE';
    logFirebaseEvent(name);
    expect(fb.analytics.events[0]?.name).toBe(name);
  });

  test('a failing analytics service does not reach the caller', async () => {
    fb.analytics.logEvent = () => Promise.reject(new Error('reserved name'));
    expect(() => logFirebaseEvent('a')).not.toThrow();
    // Gives the rejected promise's handler a turn before the test ends.
    await Promise.resolve();
  });
});
