// The app's 41 pages: name, path and parameters, in the order the router is built.
import { ParamType, type ParamValueTypes } from './serialization';
import type { TransitionInfo } from './transition_info';

/** The kinds of page parameter the routes use. */
export type ParamKind = ParamType.int | ParamType.double | ParamType.String | ParamType.bool;

/**
 * Looks the kind up in ParamValueTypes, so `int` and `double` both give `number`: the compiler
 * does not tell 4 from 4.5, and a fraction under `int` is refused only when serializeParam writes
 * it.
 */
export type KindValue<K extends ParamKind> = ParamValueTypes[K];

/**
 * Nothing in this type ties `defaultValue` to `kind`: an int with a text default would compile, so
 * the two must be kept in step by hand.
 */
export interface ParamDef {
  readonly kind: ParamKind;
  readonly defaultValue?: number | string | boolean;
  /** Travels only in the extra object (memory), never in a location. */
  readonly secret?: true;
}

export interface RouteDef {
  /**
   * Written without the leading slash, which `pathOf` and `byPath` add; a slash here would give
   * "//signIn".
   */
  readonly path: string;
  readonly params: Readonly<Record<string, ParamDef>>;
  /**
   * Admits `true` but not `false`, because the router tests for the key with `in`: a key that is
   * present guards the page whatever its value.
   */
  readonly requireAuth?: true;
}

/**
 * `as const` keeps `kind` as the exact enum member. Without it the type would widen to the whole
 * enum, and PropValue could no longer infer which value a page gets.
 */
const int = { kind: ParamType.int } as const;
const double = { kind: ParamType.double } as const;
const text = { kind: ParamType.String } as const;
const secretText = { kind: ParamType.String, secret: true } as const;
const boolFalse = { kind: ParamType.bool, defaultValue: false } as const;
const textAll = { kind: ParamType.String, defaultValue: 'All' } as const;

/**
 * The single source for the route types and lookups below. `satisfies` checks each entry against
 * RouteDef, while `as const` keeps the exact parameter names, kinds and defaults that the derived
 * types read. Names and paths are separate keys: code says `Client_Tickets`, a location says
 * "clientTickets".
 */
export const ROUTES = {
  SignIn: { path: 'signIn', params: {} },
  SignUpStepOne: { path: 'signUpStepOne', params: {} },
  Profile: { path: 'profile', params: {} },
  SignUpStepTwo: { path: 'signUpStepTwo', params: {} },
  SignUpStepFive: {
    path: 'signUpStepFive',
    params: { cardType: text, endingIn: text, cardLogo: text, price: int },
  },
  SignUpStepThree: { path: 'signUpStepThree', params: { price: int, building: int } },
  Client_Subscriptions: { path: 'clientSubscriptions', params: {} },
  Client_CreateTicket: { path: 'clientCreateTicket', params: {} },
  TicketDetails: { path: 'ticketDetails', params: { ticket: int } },
  Notifications: { path: 'notifications', params: {} },
  PurchaseHistory: { path: 'purchaseHistory', params: {} },
  Notifications_Settings: { path: 'notificationsSettings', params: {} },
  Worker_Finances: { path: 'workerFinances', params: {} },
  Worker_Tickets: { path: 'workerTickets', params: {} },
  Worker_TicketsNearby: { path: 'workerTicketsNearby', params: {} },
  Worker_Dashboard: { path: 'workerDashboard', params: {} },
  Client_WriteReview: { path: 'clientWriteReview', params: { ticketId: int } },
  VerifyCode: {
    path: 'verifyCode',
    params: { email: text, forgotPass: boolFalse, tempS: secretText },
  },
  ForgotPassword: { path: 'forgotPassword', params: {} },
  PasswordRecovery: { path: 'passwordRecovery', params: { email: text, hash: secretText } },
  Client_ManageBuilding: {
    path: 'clientManageBuilding',
    params: { building: { kind: ParamType.int, defaultValue: 0 } },
  },
  Client_Tickets: { path: 'clientTickets', params: {} },
  Client_Dashboard: { path: 'clientDashboard', params: {}, requireAuth: true },
  Admin_Dashboard: { path: 'adminDashboard', params: {} },
  Admin_Contracts: { path: 'adminContracts', params: { ticketType: textAll } },
  ClientPreview: { path: 'clientPreview', params: { client: int, can: boolFalse } },
  Admin_AppUsers: { path: 'adminAppUsers', params: { type: textAll } },
  Welcome: { path: 'welcome', params: {} },
  editProfile: { path: 'editProfile', params: {} },
  ChangePassword: { path: 'changePassword', params: {} },
  Worker_ManagePaymentMethod: { path: 'workerManagePaymentMethod', params: {} },
  BecomeKorvan: { path: 'becomeKorvan', params: {} },
  Admin_ManageWorker: { path: 'adminManageWorker', params: { worker: int } },
  Admin_Tickets: { path: 'adminTickets', params: {} },
  Admin_WithdrawRequests: { path: 'adminWithdrawRequests', params: { type: textAll } },
  WorkerMap: { path: 'workerMap', params: {} },
  BuildingsMap: { path: 'buildingsMap', params: {} },
  Admin_Earnings: { path: 'adminEarnings', params: { month: textAll } },
  Exit: { path: 'exit', params: {} },
  drivingNavigation: {
    path: 'drivingNavigation',
    params: { buildingLat: double, buildingLng: double, buildingName: text },
  },
  contactUs: { path: 'contactUs', params: {} },
} as const satisfies Record<string, RouteDef>;

