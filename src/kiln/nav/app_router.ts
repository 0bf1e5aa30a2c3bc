// The app's one router and the root navigator it drives.
import { createNavigationContainerRef } from '@react-navigation/native';
import { createContext, useContext, useSyncExternalStore } from 'react';

import { KLAppState } from '../../app_state';
import { roleOfProfile } from './access';
import { AppStateNotifier } from './app_state_notifier';
import { KLRouter, type ExtraMap, type PageName } from './router';
import type { QueryParams } from './location';

/** The params every screen of the native stack carries: its location and its extra object. */
export interface ScreenParams {
  path: string;
  query: QueryParams;
  extra?: ExtraMap;
}

export type StackParamList = { [N in PageName]: ScreenParams | undefined };

/** The root navigator; the push handler reaches it when its own page is gone. */
export const appNavigatorKey = createNavigationContainerRef<StackParamList>();

let current: KLRouter | undefined;

/** Makes the router for the notifier; redirects run again whenever the notifier notifies. */
export function createRouter(notifier: AppStateNotifier = AppStateNotifier.instance): KLRouter {
  const router = new KLRouter(notifier, { roleOf: () => roleOfProfile(KLAppState.instance.user) });
  notifier.subscribe(() => router.refresh());
  current = router;
  return router;
}

/** The router the root made, if it exists yet. */
export function appRouter(): KLRouter | undefined {
  return current;
}

export const RouterContext = createContext<KLRouter | null>(null);

/** The router, for screens inside the app root. */
export function useKLRouter(): KLRouter {
  const router = useContext(RouterContext) ?? current;
  if (router === undefined) throw new Error('useKLRouter is used before the router exists');
  return router;
}

/** The notifier, re-rendering the caller whenever it notifies. */
export function useAppStateNotifier(
  notifier: AppStateNotifier = AppStateNotifier.instance,
): AppStateNotifier {
  useSyncExternalStore(notifier.subscribe, () => notifier.snapshot);
  return notifier;
}
