/*
 * Renders the shared placeholder page named VerifyCode and hands it the whole props object as
 * params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function VerifyCodeWidget(props: PageProps<'VerifyCode'>): ReactElement {
  return <PlaceholderPage name="VerifyCode" params={props} />;
}