export type RouteName = keyof typeof ROUTES;

/**
 * Object.keys is typed as plain strings, hence the cast. It gives the names in the order written
 * above.
 */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

type ParamsOf<N extends RouteName> = (typeof ROUTES)[N]['params'];

/**
 * The case with a default must come first, since such a definition also fits the second case and
 * would gain `null`. So `boolFalse` gives `boolean`, while a plain `int` gives `number | null`.
 */
type PropValue<D> = D extends { kind: infer K extends ParamKind; defaultValue: unknown }
  ? KindValue<K>
  : D extends { kind: infer K extends ParamKind }
    ? KindValue<K> | null
    : never;

/** The values a page is built with: none where absent, unless the route gives a default. */
export type PageProps<N extends RouteName> = {
  readonly [P in keyof ParamsOf<N>]: PropValue<ParamsOf<N>[P]>;
};

/**
 * Maps each parameter to its own name, or to `never` if it is secret, then indexes by all the
 * keys, which drops the `never`s. For VerifyCode this leaves `email` and `forgotPass`, without
 * `tempS`.
 */
type PublicParamNames<N extends RouteName> = {
  [P in keyof ParamsOf<N>]: ParamsOf<N>[P] extends { secret: true } ? never : P;
}[keyof ParamsOf<N>];

/** Query texts of a route (text forms of the values); secrets cannot be put here. */
export type RouteQuery<N extends RouteName> = {
  [P in PublicParamNames<N>]?: string | null;
};

/** Typed values of a route in the extra object, plus the page transition. */
export type RouteExtra<N extends RouteName> = {
  /**
   * Secrets are kept here, unlike in RouteQuery, as this object is their only way to a page.
   */
  [P in keyof ParamsOf<N>]?: ParamsOf<N>[P] extends { kind: infer K extends ParamKind }
    ? KindValue<K> | null
    : never;
} & { __transition_info__?: TransitionInfo };

/**
 * Widens the entry to RouteDef, so `requireAuth` can be read for any name; on the exact union type
 * it is missing from most entries and would not compile.
 */
export function routeDef(name: RouteName): RouteDef {
  return ROUTES[name];
}

/**
 * Asks for an own key, so inherited names such as "toString" are refused. Case counts: "SignIn" is
 * a name, "signIn" is only a path.
 */
export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/**
 * Built once when the module loads. Paths must be unique: of two routes with the same path, the
 * later would silently take the entry.
 */
const byPath = new Map<string, RouteName>(
  ROUTE_NAMES.map((name) => [`/${ROUTES[name].path}`, name]),
);

/** The route at a location path ("/ticketDetails"), if any. */
export function routeAtPath(path: string): RouteName | undefined {
  // Exact match only: "/ticketdetails" finds nothing. The router's `match` turns that into the
  // error page.
  return byPath.get(path);
}

/**
 * The reverse of `routeAtPath`, as long as paths stay unique.
 */
export function pathOf(name: RouteName): string {
  return `/${ROUTES[name].path}`;
}
