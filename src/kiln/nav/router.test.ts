/*
 * Drives KLRouter against an in-memory navigator to check where each navigation ends for a given
 * sign-in state and role. setup wires the parts together: a notifier update triggers
 * router.refresh, which applies the redirects again, while the role is read from a mutable state
 * object. Tests therefore set the role first and update the notifier second. Results are read from
 * the router's location and entries, the navigator's stack, or a mock listener that counts
 * notifications. The notifier, location matching and the profile's role are also checked on their
 * own.
 */
import { AppStateNotifier, type AuthState } from './app_state_notifier';
import { allowedRoles, roleOfProfile } from './access';
import { parseLocation } from './location';
import { ERROR_ROUTE, KLRouter, MemoryNavigator, ROOT_ROUTE, rootPageName } from './router';
import { ROUTE_NAMES } from './routes';
import { TransitionInfo } from './transition_info';

const signedIn = (uid: string): AuthState => ({ loggedIn: true, uid });
/**
 * An undefined uid is read as null by the notifier, which makes every signed-out update count as a
 * change.
 */
const signedOut: AuthState = { loggedIn: false, uid: undefined };

function setup(role: string | null = null) {
  const notifier = new AppStateNotifier();
  const nav = new MemoryNavigator();
  // The role sits in an object so that a test can change it after the router exists.
  const state = { role };
  const router = new KLRouter(notifier, { roleOf: () => state.role, log: () => {} }, nav);
  notifier.subscribe(() => router.refresh());
  router.go('/');
  const notified = jest.fn();
  // The mock subscribes last, so it counts nothing that happens during setup; updates made by the
  // test itself do count.
  notifier.subscribe(notified);
  return { notifier, nav, router, state, notified };
}

const top = (nav: MemoryNavigator) => nav.stack.at(-1);

describe('AppStateNotifier', () => {
  // Both orders are tried because loading stays true while either the user is null or the splash
  // is still showing.
  test('loads until the first account state and the splash timer have both happened', () => {
    const notifier = new AppStateNotifier();
    expect(notifier.loading).toBe(true);
    notifier.update(signedOut);
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.loading).toBe(false);

    const other = new AppStateNotifier();
    other.stopShowingSplashImage();
    expect(other.loading).toBe(true);
    other.update(signedIn('a'));
    expect(other.loading).toBe(false);
    expect(other.loggedIn).toBe(true);
  });

  // An update stays quiet only when both uids are present and equal. Signing out twice still
  // notifies, since a missing uid on either side counts as a change.
  test.each<[string, AuthState | null, AuthState, boolean]>([
    ['first state, signed out: notifies', null, signedOut, true],
    ['first state, signed in: notifies', null, signedIn('a'), true],
    ['same account again: quiet', signedIn('a'), signedIn('a'), false],
    ['sign-out: notifies', signedIn('a'), signedOut, true],
    ['sign-in: notifies', signedOut, signedIn('a'), true],
    ['another account: notifies', signedIn('a'), signedIn('b'), true],
    ['signed out twice: notifies', signedOut, signedOut, true],
  ])('%s', (_label, before, after, notifies) => {
    const notifier = new AppStateNotifier();
    // The earlier state is applied before the listener is attached, so the count covers the second
    // update alone.
    if (before !== null) notifier.update(before);
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.update(after);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });
});

