/*
 * Shows PlaceholderPage as Notifications, a separate name from Notifications_Settings.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function NotificationsWidget(): ReactElement {
  return <PlaceholderPage name="Notifications" />;
}
