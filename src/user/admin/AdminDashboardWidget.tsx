/*
 * Shows PlaceholderPage as Admin_Dashboard, taking no props and passing no params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function AdminDashboardWidget(): ReactElement {
  return <PlaceholderPage name="Admin_Dashboard" />;
}
