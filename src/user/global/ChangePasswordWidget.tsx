/*
 * Shows PlaceholderPage as ChangePassword, taking no props and passing no params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ChangePasswordWidget(): ReactElement {
  return <PlaceholderPage name="ChangePassword" />;
}
