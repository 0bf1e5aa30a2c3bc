/*
 * Shows PlaceholderPage as Notifications_Settings, with an underscore that the component name
 * lacks.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function NotificationsSettingsWidget(): ReactElement {
  return <PlaceholderPage name="Notifications_Settings" />;
}
