/*
 * Shows the shared PlaceholderPage as Admin_Contracts; the typed route props go through unchanged
 * as params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function AdminContractsWidget(props: PageProps<'Admin_Contracts'>): ReactElement {
  return <PlaceholderPage name="Admin_Contracts" params={props} />;
}
