/*
 * Shows the shared PlaceholderPage as Admin_ManageWorker, with the props typed for that route
 * passed as params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function AdminManageWorkerWidget(props: PageProps<'Admin_ManageWorker'>): ReactElement {
  return <PlaceholderPage name="Admin_ManageWorker" params={props} />;
}
