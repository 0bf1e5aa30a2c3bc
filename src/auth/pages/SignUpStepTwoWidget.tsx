/*
 * Renders the shared placeholder page under the name SignUpStepTwo, without params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function SignUpStepTwoWidget(): ReactElement {
  return <PlaceholderPage name="SignUpStepTwo" />;
}
