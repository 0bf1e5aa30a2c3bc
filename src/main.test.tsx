import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as ScreenOrientation from 'expo-screen-orientation';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { KLAppState } from './app_state';
import * as firebaseApp from './backend/firebase/app';
import { resetFirebaseForTest, settle } from './backend/firebase/local/testing';
import * as messaging from './backend/firebase/messaging';
import * as workMode from './custom_code/work_mode/work_mode';
import { KLLocalizations } from './kiln/i18n';
import type * as I18nModule from './kiln/i18n';
import { setAppLanguage } from './kiln/nav/app_root';
import { appRouter } from './kiln/nav/app_router';
import { AppStateNotifier } from './kiln/nav/app_state_notifier';
import { KLRouter, locationOf } from './kiln/nav/router';
import { KilnTheme } from './kiln/theme';
import { main, MyApp, navigateToAction } from './main';
import * as settings from './settings';

// The welcome page shows the language in force, so that a test sees the root switch it.
jest.mock('./auth/pages/WelcomeWidget', () => {
  // Jest lifts mock factories above the imports, so the modules are required inside the factory
  // instead of being taken from the top of the file.
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { Text } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const i18n = jest.requireActual<typeof I18nModule>('./kiln/i18n');
  return {
    WelcomeWidget: () =>
      createElement(Text, { testID: 'language' }, i18n.useKLLocalizations().languageCode),
  };
});

/**
 * The mocked notifications module offers __tap, which the real types lack; calling it acts as the
 * user tapping a shown notification with that data.
 */
const notifications = Notifications as typeof Notifications & {
  __tap: (data: Record<string, unknown>) => void;
};

let firebase: ReturnType<typeof resetFirebaseForTest>;
let log: jest.SpyInstance;

beforeEach(() => {
  firebase = resetFirebaseForTest();
  // Recorded calls must go, or the order check would find a step's first call from an earlier
  // test.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  // Some tests switch to fake timers; restoring them here keeps the next test from waiting on a
  // clock that nobody advances.
  jest.useRealTimers();
});

test('start-up runs its steps in order', async () => {
  // The order of these keys is the expected order of start-up, so a new step belongs at its place
  // in the sequence. The spies let the real steps run and only record them.
  const steps = {
    settings: jest.spyOn(settings, 'validateSettings'),
    orientation: jest.mocked(ScreenOrientation.lockAsync),
    firebase: jest.spyOn(firebaseApp, 'initFirebase'),
    background: jest.spyOn(messaging, 'setBackgroundMessageHandler'),
    channel: jest.mocked(Notifications.setNotificationChannelAsync),
    presentation: jest.mocked(Notifications.setNotificationHandler),
    foreground: jest.spyOn(messaging, 'onForegroundMessage'),
    theme: jest.spyOn(KilnTheme, 'initialize'),
    language: jest.spyOn(KLLocalizations, 'initialize'),
    appState: jest.spyOn(KLAppState.instance, 'initializePersistedState'),
    workModeSignOutWatch: jest.spyOn(workMode, 'watchSignOutForWorkMode'),
  };
  // main() is called directly because startApp keeps its first promise and would not run the steps
  // again in later tests.
  await main();
  // Jest numbers calls across all mocks with one counter, so the first call number of each mock
  // gives the order in which the steps began. A step that was not called counts as Infinity.
  const order = Object.entries(steps)
    .map(([name, mock]) => [name, mock.mock.invocationCallOrder[0] ?? Infinity] as const)
    .sort((a, b) => a[1] - b[1])
    .map(([name]) => name);
  expect(order).toEqual(Object.keys(steps));
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
    ScreenOrientation.OrientationLock.PORTRAIT,
  );
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'korvan_channel',
    expect.objectContaining({
      name: 'Korvan Notifications',
      description: 'Notifications from Korvan app',
      importance: Notifications.AndroidImportance.HIGH,
      enableLights: false,
      bypassDnd: false,
    }),
  );
  expect(firebase.messaging.backgroundHandler).not.toBeNull();
  // Calls the registered handler by hand, as a message arriving in the background would, and finds
  // its id in the log.
  await firebase.messaging.backgroundHandler?.({ messageId: 'b1' });
  expect(log).toHaveBeenCalledWith('Handling a background message: b1');
});

test('a build without its required settings stops before any other step', async () => {
  // Fails only once, so the next test's start-up gets the real check again.
  jest.spyOn(settings, 'validateSettings').mockImplementationOnce(() => {
    throw new Error('missing settings');
  });
  await expect(main()).rejects.toThrow('missing settings');
  expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
});

