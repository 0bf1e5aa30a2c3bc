/*
 * Checks how a location and an extra object turn into the values a page is built with, and that
 * the route table agrees with the paths derived from its names. The page cases go through propsAt,
 * which pushes onto one router shared by the cases and runs buildPageProps on the top entry. The
 * role variable is set before each push, because the router gets it through roleOf. The last group
 * calls KLParameters and transitionInfoOf directly, without a router.
 */
import { AppStateNotifier } from './app_state_notifier';
import { buildPageProps, KLParameters, pageStateOf, transitionInfoOf } from './parameters';
import { allowedRoles } from './access';
import { KLRouter, type NavEntry } from './router';
import { ROUTE_NAMES, ROUTES, pathOf, type RouteName } from './routes';
import { ParamType } from './serialization';
import { TransitionInfo } from './transition_info';

// Signed in, with the role each page asks for, so that every route opens where it was sent.
const notifier = new AppStateNotifier();
notifier.update({ loggedIn: true, uid: 'u1' });
let role: string | null = null;
/**
 * roleOf closes over the variable rather than its value, so a later assignment to role counts for
 * the next navigation.
 */
const router = new KLRouter(notifier, { roleOf: () => role, log: () => {} });

/** Opens a location (with an optional extra object) and gives the values its page is built with. */
function propsAt(location: string, extra?: Record<string, unknown>) {
  // The name is matched before the push because the role the page needs has to be in place first.
  // "/clientPreview" allows "1" and "3" and gets "1"; an open route gets null.
  const name = router.match(location).name as RouteName;
  role = allowedRoles(name)?.[0] ?? null;
  router.push(location, extra);
  const top = router.entries.at(-1);
  // If a guard had sent the push elsewhere, the top entry would carry another name and the values
  // below would belong to the wrong page.
  expect(top?.name).toBe(name);
  return buildPageProps(name, pageStateOf(top as NavEntry));
}

describe('route table', () => {
  test('41 routes with unique paths made from their names', () => {
    expect(ROUTE_NAMES).toHaveLength(41);
    const paths = ROUTE_NAMES.map(pathOf);
    expect(new Set(paths).size).toBe(41);
    for (const name of ROUTE_NAMES) {
      // For example, "Notifications_Settings" becomes "notificationsSettings". The table stores
      // the path without a leading slash.
      const derived = name.replace(/_/g, '');
      expect(ROUTES[name].path).toBe(derived.charAt(0).toLowerCase() + derived.slice(1));
    }
  });

  test('every route is found at its path', () => {
    for (const name of ROUTE_NAMES) expect(router.match(pathOf(name)).name).toBe(name);
  });

  test('only the client dashboard requires sign-in', () => {
    // The test is for the presence of the key, so even a row with requireAuth set to false would
    // be counted.
    expect(ROUTE_NAMES.filter((n) => 'requireAuth' in ROUTES[n])).toEqual(['Client_Dashboard']);
  });
});

type RouteCase = [string, Record<string, unknown>, Record<string, unknown>];

// [location with parameters, values received, values received with no parameters]
const withParams: RouteCase[] = [
  [
    '/signUpStepFive?cardType=Visa&endingIn=4242&cardLogo=v.png&price=30',
    { cardType: 'Visa', endingIn: '4242', cardLogo: 'v.png', price: 30 },
    { cardType: null, endingIn: null, cardLogo: null, price: null },
  ],
  [
    '/signUpStepThree?price=12&building=4',
    { price: 12, building: 4 },
    { price: null, building: null },
  ],
  ['/ticketDetails?ticket=42', { ticket: 42 }, { ticket: null }],
  ['/clientWriteReview?ticketId=7', { ticketId: 7 }, { ticketId: null }],
  [
    '/verifyCode?email=a%40b.mk&forgotPass=true',
    { email: 'a@b.mk', forgotPass: true, tempS: null },
    { email: null, forgotPass: false, tempS: null },
  ],
  [
    '/passwordRecovery?email=a%40b.mk',
    { email: 'a@b.mk', hash: null },
    { email: null, hash: null },
  ],
  ['/clientManageBuilding?building=9', { building: 9 }, { building: 0 }],
  ['/adminContracts?ticketType=Active', { ticketType: 'Active' }, { ticketType: 'All' }],
  ['/clientPreview?client=5&can=true', { client: 5, can: true }, { client: null, can: false }],
  ['/adminAppUsers?type=Workers', { type: 'Workers' }, { type: 'All' }],
  ['/adminManageWorker?worker=3', { worker: 3 }, { worker: null }],
  ['/adminWithdrawRequests?type=Paid', { type: 'Paid' }, { type: 'All' }],
  ['/adminEarnings?month=May', { month: 'May' }, { month: 'All' }],
  [
    '/drivingNavigation?buildingLat=41.99&buildingLng=21.0&buildingName=Tower%20A',
    { buildingLat: 41.99, buildingLng: 21, buildingName: 'Tower A' },
    { buildingLat: null, buildingLng: null, buildingName: null },
  ],
];

