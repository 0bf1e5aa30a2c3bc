/*
 * Shows the shared PlaceholderPage as Admin_Earnings and forwards the route's props to it as
 * params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function AdminEarningsWidget(props: PageProps<'Admin_Earnings'>): ReactElement {
  return <PlaceholderPage name="Admin_Earnings" params={props} />;
}
