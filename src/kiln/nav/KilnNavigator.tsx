// The router on React Navigation's native stack. Every route has its path as deep link and, on
// web, as the browser URL; only query texts ever reach a URL, never the extra object.
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType, type ReactElement } from 'react';

import { PushNotificationsHandler } from '../../backend/push_notifications/push_notifications_handler';
import {
  appNavigatorKey,
  RouterContext,
  useAppStateNotifier,
  useKLRouter,
  type ScreenParams,
  type StackParamList,
} from './app_router';
import { formatLocation } from './location';
import { PAGES } from './pages';
import { buildPageProps, transitionInfoOf } from './parameters';
import {
  ERROR_ROUTE,
  ROOT_ROUTE,
  rootPageName,
  type KLRouter,
  type NavEntry,
  type NavigatorBackend,
  type PageName,
} from './router';
import { ROUTE_NAMES, type PageProps, type RouteName } from './routes';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Leaves the `extra` key out altogether when there is none. `entryOf` does the same in the other
 * direction, so an entry survives the round trip through route params.
 */
function paramsOf(entry: NavEntry): ScreenParams {
  return entry.extra === undefined
    ? { path: entry.path, query: entry.query }
    : { path: entry.path, query: entry.query, extra: entry.extra };
}

/**
 * Params can be missing, as on the root route when the stack opens it by its initial name; the
 * entry then has path "/" and an empty query.
 */
function entryOf(route: { name: string; params?: object | undefined }): NavEntry {
  const params = route.params as ScreenParams | undefined;
  const name = route.name as PageName;
  const entry: NavEntry = { name, path: params?.path ?? '/', query: params?.query ?? {} };
  return params?.extra === undefined ? entry : { ...entry, extra: params.extra };
}

function routeOf(entry: NavEntry) {
  return { name: entry.name, params: paramsOf(entry) };
}

/** The native stack as the router's page stack. */
export const nativeStackBackend: NavigatorBackend = {
  // Reports an empty stack until the container is ready, as there is no root state to read before
  // that.
  entries() {
    if (!appNavigatorKey.isReady()) return [];
    return appNavigatorKey.getRootState()?.routes.map(entryOf) ?? [];
  },
  reset(entries) {
    if (!ready()) return;
    // The last entry becomes the visible page: three entries give index 2, with the other two
    // beneath it.
    appNavigatorKey.dispatch(
      CommonActions.reset({ index: entries.length - 1, routes: entries.map(routeOf) }),
    );
  },
  push(entry) {
    if (!ready()) return;
    // Push adds a new page even when one of the same name is already on the stack, so the same
    // route can be open twice with different params.
    appNavigatorKey.dispatch(StackActions.push(entry.name, paramsOf(entry)));
  },
  pop() {
    if (ready()) appNavigatorKey.dispatch(StackActions.pop());
  },
};

/**
 * Guards each dispatch. A call made too early is logged and dropped, not queued, so the caller has
 * to navigate again once the container is ready.
 */
function ready(): boolean {
  if (appNavigatorKey.isReady()) return true;
  console.log('The navigator is not ready; navigation ignored');
  return false;
}

/** The stack state a location opens with, after its redirects. */
export function stateForLocation(
  router: KLRouter,
  location: string,
): PartialState<NavigationState> {
  // Redirects are resolved first, so the entry is matched from the final location. The state holds
  // that one route, which leaves no page beneath it to go back to.
  const entry = router.match(router.resolve(location));
  return { routes: [routeOf(entry)] } as PartialState<NavigationState>;
}

/** The URL of the top page: its path and query texts only. */
export function pathForState(state: {
  routes: readonly { name: string; params?: object }[];
  index?: number;
}): string {
  // A partial state may lack `index`, in which case the last route counts as the top. An index of
  // 0 is kept, because `??` replaces only null and undefined.
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return '/';
  const entry = entryOf(route);
  // An error entry has no route pattern of its own to format, so the location's path is given back
  // as it was stored: "/nope" stays "/nope".
  return entry.name === ERROR_ROUTE ? entry.path : formatLocation(entry);
}

