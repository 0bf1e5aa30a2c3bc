/*
 * Shows PlaceholderPage as WorkerMap, written without the underscore of the Worker_ names.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function WorkerMapWidget(): ReactElement {
  return <PlaceholderPage name="WorkerMap" />;
}
