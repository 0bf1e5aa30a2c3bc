/*
 * Checks the navigator's URL mapping, its transition options and the pages it shows as the sign-in
 * state changes. The first tests call the exported functions on plain objects, without rendering.
 * The last one renders the whole navigator with its own notifier and router, then drives both
 * inside `act` so that the screens have updated before they are queried.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppStateNotifier } from './app_state_notifier';
import { KilnNavigator, pathForState, stateForLocation, transitionOptions } from './KilnNavigator';
import { KLRouter } from './router';
import { TransitionInfo } from './transition_info';

/**
 * Its notifier is never updated, so the link tests see the initial state throughout.
 */
const router = new KLRouter(new AppStateNotifier(), { roleOf: () => null, log: () => {} });

describe('browser URLs and deep links', () => {
  test('only query texts reach the URL, never the extra object', () => {
    // There is no `index`, so `pathForState` takes the last route as the top one.
    const state = {
      routes: [
        { name: '_initialize', params: { path: '/', query: {} } },
        {
          name: 'VerifyCode',
          params: {
            path: '/verifyCode',
            query: { email: 'a@b.mk' },
            extra: { tempS: 'secret', __transition_info__: TransitionInfo.of('fade', 0) },
          },
        },
      ],
    };
    expect(pathForState(state)).toBe('/verifyCode?email=a%40b.mk');
    // A route without params falls back to path "/" and an empty query.
    expect(pathForState({ routes: [{ name: '_initialize' }] })).toBe('/');
    expect(
      pathForState({ routes: [{ name: '__error__', params: { path: '/nope', query: {} } }] }),
    ).toBe('/nope');
  });

  test('a link opens its page after the redirects', () => {
    expect(stateForLocation(router, 'ticketDetails?ticket=5')).toEqual({
      routes: [
        { name: 'TicketDetails', params: { path: '/ticketDetails', query: { ticket: '5' } } },
      ],
    });
    expect(stateForLocation(router, '/clientDashboard').routes[0]).toMatchObject({
      name: 'Welcome',
    });
  });
});

// A duration of 0 turns the animation off even though a type is given.
test.each([
  [undefined, { animation: 'default' }],
  [TransitionInfo.of('fade', 0), { animation: 'none' }],
  [TransitionInfo.of('fade', 200), { animation: 'fade', animationDuration: 200 }],
  [
    TransitionInfo.of('bottomToTop', 250),
    { animation: 'slide_from_bottom', animationDuration: 250 },
  ],
])('transition %j shows as %j', (info, options) => {
  const extra = info === undefined ? {} : { __transition_info__: info };
  expect(transitionOptions({ route: { params: { path: '/x', query: {}, extra } } })).toEqual(
    options,
  );
});

test('"/" and unknown locations show Exit signed in and Welcome signed out, after the splash', async () => {
  const notifier = new AppStateNotifier();
  const shown = new KLRouter(notifier, { roleOf: () => null, log: () => {} });
  // Passes each notifier change on to the router, so that it can re-evaluate its pages.
  notifier.subscribe(() => shown.refresh());
  render(<KilnNavigator router={shown} theme={DefaultTheme} />);
  expect(await screen.findByTestId('splash')).toBeTruthy();
  await act(async () => {
    notifier.update({ loggedIn: true, uid: 'u1' });
    notifier.stopShowingSplashImage();
  });
  expect(screen.getByTestId('page-Exit')).toBeTruthy();
  await act(async () => shown.go('/no/such/page'));
  // The unknown location leaves a single error entry, not one stacked on the earlier pages.
  expect(shown.entries.map((e) => e.name)).toEqual(['__error__']);
  expect(screen.getByTestId('page-Exit')).toBeTruthy();
  await act(async () => {
    notifier.update({ loggedIn: false, uid: undefined });
    shown.go('/');
  });
  expect(screen.getByTestId('page-Welcome')).toBeTruthy();
  // The number travels in `extra`, so it reaches the page without passing through a URL.
  await act(async () => shown.pushNamed('TicketDetails', { extra: { ticket: 9 } }));
  expect(screen.getByTestId('param-ticket').props.children).toBe('ticket: 9');
});