/** The app's link scheme (see app.config.ts): "korvan://ticketDetails?ticket=5". */
export const DEEP_LINK_PREFIX = 'korvan://';

/**
 * Replaces both directions of React Navigation's path handling, so links go through the router's
 * redirects and no per-screen path config is needed.
 */
export function linkingFor(router: KLRouter): LinkingOptions<StackParamList> {
  return {
    prefixes: [DEEP_LINK_PREFIX],
    getStateFromPath: (path) => stateForLocation(router, path),
    getPathFromState: (state) => pathForState(state),
  };
}

export function transitionOptions({
  route,
}: {
  route: { params?: ScreenParams | undefined };
}): NativeStackNavigationOptions {
  // The transition travels only in `extra`, hence the empty query.
  const info = transitionInfoOf({
    query: {},
    ...(route.params?.extra ? { extra: route.params.extra } : {}),
  });
  // The order matters: no transition info keeps the platform default, while info with a duration
  // of 0 switches the animation off. A fade of 200 passes both checks and runs for 200 ms; a type
  // other than "fade" slides from the bottom.
  if (!info.hasTransition) return { animation: 'default' };
  if (info.duration <= 0) return { animation: 'none' };
  return {
    animation: info.transitionType === 'fade' ? 'fade' : 'slide_from_bottom',
    animationDuration: info.duration,
  };
}

type ScreenProps = NativeStackScreenProps<StackParamList>;

function RoutePage({ name, params }: { name: RouteName; params: ScreenParams }): ReactElement {
  const Page = PAGES[name] as ComponentType<PageProps<RouteName>>;
  // Turns the untyped route params into the props of the named page; the cast above is needed
  // because the page type varies with `name`.
  const props = buildPageProps(name, params);
  return <Page {...props} />;
}

function RouteScreen({ route }: ScreenProps): ReactElement {
  // The hook subscribes the screen to the notifier and must stay above the early return, as hooks
  // have to run in the same order on every render.
  const notifier = useAppStateNotifier(useKLRouter().notifier);
  // The page is not mounted while loading, so its models and effects start only once the splash is
  // gone.
  if (notifier.loading) return <Splash />;
  const entry = entryOf(route);
  return (
    <PushNotificationsHandler>
      <RoutePage name={entry.name as RouteName} params={paramsOf(entry)} />
    </PushNotificationsHandler>
  );
}

/**
 * The page follows `loggedIn`, so signing in or out swaps it in place without a navigation call.
 */
function RootScreen(): ReactElement {
  const notifier = useAppStateNotifier(useKLRouter().notifier);
  if (notifier.loading) return <Splash />;
  return (
    <PushNotificationsHandler>
      <RoutePage name={rootPageName(notifier.loggedIn)} params={{ path: '/', query: {} }} />
    </PushNotificationsHandler>
  );
}

/**
 * Shows the same page as the root route, while the route itself keeps the unmatched path that
 * `pathForState` returns.
 */
function ErrorScreen(): ReactElement {
  const notifier = useAppStateNotifier(useKLRouter().notifier);
  return <RoutePage name={rootPageName(notifier.loggedIn)} params={{ path: '/', query: {} }} />;
}

interface Props {
  router: KLRouter;
  theme: Theme;
}

export function KilnNavigator({ router, theme }: Props): ReactElement {
  // Memoised so that the container gets the same linking object until the router changes.
  const linking = useMemo(() => linkingFor(router), [router]);
  // Attaches again when the `router` prop changes. The `onReady` call below covers the other case,
  // the moment from which the backend's dispatches are no longer dropped.
  useEffect(() => {
    router.attach(nativeStackBackend);
  }, [router]);
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={appNavigatorKey}
        linking={linking}
        theme={theme}
        documentTitle={{ formatter: () => 'Korvan' }}
        onReady={() => router.attach(nativeStackBackend)}
      >
        <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ROOT_ROUTE} component={RootScreen} />
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteScreen}
              options={transitionOptions}
            />
          ))}
          <Stack.Screen name={ERROR_ROUTE} component={ErrorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
