/*
 * Shows PlaceholderPage as Worker_Tickets, a separate name from Worker_TicketsNearby.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function WorkerTicketsWidget(): ReactElement {
  return <PlaceholderPage name="Worker_Tickets" />;
}
