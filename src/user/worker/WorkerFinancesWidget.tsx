/*
 * Shows PlaceholderPage as Worker_Finances; the component accepts no route props.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function WorkerFinancesWidget(): ReactElement {
  return <PlaceholderPage name="Worker_Finances" />;
}
