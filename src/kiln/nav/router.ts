// The router's rules in plain TypeScript: matching, redirects (sign-in and role guards, the
// remembered location), the page stack and the navigation helpers. The native stack only shows
// what this decides (see KilnNavigator).
import { MapFilterExtensions } from '../utils/layout';
import type { AppStateNotifier } from './app_state_notifier';
import { mayOpen, type Role } from './access';
import { formatLocation, parseLocation, type QueryParams } from './location';
import {
  ROUTES,
  pathOf,
  routeAtPath,
  type RouteExtra,
  type RouteName,
  type ParamDef,
  type RouteQuery,
} from './routes';

/** The root route "/" and the error page, besides the 41 named routes. */
export const ROOT_ROUTE = '_initialize';
export const ERROR_ROUTE = '__error__';
export type PageName = RouteName | typeof ROOT_ROUTE | typeof ERROR_ROUTE;

export type ExtraMap = Readonly<Record<string, unknown>>;

/** One page on the stack: its route, its location and the extra object it was opened with. */
export interface NavEntry {
  readonly name: PageName;
  readonly path: string;
  readonly query: QueryParams;
  readonly extra?: ExtraMap;
}

/** The page stack the router drives: the native stack in the app, a list in tests. */
export interface NavigatorBackend {
  entries(): readonly NavEntry[];
  reset(entries: readonly NavEntry[]): void;
  push(entry: NavEntry): void;
  pop(): void;
}

export class MemoryNavigator implements NavigatorBackend {
  stack: NavEntry[] = [];
  entries(): readonly NavEntry[] {
    return this.stack;
  }
  reset(entries: readonly NavEntry[]): void {
    this.stack = [...entries];
  }
  push(entry: NavEntry): void {
    this.stack.push(entry);
  }
  pop(): void {
    this.stack.pop();
  }
}

export interface RouterOptions {
  /** The signed-in user's role, or null without a stored profile. */
  roleOf: () => Role | null;
  log?: (line: string) => void;
}

const MAX_REDIRECTS = 5;

export function locationOf(entry: Pick<NavEntry, 'path' | 'query'>): string {
  return formatLocation(entry);
}

export class KLRouter {
  private backend: NavigatorBackend;

  constructor(
    readonly notifier: AppStateNotifier,
    private readonly options: RouterOptions,
    backend: NavigatorBackend = new MemoryNavigator(),
  ) {
    this.backend = backend;
  }

  /** The navigator that shows the stack; the app attaches the native stack once mounted. */
  attach(backend: NavigatorBackend): void {
    this.backend = backend;
  }

  get entries(): readonly NavEntry[] {
    return this.backend.entries();
  }

  /** The location of the top page, "/" before anything is shown. */
  get location(): string {
    const top = this.entries.at(-1);
    return top === undefined ? '/' : locationOf(top);
  }

  /** The page a location shows, before redirects. */
  match(location: string, extra?: ExtraMap): NavEntry {
    const { path, query } = parseLocation(location);
    const entry = (name: PageName): NavEntry =>
      extra === undefined ? { name, path, query } : { name, path, query, extra };
    if (path === '/') return entry(ROOT_ROUTE);
    return entry(routeAtPath(path) ?? ERROR_ROUTE);
  }

  /** One redirect step for a location, or null: the root route's rule first, then the page's. */
  redirectStep(location: string): string | null {
    const { name } = this.match(location);
    if (name === ERROR_ROUTE) return null;
    const notifier = this.notifier;
    if (notifier.shouldRedirect) {
      const pending = notifier.getRedirectLocation() as string;
      notifier.clearRedirectLocation();
      return pending;
    }
    if (name === ROOT_ROUTE) return null;
    if ('requireAuth' in ROUTES[name] && !notifier.loggedIn) {
      notifier.setRedirectLocationIfUnset(location);
      return '/welcome';
    }
    if (!mayOpen(name, this.options.roleOf())) return '/';
    return null;
  }

  /** The location a request ends at after every redirect. */
  resolve(location: string): string {
    let current = location;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const next = this.redirectStep(current);
      if (next === null || next === current) return current;
      current = next;
    }
    this.log(`Too many redirects; staying at ${this.match(current).name}`);
    return current;
  }

  /** Replaces the stack with the page of a location. */
  go(location: string, extra?: ExtraMap): void {
    const entry = this.match(this.resolve(location), extra);
    this.log(`Going to ${entry.name}`);
    this.backend.reset([entry]);
  }

  /** Puts the page of a location on top of the stack. */
  push(location: string, extra?: ExtraMap): void {
    const entry = this.match(this.resolve(location), extra);
    this.log(`Pushing ${entry.name}`);
    this.backend.push(entry);
  }

  goNamed<N extends RouteName>(name: N, options: NamedNavigation<N> = {}): void {
    this.go(namedLocation(name, options.queryParameters), options.extra);
  }

  pushNamed<N extends RouteName>(name: N, options: NamedNavigation<N> = {}): void {
    this.push(namedLocation(name, options.queryParameters), options.extra);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(): void {
    if (this.canPop()) this.backend.pop();
  }

  /** Runs the redirects again for the current location (after an account change). */
  refresh(): void {
    const entries = this.entries;
    const top = entries.at(-1);
    if (top === undefined) return;
    const current = locationOf(top);
    const resolved = this.resolve(current);
    if (resolved !== current) this.go(resolved);
  }

  // ---- helpers the screens use around sign-in and sign-out

  /** Before signing in or out: the coming account change does not refresh the router. */
  prepareAuthEvent(): void {
    if (this.notifier.getRedirectLocation() === null) this.notifier.notifyOnAuthChange = false;
  }

  /** A location is pending, signed in or not. */
  get shouldRedirect(): boolean {
    return this.notifier.getRedirectLocation() !== null;
  }

  clearRedirectLocation(): void {
    this.notifier.clearRedirectLocation();
  }

  pushNamedAuth<N extends RouteName>(
    name: N,
    mounted: boolean,
    queryParameters?: RouteQuery<N>,
  ): void {
    if (!mounted || this.shouldRedirect) return;
    this.pushNamed(name, queryParameters === undefined ? {} : { queryParameters });
  }

  goNamedAuth<N extends RouteName>(name: N, mounted: boolean, extra?: RouteExtra<N>): void {
    if (!mounted || this.shouldRedirect) return;
    this.goNamed(name, extra === undefined ? {} : { extra });
  }

  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go('/');
  }

  private log(line: string): void {
    (this.options.log ?? console.log)(line);
  }
}

export interface NamedNavigation<N extends RouteName> {
  queryParameters?: RouteQuery<N>;
  extra?: RouteExtra<N>;
}

export function namedLocation<N extends RouteName>(name: N, query?: RouteQuery<N>): string {
  // An absent value sends no parameter.
  const texts = MapFilterExtensions.withoutNulls(
    (query ?? {}) as Record<string, string | null | undefined>,
  );
  // Secrets never go into a location, whatever the caller's types said.
  const params: Readonly<Record<string, ParamDef>> = ROUTES[name].params;
  for (const key of Object.keys(texts)) if (params[key]?.secret) delete texts[key];
  return formatLocation({ path: pathOf(name), query: texts });
}

/** What "/" and a location that matches no route show. */
export function rootPageName(loggedIn: boolean): 'Exit' | 'Welcome' {
  return loggedIn ? 'Exit' : 'Welcome';
}
