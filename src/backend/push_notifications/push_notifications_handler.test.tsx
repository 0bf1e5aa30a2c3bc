/*
 * Tests how a push message opens a page. Messages go straight to handlePushNotification or through
 * the in-memory messaging service into mounted handlers, and the outcome is read from the router's
 * entries and the printed lines. Handled ids and the launch message are module state, so they are
 * cleared before each test, and a new router starts with the single entry _initialize.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRouter } from '../../kiln/nav/app_router';
import { AppStateNotifier } from '../../kiln/nav/app_state_notifier';
import { buildPageProps, pageStateOf } from '../../kiln/nav/parameters';
import type { KLRouter } from '../../kiln/nav/router';
import type { RouteName } from '../../kiln/nav/routes';
import { resetFirebaseForTest, settle } from '../firebase/local/testing';
import * as messaging from '../firebase/messaging';
import type { RemoteMessage } from '../firebase/messaging';
import {
  getInitialParameterData,
  handlePushNotification,
  launchMessage,
  parametersBuilderMap,
  PushNotificationsHandler,
  resetHandledMessagesForTests,
} from './push_notifications_handler';

let router: KLRouter;
let log: jest.SpyInstance;

beforeEach(() => {
  // Ids such as 'm1' and 'm' recur between tests; without the reset a later message would be
  // dropped as already handled.
  resetHandledMessagesForTests();
  // The handler is not given a router: it asks appRouter(), which has to return the one made here.
  router = createRouter(new AppStateNotifier());
  router.go('/');
  // Keeps the output quiet and records it for printed().
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const message = (messageId: string | undefined, data: Record<string, string>): RemoteMessage =>
  messageId === undefined ? { data } : { messageId, data };

/** The page on top and the values it is built with. */
function topPage() {
  const top = router.entries.at(-1);
  if (top === undefined) throw new Error('no page');
  return { name: top.name, props: buildPageProps(top.name as RouteName, pageStateOf(top)) };
}

const printed = () => log.mock.calls.map((c) => String(c[0]));

describe('opening the page a message names', () => {
  test('the typed values reach the page through the extra object, not the location', async () => {
    // The parameters are JSON inside a string, so 42 decodes to a number and passes the
    // whole-number check; the text "42" in the table below does not.
    await handlePushNotification(
      message('m1', { initialPageName: 'TicketDetails', parameterData: '{"ticket":42}' }),
    );
    expect(topPage()).toEqual({ name: 'TicketDetails', props: { ticket: 42 } });
    expect(router.location).toBe('/ticketDetails');
  });

  test('a message is handled once, also without an id', async () => {
    const data = { initialPageName: 'Profile' };
    await handlePushNotification(message('m1', data));
    await handlePushNotification(message('m1', data));
    // A missing id is remembered like any other: the first message without one opens Profile, the
    // second is dropped. Four messages thus leave two Profile entries.
    await handlePushNotification(message(undefined, data));
    await handlePushNotification(message(undefined, data));
    expect(router.entries.map((e) => e.name)).toEqual(['_initialize', 'Profile', 'Profile']);
  });

  // The columns are label, message data, page, expected props and the start of a line that must be
  // printed; null means that nothing but the "Pushing" line appears.
  test.each<[string, Record<string, string>, RouteName, Record<string, unknown>, string | null]>([
    [
      'a number sent as text',
      { initialPageName: 'TicketDetails', parameterData: '{"ticket":"42"}' },
      'TicketDetails',
      { ticket: null },
      'Error parsing parameter "ticket": ',
    ],
    [
      'a missing parameter',
      { initialPageName: 'VerifyCode', parameterData: '{"email":"a@b.mk","forgotPass":true}' },
      'VerifyCode',
      { email: 'a@b.mk', forgotPass: true, tempS: null },
      null,
    ],
    [
      'parameter data that is not an object',
      { initialPageName: 'Client_ManageBuilding', parameterData: '[1]' },
      'Client_ManageBuilding',
      { building: 0 },
      'Error parsing parameter data: ',
    ],
  ])('%s', async (_label, data, name, props, line) => {
    // Bad parameters do not keep the page from opening. A ticket of the wrong kind comes out as
    // null, while '[1]' is replaced by an empty object and building comes out as 0.
    await handlePushNotification(message('m', data));
    expect(topPage()).toEqual({ name, props });
    if (line === null) expect(printed()).toEqual(['Pushing ' + name]);
    else expect(printed().some((l) => l.startsWith(line))).toBe(true);
  });

  test('pages without an entry open nothing and print nothing', async () => {
    // contactUs is a real route but has no builder, so the handler returns before it reaches the
    // router.
    await handlePushNotification(message('m', { initialPageName: 'contactUs' }));
    expect(router.entries).toHaveLength(1);
    expect(printed()).toEqual([]);
    // The map holds every route except the excluded ones, so adding or removing a route that
    // messages may open changes this number.
    expect(parametersBuilderMap.size).toBe(38);
  });

  test('a message with only an action prints the error and opens nothing', async () => {
    // The TypeError is caught and printed inside the handler, so the call still resolves.
    await handlePushNotification(message('m', { action: 'ticket:5' }));
    expect(router.entries).toHaveLength(1);
    expect(printed()).toEqual(['Error: TypeError: initialPageName is missing']);
  });

  test('empty or absent parameter data is an empty object', () => {
    // The first two cases return before JSON.parse, which would throw on an empty string.
    expect(getInitialParameterData(undefined)).toEqual({});
    expect(getInitialParameterData({ parameterData: '' })).toEqual({});
    expect(getInitialParameterData({ parameterData: '{"a":1}' })).toEqual({ a: 1 });
  });
});

