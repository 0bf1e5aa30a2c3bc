/*
 * Shows the shared PlaceholderPage as TicketDetails, passing the props typed for that route on as
 * params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function TicketDetailsWidget(props: PageProps<'TicketDetails'>): ReactElement {
  return <PlaceholderPage name="TicketDetails" params={props} />;
}
