/*
 * Shows PlaceholderPage as PurchaseHistory; nothing is passed besides the name.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function PurchaseHistoryWidget(): ReactElement {
  return <PlaceholderPage name="PurchaseHistory" />;
}