describe('sign-in guard and remembered location', () => {
  test('a signed-out visit of the dashboard lands on /welcome and remembers the location', () => {
    const { notifier, nav, router } = setup();
    notifier.update(signedOut);
    router.go('/clientDashboard?tab=2');
    expect(top(nav)).toMatchObject({ name: 'Welcome', path: '/welcome' });
    expect(notifier.getRedirectLocation()).toBe('/clientDashboard?tab=2');

    // The location is stored only if unset, so this second visit without "tab=2" must not replace
    // the first one.
    router.push('/clientDashboard');
    expect(notifier.getRedirectLocation()).toBe('/clientDashboard?tab=2');
  });

  test('after sign-in the remembered location wins once and is forgotten', () => {
    const { notifier, nav, router, state } = setup();
    notifier.update(signedOut);
    router.go('/clientDashboard');
    router.go('/signIn');
    // The role must be set before the update, because the update triggers the refresh that
    // navigates at once.
    state.role = '4';
    notifier.update(signedIn('u1'));
    expect(router.location).toBe('/clientDashboard');
    // The remembered page replaces the stack instead of landing on top of the sign-in page, so
    // there is nothing to go back to.
    expect(nav.stack).toHaveLength(1);
    expect(notifier.getRedirectLocation()).toBeNull();
    // Had the location not been cleared, this navigation would be sent back to the dashboard.
    router.go('/profile');
    expect(router.location).toBe('/profile');
  });

  test('signed in, the dashboard opens directly and nothing is remembered', () => {
    const { notifier, router } = setup('4');
    notifier.update(signedIn('u1'));
    router.pushNamed('Client_Dashboard');
    expect(router.location).toBe('/clientDashboard');
    expect(notifier.getRedirectLocation()).toBeNull();
  });

  test('every other route opens signed out', () => {
    const { notifier, router } = setup();
    notifier.update(signedOut);
    for (const name of ROUTE_NAMES) {
      // Pages limited to a role are left out because setup's role is null, which no role list
      // accepts. The role guard cases below cover them.
      if (name === 'Client_Dashboard' || allowedRoles(name) !== null) continue;
      router.goNamed(name);
      expect(router.entries.at(-1)?.name).toBe(name);
    }
  });
});

describe('root and unknown locations', () => {
  // Matching takes the whole path: an extra segment is unknown, while one trailing slash is
  // ignored. An empty location counts as "/".
  test.each([
    ['/', ROOT_ROUTE],
    ['', ROOT_ROUTE],
    ['/nowhere', ERROR_ROUTE],
    ['/ticketDetails/extra', ERROR_ROUTE],
    ['/ticketDetails/', 'TicketDetails'],
  ])('%p shows %s', (location, name) => {
    const { router } = setup();
    expect(router.match(location).name).toBe(name);
  });

  test('"/" and the error page show Exit when signed in, Welcome otherwise', () => {
    expect(rootPageName(true)).toBe('Exit');
    expect(rootPageName(false)).toBe('Welcome');
  });
});

