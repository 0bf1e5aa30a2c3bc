/*
 * Shows the shared PlaceholderPage as Admin_AppUsers, handing it the whole props object as params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function AdminAppUsersWidget(props: PageProps<'Admin_AppUsers'>): ReactElement {
  return <PlaceholderPage name="Admin_AppUsers" params={props} />;
}
