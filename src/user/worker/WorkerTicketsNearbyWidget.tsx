/*
 * Shows PlaceholderPage as Worker_TicketsNearby, without any props or params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function WorkerTicketsNearbyWidget(): ReactElement {
  return <PlaceholderPage name="Worker_TicketsNearby" />;
}
