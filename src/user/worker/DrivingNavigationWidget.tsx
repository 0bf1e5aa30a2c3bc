/*
 * Shows the shared PlaceholderPage as drivingNavigation, lower-case first letter included, with
 * the route props as params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function DrivingNavigationWidget(props: PageProps<'drivingNavigation'>): ReactElement {
  return <PlaceholderPage name="drivingNavigation" params={props} />;
}
