// Local notifications: the "korvan_channel" channel, foreground push messages shown on it, and
// taps on them posted as action texts for the root to open.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { Subject } from 'rxjs';

import type { RemoteMessage } from '../backend/firebase/messaging';

export const CHANNEL_ID = 'korvan_channel';
const CHANNEL_NAME = 'Korvan Notifications';
const CHANNEL_DESCRIPTION = 'Notifications from Korvan app';

/** Each tap on a local notification whose payload is a non-empty text posts that text. */
export const notificationActionStream = new Subject<string>();

/** Creates the channel (Android only) and passes taps with a payload to the action stream. */
export async function initializeLocalNotifications(): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      description: CHANNEL_DESCRIPTION,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }
  Notifications.addNotificationResponseReceivedListener((response) => {
    const payload: unknown = response.notification.request.content.data?.payload;
    if (typeof payload === 'string' && payload !== '') notificationActionStream.next(payload);
  });
}

/** Push messages in the foreground are shown with alert, badge and sound. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldSetBadge: true,
        shouldPlaySound: true,
      }),
  });
}

// Each shown message gets its own notification id.
let nextNotificationId = 1;

/** Shows a foreground message as a local notification carrying its "action" as payload. */
export async function handleForegroundMessage(message: RemoteMessage): Promise<void> {
  const action = message.data?.action;
  const payload = typeof action === 'string' ? action : '';
  const notification = message.notification;
  if (notification === undefined) return;
  const identifier = String(nextNotificationId++ >>> 0);
  try {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  } catch (error) {
    console.log(`Could not show the notification: ${String(error)}`);
  }
}
