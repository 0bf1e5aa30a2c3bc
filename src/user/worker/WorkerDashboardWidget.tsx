/*
 * Shows PlaceholderPage as Worker_Dashboard, taking no props and passing no params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function WorkerDashboardWidget(): ReactElement {
  return <PlaceholderPage name="Worker_Dashboard" />;
}
