/*
 * Shows PlaceholderPage as Worker_ManagePaymentMethod; nothing is passed besides the name.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function WorkerManagePaymentMethodWidget(): ReactElement {
  return <PlaceholderPage name="Worker_ManagePaymentMethod" />;
}
