/*
 * Renders the shared placeholder page under the name ForgotPassword, without params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ForgotPasswordWidget(): ReactElement {
  return <PlaceholderPage name="ForgotPassword" />;
}
