/*
 * Renders the shared placeholder page named SignUpStepThree and hands it the whole props object as
 * params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function SignUpStepThreeWidget(props: PageProps<'SignUpStepThree'>): ReactElement {
  return <PlaceholderPage name="SignUpStepThree" params={props} />;
}
