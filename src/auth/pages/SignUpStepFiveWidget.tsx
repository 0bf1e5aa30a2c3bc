/*
 * Renders the shared placeholder page named SignUpStepFive and hands it the whole props object as
 * params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function SignUpStepFiveWidget(props: PageProps<'SignUpStepFive'>): ReactElement {
  return <PlaceholderPage name="SignUpStepFive" params={props} />;
}