// Every route in table order; a route without parameters ignores what it is sent.
const everyRoute: RouteCase[] = ROUTE_NAMES.map(
  (name) =>
    withParams.find(([location]) => location.startsWith(`${pathOf(name)}?`)) ?? [
      `${pathOf(name)}?ignored=1`,
      {},
      {},
    ],
);

describe('pages receive their parameters', () => {
  test('the table covers the 41 routes, and only routes without parameters are left empty', () => {
    expect(everyRoute).toHaveLength(41);
    for (const [location, expected] of everyRoute) {
      const name = router.match(location).name as RouteName;
      // Array comparison is ordered, so a row above must list its values in the order of the
      // route's params. A route that gains a parameter but no row falls back to an empty object
      // and fails here.
      expect(Object.keys(expected)).toEqual(Object.keys(ROUTES[name].params));
    }
  });

  test.each(everyRoute)('%s, and without its parameters', (location, expected, without) => {
    expect(propsAt(location)).toEqual(expected);
    // Cutting at "?" leaves the bare path, so each parameter falls to its default, or to null
    // without one.
    expect(propsAt(location.split('?')[0] as string)).toEqual(without);
  });

  // Unreadable text becomes null in getParam, and buildPageProps then applies the default: "abc"
  // ends as 0 for building, while "4.5" stays null because ticket has no default.
  test.each([
    ['/clientManageBuilding?building=abc', { building: 0 }],
    ['/ticketDetails?ticket=4.5', { ticket: null }],
    ['/verifyCode?forgotPass=TRUE', { email: null, forgotPass: false, tempS: null }],
    [
      '/drivingNavigation?buildingLat=north',
      { buildingLat: null, buildingLng: null, buildingName: null },
    ],
  ])('unreadable text at %s gives none or the default', (location, expected) => {
    expect(propsAt(location)).toEqual(expected);
  });

  test('the extra object beats the query and keeps typed values unchanged', () => {
    // The number 42 replaces the text "1" in the merge and skips deserializeParam, which getParam
    // calls for strings only.
    expect(propsAt('/ticketDetails?ticket=1', { ticket: 42 })).toEqual({ ticket: 42 });
    expect(propsAt('/clientPreview?can=false', { can: true, client: 8 })).toEqual({
      client: 8,
      can: true,
    });
  });

  test('secrets are read from the extra object only', () => {
    // withoutSecrets drops "leaked" from the query before the merge, so tempS can come only from
    // the extra object.
    expect(propsAt('/verifyCode?tempS=leaked', { email: 'a@b.mk', tempS: 's3' })).toEqual({
      email: 'a@b.mk',
      forgotPass: false,
      tempS: 's3',
    });
    expect(propsAt('/passwordRecovery?hash=leaked')).toEqual({ email: null, hash: null });
  });
});

describe('KLParameters', () => {
  test('a missing parameter is none; path, query and extra are merged with the later winning', () => {
    const p = new KLParameters({
      pathParameters: { a: '1' },
      query: { a: '2', b: '3' },
      extra: { b: 4 },
    });
    // The path gives a = "1", the query overrides it with "2", and reading that as an int gives 2.
    // For b, the extra object's 4 replaces "3".
    expect(p.getParam('a', ParamType.int)).toBe(2);
    expect(p.getParam('b', ParamType.int)).toBe(4);
    expect(p.getParam('c', ParamType.String)).toBeNull();
  });

  test('the transition comes from the extra object, else the app default', () => {
    const fade = TransitionInfo.of('fade', 0);
    // toBe compares identity: the very object handed over is returned, and without one the shared
    // appDefault is.
    expect(transitionInfoOf({ query: {}, extra: { __transition_info__: fade } })).toBe(fade);
    expect(transitionInfoOf({ query: {} })).toBe(TransitionInfo.appDefault);
    expect(TransitionInfo.appDefault).toMatchObject({
      hasTransition: false,
      transitionType: 'fade',
      duration: 300,
    });
  });
});
