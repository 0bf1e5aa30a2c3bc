/*
 * Shows PlaceholderPage as Client_Tickets; the component accepts no route props.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ClientTicketsWidget(): ReactElement {
  return <PlaceholderPage name="Client_Tickets" />;
}
