/*
 * Shows PlaceholderPage as BuildingsMap, a name without a role prefix.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function BuildingsMapWidget(): ReactElement {
  return <PlaceholderPage name="BuildingsMap" />;
}
