/*
 * Shows PlaceholderPage as Client_CreateTicket, without any props or params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ClientCreateTicketWidget(): ReactElement {
  return <PlaceholderPage name="Client_CreateTicket" />;
}
