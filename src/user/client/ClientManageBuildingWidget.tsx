/*
 * Shows the shared PlaceholderPage as Client_ManageBuilding, with the props typed for that route
 * handed over as params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function ClientManageBuildingWidget(
  props: PageProps<'Client_ManageBuilding'>,
): ReactElement {
  return <PlaceholderPage name="Client_ManageBuilding" params={props} />;
}