describe('helpers around sign-in and sign-out', () => {
  test('prepareAuthEvent suppresses exactly one refresh', () => {
    const { notifier, notified } = setup();
    notifier.update(signedOut);
    // The first account state always notifies, so that call is cleared before counting.
    notified.mockClear();
    const router = new KLRouter(notifier, { roleOf: () => null, log: () => {} });
    router.prepareAuthEvent();
    // This update is the suppressed one. It also sets notifyOnAuthChange back to true, so the
    // sign-out that follows notifies again.
    notifier.update(signedIn('a'));
    expect(notified).not.toHaveBeenCalled();
    notifier.update(signedOut);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('prepareAuthEvent does nothing while a location is pending', () => {
    const { notifier, router, notified } = setup();
    notifier.update(signedOut);
    router.go('/clientDashboard');
    notified.mockClear();
    router.prepareAuthEvent();
    notifier.update(signedIn('a'));
    // Suppressing this notification would leave the remembered location unopened, so the sign-in
    // must notify once and lead to the dashboard.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/clientDashboard');
  });

  test('pushNamedAuth and goNamedAuth do nothing while a location is pending or after unmount', () => {
    const { notifier, router } = setup();
    notifier.update(signedOut);
    router.go('/clientDashboard');
    const before = router.entries;
    // Signed in without a refresh, the location is still pending.
    router.prepareAuthEvent();
    // prepareAuthEvent has no effect while a location is pending, so the flag is cleared by hand
    // to sign in without a refresh.
    notifier.notifyOnAuthChange = false;
    notifier.update(signedIn('a'));
    // The second argument is true here, so the pending location alone is what blocks both calls.
    router.pushNamedAuth('Profile', true);
    router.goNamedAuth('Profile', true);
    expect(router.entries).toEqual(before);

    // With the location cleared, passing false becomes the only reason for the next two calls to
    // do nothing.
    router.clearRedirectLocation();
    router.pushNamedAuth('Profile', false);
    router.goNamedAuth('Profile', false);
    expect(router.entries).toEqual(before);

    router.pushNamedAuth('TicketDetails', true, { ticket: '5' });
    expect(router.location).toBe('/ticketDetails?ticket=5');
    router.goNamedAuth('SignIn', true, {
      __transition_info__: TransitionInfo.of('bottomToTop', 250),
    });
    // goNamedAuth replaces the whole list, leaving one entry. toEqual ignores classes, so a
    // TransitionInfo instance matches this plain object.
    expect(router.entries).toEqual([
      {
        name: 'SignIn',
        path: '/signIn',
        query: {},
        extra: {
          __transition_info__: {
            hasTransition: true,
            transitionType: 'bottomToTop',
            duration: 250,
          },
        },
      },
    ]);
  });

  test('safePop pops, and on the only page goes to "/"', () => {
    const { router } = setup();
    router.goNamed('Profile');
    router.pushNamed('ChangePassword');
    // Two entries exist here, so this pops back to the profile. The next call finds a single entry
    // and goes to the root instead of emptying the stack.
    router.safePop();
    expect(router.location).toBe('/profile');
    router.safePop();
    expect(router.entries.map((e) => e.name)).toEqual([ROOT_ROUTE]);
  });
});

describe('role guard', () => {
  // A refused role ends at "/", and a null role is refused wherever a list exists.
  // "/clientTickets" and "/ticketDetails" have no list, so the role does not matter there.
  test.each<[string, string | null, string]>([
    ['/adminDashboard', '1', '/adminDashboard'],
    ['/adminDashboard', '3', '/'],
    ['/adminEarnings?month=May', '4', '/'],
    ['/adminDashboard', null, '/'],
    ['/workerDashboard', '3', '/workerDashboard'],
    ['/workerFinances', '1', '/'],
    ['/drivingNavigation', '3', '/drivingNavigation'],
    ['/drivingNavigation', '4', '/'],
    ['/workerMap', '1', '/workerMap'],
    ['/buildingsMap', '3', '/buildingsMap'],
    ['/clientPreview?client=3', '4', '/'],
    ['/ticketDetails?ticket=1', null, '/ticketDetails?ticket=1'],
    ['/clientTickets', '4', '/clientTickets'],
  ])('%s with role %p ends at %s', (location, role, expected) => {
    const { notifier, router } = setup(role);
    notifier.update(signedIn('a'));
    router.push(location);
    expect(router.location).toBe(expected);
  });

  test('a profile stored just before navigating is honoured', () => {
    const { notifier, router, state } = setup();
    notifier.update(signedIn('a'));
    // No notification follows this change; it takes effect because the router asks roleOf again
    // when it navigates.
    state.role = '1';
    router.goNamed('Admin_Dashboard');
    expect(router.location).toBe('/adminDashboard');
  });
});

describe('locations', () => {
  test('secrets never go into a location', () => {
    const { router } = setup();
    router.pushNamed('VerifyCode', {
      queryParameters: { email: 'a b@x.mk', forgotPass: 'true' },
      extra: { tempS: 'secret' },
    });
    // The extra object stays on the entry and out of the text. Space and "@" are escaped as "%20"
    // and "%40", and parsing restores both.
    expect(router.location).toBe('/verifyCode?email=a%20b%40x.mk&forgotPass=true');
    expect(router.entries.at(-1)?.extra).toEqual({ tempS: 'secret' });
    expect(parseLocation(router.location).query).toEqual({ email: 'a b@x.mk', forgotPass: 'true' });
  });

  test('absent query values send no parameter', () => {
    const { router } = setup();
    router.pushNamed('Client_WriteReview', { queryParameters: { ticketId: null } });
    // With its only value null the query text is empty, so formatLocation adds no "?" either.
    expect(router.location).toBe('/clientWriteReview');
  });
});

describe('role of a stored profile', () => {
  // The number 1 and the text "1" give the same role through valueText; a profile without a type,
  // or no profile, gives null.
  test.each<[unknown, string | null]>([
    [{ type: 1 }, '1'],
    [{ type: '1' }, '1'],
    [{ type: 3, email: 'w@x.mk' }, '3'],
    [{ email: 'c@x.mk' }, null],
    [null, null],
  ])('%j has role %p', (profile, role) => {
    expect(roleOfProfile(profile)).toBe(role);
  });
});
