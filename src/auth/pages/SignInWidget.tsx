/*
 * Renders the shared placeholder page under the name SignIn, without params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function SignInWidget(): ReactElement {
  return <PlaceholderPage name="SignIn" />;
}
