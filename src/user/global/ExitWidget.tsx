/*
 * Shows PlaceholderPage as Exit and does nothing else when rendered.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ExitWidget(): ReactElement {
  return <PlaceholderPage name="Exit" />;
}
