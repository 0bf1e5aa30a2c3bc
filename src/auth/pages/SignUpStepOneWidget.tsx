/*
 * Renders the shared placeholder page under the name SignUpStepOne, without params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function SignUpStepOneWidget(): ReactElement {
  return <PlaceholderPage name="SignUpStepOne" />;
}
