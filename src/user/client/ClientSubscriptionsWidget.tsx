/*
 * Shows PlaceholderPage as Client_Subscriptions, taking no props and passing no params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ClientSubscriptionsWidget(): ReactElement {
  return <PlaceholderPage name="Client_Subscriptions" />;
}
