/*
 * Shows PlaceholderPage as Admin_Tickets; the component accepts no route props.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function AdminTicketsWidget(): ReactElement {
  return <PlaceholderPage name="Admin_Tickets" />;
}
