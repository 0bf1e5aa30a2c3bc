/*
 * Shows PlaceholderPage as Client_Dashboard; nothing is passed besides the name.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ClientDashboardWidget(): ReactElement {
  return <PlaceholderPage name="Client_Dashboard" />;
}
