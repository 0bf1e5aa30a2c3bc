/*
 * Renders the shared placeholder page under the name Welcome, without params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function WelcomeWidget(): ReactElement {
  return <PlaceholderPage name="Welcome" />;
}
