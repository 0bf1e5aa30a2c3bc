/*
 * Renders the shared placeholder page named PasswordRecovery and hands it the whole props object
 * as params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function PasswordRecoveryWidget(props: PageProps<'PasswordRecovery'>): ReactElement {
  return <PlaceholderPage name="PasswordRecovery" params={props} />;
}