describe('PushNotificationsHandler', () => {
  test('the launch message opens its page once, however many pages are wrapped', async () => {
    const firebase = resetFirebaseForTest();
    // Must be set before render, because the handlers ask for the launch message as soon as their
    // effects run.
    firebase.messaging.initialNotification = message('launch', {
      initialPageName: 'TicketDetails',
      parameterData: '{"ticket":7}',
    });
    render(
      <>
        <PushNotificationsHandler>
          <Text>first</Text>
        </PushNotificationsHandler>
        <PushNotificationsHandler>
          <Text>second</Text>
        </PushNotificationsHandler>
      </>,
    );
    // Both handlers get the same launch message. The first to take it records the id and the other
    // returns, leaving two entries: _initialize and TicketDetails.
    await waitFor(() => expect(router.entries).toHaveLength(2));
    expect(topPage()).toEqual({ name: 'TicketDetails', props: { ticket: 7 } });

    // Both wrapped pages subscribe to opened messages, yet the shared id 'later' lets only one of
    // them push Notifications.
    firebase.messaging.openFromBackground(message('later', { initialPageName: 'Notifications' }));
    await settle();
    expect(router.entries.map((e) => e.name)).toEqual([
      '_initialize',
      'TicketDetails',
      'Notifications',
    ]);
    // The splash replaces the children while loading, so finding the text shows that loading was
    // switched off again.
    expect(screen.getByText('first')).toBeTruthy();
  });

  test('the launch message still opens its page after the root has read it', async () => {
    const launch = message('launch', { initialPageName: 'Profile', action: 'ticket:1' });
    // The library hands the launch message out once and null afterwards.
    const library = jest
      .spyOn(messaging, 'getInitialMessage')
      .mockResolvedValueOnce(launch)
      .mockResolvedValue(null);
    // This early read uses up the library's only copy; the handler mounted next has to get it from
    // the shared promise.
    expect(await launchMessage()).toBe(launch);
    render(
      <PushNotificationsHandler>
        <Text>page</Text>
      </PushNotificationsHandler>,
    );
    await waitFor(() =>
      expect(router.entries.map((e) => e.name)).toEqual(['_initialize', 'Profile']),
    );
    // A second request would have received null and opened nothing.
    expect(library).toHaveBeenCalledTimes(1);
    library.mockRestore();
  });
});
