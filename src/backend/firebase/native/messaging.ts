/*
 * Puts the device messaging SDK behind the app's MessagingService. Calls and subscriptions go to
 * the SDK's messaging instance, and what comes back is reduced to the app's own shapes: permission
 * numbers become words, and messages keep only the fields the app knows.
 */
import {
  AuthorizationStatus as NativeStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { AuthorizationStatus, MessagingService, RemoteMessage } from '../types';

function statusOf(value: number): AuthorizationStatus {
  switch (value) {
    case NativeStatus.AUTHORIZED:
      return 'authorized';
    case NativeStatus.PROVISIONAL:
      return 'provisional';
    case NativeStatus.EPHEMERAL:
      return 'ephemeral';
    case NativeStatus.NOT_DETERMINED:
      return 'notDetermined';
    // The SDK's denied status and values not listed above both land here, so an unknown status
    // counts as a refusal.
    default:
      return 'denied';
  }
}

function messageOf(message: {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}): RemoteMessage {
  // Fields not named here are dropped. A data-only message keeps notification undefined, because
  // the && stops before reading a title.
  return {
    messageId: message.messageId,
    data: message.data,
    notification: message.notification && {
      title: message.notification.title,
      body: message.notification.body,
    },
  };
}

export function createNativeMessaging(): MessagingService {
  const messaging = () => getMessaging();
  return {
    async requestPermission() {
      // The SDK's own permission request is the one the token read depends on.
      return statusOf(await requestPermission(messaging()));
    },
    async getToken() {
      const token = await getToken(messaging());
      // The contract uses null for "no token", so an empty string is turned into it.
      return token === '' ? null : token;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onMessage: (listener) => onMessage(messaging(), (message) => listener(messageOf(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(messageOf(message))),
    async getInitialNotification() {
      const message = await getInitialNotification(messaging());
      return message ? messageOf(message) : null;
    },
    setBackgroundMessageHandler(handler) {
      // The arrow function returns the handler's promise, which tells the SDK when the background
      // work has ended.
      setBackgroundMessageHandler(messaging(), (message) => handler(messageOf(message)));
    },
  };
}
