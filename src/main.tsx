// Start-up and the app root.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  handleForegroundMessage,
  initializeLocalNotifications,
  notificationActionStream,
  setForegroundPresentation,
} from './actions/local_notifications';
import { parseNotificationAction } from './actions/notification_action';
import { KLAppState } from './app_state';
import {
  authenticatedUserStream,
  jwtTokenStream,
  korvanFirebaseUserStream,
} from './auth/firebase_auth/auth_streams';
import { initFirebase } from './backend/firebase/app';
import {
  onForegroundMessage,
  onMessageOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from './backend/firebase/messaging';
import { launchMessage } from './backend/push_notifications/push_notifications_handler';
import { fcmTokenUserStream } from './backend/push_notifications/push_token_registration';
import { watchSignOutForWorkMode } from './custom_code/work_mode/work_mode';
import {
  KLLocalizations,
  KLLocalizationsProvider,
  useAppLanguageState,
  type KLLocale,
} from './kiln/i18n';
import { appNavigatorKey, createRouter } from './kiln/nav/app_router';
import { registerAppRoot } from './kiln/nav/app_root';
import { AppStateNotifier } from './kiln/nav/app_state_notifier';
import { KilnNavigator } from './kiln/nav/KilnNavigator';
import type { KLRouter } from './kiln/nav/router';
import { Splash } from './kiln/nav/Splash';
import { OverlayHost } from './kiln/overlay';
import { validateSettings } from './settings';
import {
  KilnTheme,
  MONTSERRAT_FONTS,
  resolveBrightness,
  useThemeMode,
  type Brightness,
} from './kiln/theme';

/** How long after a tap the page of the notification's action opens. */
export const ACTION_DELAY_MS = 500;
/** How long the splash stays after the root starts. */
export const SPLASH_MS = 1000;

export interface StartupResult {
  /** The saved language, or null to follow the device. */
  locale: KLLocale | null;
}

/** Runs for messages that arrive while the app is not in the foreground; touches no app state. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}

/** The start-up steps, in order; each completes before the next starts. */
export async function main(): Promise<StartupResult> {
  // A build without its required settings stops here, naming them.
  validateSettings();
  try {
    // Portrait up and portrait down only.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // Browsers refuse orientation locks outside full screen.
    console.log(`Orientation not locked: ${String(error)}`);
  }
  // Pushed pages report their own location already (the router's stack is the location).
  await initFirebase();
  setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  await initializeLocalNotifications();
  setForegroundPresentation();
  onForegroundMessage((message) => {
    void handleForegroundMessage(message);
  });
  await KilnTheme.initialize();
  await KLLocalizations.initialize();
  await KLAppState.instance.initializePersistedState();
  // A worker who is signed out (also while the app was closed) stops reporting positions.
  watchSignOutForWorkMode();
  return { locale: await KLLocalizations.getStoredLocale() };
}

let startup: Promise<StartupResult> | undefined;

/** Starts the app once per process. */
export function startApp(): Promise<StartupResult> {
  startup ??= main();
  return startup;
}

let rootRouter: KLRouter | undefined;

function appRouterOnce(): KLRouter {
  rootRouter ??= createRouter(AppStateNotifier.instance);
  return rootRouter;
}

/** Opens the page of an action text after the delay; unknown actions open nothing. */
export function navigateToAction(router: KLRouter, action: string): void {
  if (action === '') return;
  setTimeout(() => {
    const target = parseNotificationAction(action);
    if (target === null) return;
    if (target.name === 'TicketDetails') {
      router.pushNamed('TicketDetails', { queryParameters: target.queryParameters });
    } else {
      router.pushNamed('Client_WriteReview', { queryParameters: target.queryParameters });
    }
  }, ACTION_DELAY_MS);
}

function handleNotificationTap(router: KLRouter, message: RemoteMessage): void {
  const action = message.data?.action;
  if (typeof action === 'string' && action !== '') navigateToAction(router, action);
}

// The launch message is read once, even when the root mounts twice in development.
let initialMessageChecked = false;

async function checkInitialMessage(router: KLRouter): Promise<void> {
  if (initialMessageChecked) return;
  initialMessageChecked = true;
  const message = await launchMessage();
  if (message !== null) handleNotificationTap(router, message);
}

function navigationTheme(brightness: Brightness): Theme {
  const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
  const palette = KilnTheme.of(brightness);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.primaryBackground,
      card: palette.secondaryBackground,
      text: palette.primaryText,
    },
  };
}

/** The root: language, theme, the account streams, the splash timer and notification taps. */
export function MyApp({ initialLocale }: { initialLocale: KLLocale | null }): ReactElement {
  const [locale, setLocale] = useAppLanguageState(initialLocale);
  const systemScheme = useColorScheme();
  const brightness = resolveBrightness(useThemeMode(), systemScheme === 'dark' ? 'dark' : 'light');
  const [router] = useState(appRouterOnce);

  useEffect(() => registerAppRoot(setLocale), [setLocale]);

  useEffect(() => {
    // Being subscribed keeps the user document live and registers the push token.
    const userDocument = authenticatedUserStream().subscribe();
    const pushToken = fcmTokenUserStream().subscribe();
    return () => {
      userDocument.unsubscribe();
      pushToken.unsubscribe();
    };
  }, []);

  useEffect(() => {
    const notifier = router.notifier;
    const account = korvanFirebaseUserStream().subscribe((user) => notifier.update(user));
    const jwt = jwtTokenStream().subscribe();
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
    const opened = onMessageOpenedApp((message) => handleNotificationTap(router, message));
    void checkInitialMessage(router).catch((error: unknown) => {
      console.log(`Error: ${String(error)}`);
    });
    const actions = notificationActionStream.subscribe((action) =>
      navigateToAction(router, action),
    );
    return () => {
      account.unsubscribe();
      jwt.unsubscribe();
      clearTimeout(splash);
      opened();
      actions.unsubscribe();
    };
  }, [router]);

  return (
    <GestureHandlerRootView style={styles.fill} testID="app-root">
      <SafeAreaProvider>
        <KLLocalizationsProvider locale={locale}>
          <OverlayHost navigation={appNavigatorKey}>
            <KilnNavigator router={router} theme={navigationTheme(brightness)} />
          </OverlayHost>
          <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
        </KLLocalizationsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** What the platform runs: the splash until start-up and the fonts are done, then the root. */
export default function KorvanApp(): ReactElement {
  const [result, setResult] = useState<StartupResult | null>(null);
  const [fontsLoaded, fontError] = useFonts(MONTSERRAT_FONTS);
  useEffect(() => {
    let live = true;
    startApp().then(
      (value) => {
        if (live) setResult(value);
      },
      (error: unknown) => console.log(`Start-up failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  if (result === null || (!fontsLoaded && fontError === null)) {
    return (
      <View style={styles.fill} testID="app-root">
        <Splash />
      </View>
    );
  }
  return <MyApp initialLocale={result.locale} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
