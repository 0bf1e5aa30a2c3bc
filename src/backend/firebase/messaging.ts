import { firebase } from './services';
import type { AuthorizationStatus, MessageListener, RemoteMessage, Unsubscribe } from './types';

export type { AuthorizationStatus, RemoteMessage, RemoteNotification } from './types';

/** The device's push token, or null. Asks for no permission. */
export async function getFCMToken(): Promise<string | null> {
  const token = await firebase().messaging.getToken();
  return token !== null && token !== '' ? token : null;
}

/** Asks for notification permission; the system asks the user while the choice is still open. */
export function requestNotificationPermission(): Promise<AuthorizationStatus> {
  return firebase().messaging.requestPermission();
}

export function onPushTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return firebase().messaging.onTokenRefresh(listener);
}

/** Push messages received while the app is in the foreground. */
export function onForegroundMessage(listener: MessageListener): Unsubscribe {
  return firebase().messaging.onMessage(listener);
}

/** Push messages whose notification the user tapped while the app ran in the background. */
export function onMessageOpenedApp(listener: MessageListener): Unsubscribe {
  return firebase().messaging.onNotificationOpenedApp(listener);
}

/** The push message whose notification launched the app, or null. */
export function getInitialMessage(): Promise<RemoteMessage | null> {
  return firebase().messaging.getInitialNotification();
}

/** The handler for messages that arrive while the app is not in the foreground. */
export function setBackgroundMessageHandler(
  handler: (message: RemoteMessage) => Promise<void>,
): void {
  firebase().messaging.setBackgroundMessageHandler(handler);
}