test('a foreground push is shown on korvan_channel with its action as payload; data-only is not', async () => {
  await main();
  firebase.messaging.deliverForeground({
    messageId: 'f1',
    notification: { title: 'Worker', body: 'On the way' },
    data: { action: 'ticket:5' },
  });
  // f2 carries data but no notification part, so it must not be shown; f3 is the reverse and is
  // shown with an empty payload.
  firebase.messaging.deliverForeground({ messageId: 'f2', data: { action: 'ticket:6' } });
  firebase.messaging.deliverForeground({ messageId: 'f3', notification: { title: 'Hi' } });
  // The foreground listener does not wait for its handler, so pending work has to finish before
  // the shown notifications are counted.
  await settle();
  const shown = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls.map(([r]) => r);
  expect(shown).toHaveLength(2);
  expect(shown[0]).toMatchObject({
    content: { title: 'Worker', body: 'On the way', data: { payload: 'ticket:5' } },
    trigger: { channelId: 'korvan_channel' },
  });
  expect(shown[1]).toMatchObject({ content: { data: { payload: '' } } });
});

describe('the root', () => {
  // One test walks a single timeline, because the launch message is read only once per process and
  // a second render would not see it.
  test('splash until the first account state and one second; taps open the action page 500 ms later', async () => {
    jest.useFakeTimers();
    await main();
    // Has to be set before the render, since the root asks for the launch message as soon as it
    // mounts.
    firebase.messaging.initialNotification = { messageId: 'launch', data: { action: 'ticket:42' } };
    render(<MyApp initialLocale={null} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const router = appRouter();
    if (router === undefined) throw new Error('no router');
    expect(screen.getAllByTestId('splash').length).toBeGreaterThan(0);
    // Only 100 ms have passed, so the launch action is still waiting out its delay of 500 ms.
    expect(router.location).toBe('/');

    // 100 + 400 ms reaches the delay exactly, and the page is pushed while the splash time of 1000
    // ms is still running.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(router.location).toBe('/ticketDetails?ticket=42');

    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Signed out, held for a second by the account stream, then the splash gives way.
    expect(screen.queryAllByTestId('splash')).toHaveLength(0);
    expect(screen.getByTestId('page-TicketDetails')).toBeTruthy();

    await act(async () => {
      notifications.__tap({ payload: 'review:a:7' });
      // An empty payload names no page, so it must not add a second navigation.
      notifications.__tap({ payload: '' });
      // Stops 1 ms short of the delay to show that the location has not changed yet; the next step
      // crosses it.
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(router.location).toBe('/ticketDetails?ticket=42');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(router.location).toBe('/clientWriteReview?ticketId=7');

    await act(async () => {
      // Two messages opened together each start their own timer, so both pages are pushed, in the
      // order of arrival.
      firebase.messaging.openFromBackground({ messageId: 'o1', data: { action: 'proximity:3' } });
      firebase.messaging.openFromBackground({
        messageId: 'o2',
        data: { action: 'ticketDetails?ticket=9' },
      });
      await jest.advanceTimersByTimeAsync(500);
    });
    // Compares the last two stack entries, because the location alone would show only ticket 9.
    expect(router.entries.slice(-2).map((e) => e.query)).toEqual([
      { ticket: '3' },
      { ticket: '9' },
    ]);
  });
});

test('setAppLanguage switches the screens at once and saves the language', async () => {
  jest.useFakeTimers();
  await main();
  render(<MyApp initialLocale={null} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(screen.getByTestId('language').props.children).toBe('en');
  // The root registered its language setter when it mounted, so this call from outside the
  // component tree renders the page again without a restart.
  await act(async () => setAppLanguage('mk'));
  expect(screen.getByTestId('language').props.children).toBe('mk');
  // The screen could change without anything being saved, so the stored value is checked
  // separately.
  expect(await KLLocalizations.getStoredLocale()).toEqual({ languageCode: 'mk' });
});

// A null location means that nothing opens: a trailing blank spoils the page name, and "review:x"
// lacks the ticket part that "review:a:7" has.
test.each([
  ['Client_WriteReview', '/clientWriteReview'],
  ['Client_WriteReview ', null],
  ['review:x', null],
  ['ticket:5', '/ticketDetails?ticket=5'],
  ['ticketDetails?ticket=12', '/ticketDetails?ticket=12'],
])('the action %p opens %p', (action, location) => {
  jest.useFakeTimers();
  // Uses a router of its own, so entries left in the shared one by earlier tests do not affect the
  // counts.
  const router = new KLRouter(new AppStateNotifier(), { roleOf: () => null, log: () => {} });
  router.go('/');
  navigateToAction(router, action);
  jest.advanceTimersByTime(499);
  // Only the "/" entry is there 1 ms before the delay ends, whether or not the action is known.
  expect(router.entries).toHaveLength(1);
  jest.advanceTimersByTime(1);
  // An unknown action leaves the stack as it was; a known one is pushed on top of "/", so going
  // back remains possible.
  if (location === null) expect(router.entries).toHaveLength(1);
  else expect(router.entries.map((e) => locationOf(e))).toEqual(['/', location]);
});
