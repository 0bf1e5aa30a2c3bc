/*
 * Shows PlaceholderPage as Profile, taking no props and passing no params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ProfileWidget(): ReactElement {
  return <PlaceholderPage name="Profile" />;
}
