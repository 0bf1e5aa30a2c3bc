import * as Notifications from 'expo-notifications';

import type { Permission } from './location';

// Kept out of the utils index: the notifications module registers push listeners on import.

/** Showing notifications. */
export const notificationsPermission: Permission = {
  name: 'notifications',
  request: () => Notifications.requestPermissionsAsync(),
};
