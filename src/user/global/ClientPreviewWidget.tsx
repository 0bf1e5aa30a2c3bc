/*
 * Shows the shared PlaceholderPage as ClientPreview, handing it the route's whole props object as
 * params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function ClientPreviewWidget(props: PageProps<'ClientPreview'>): ReactElement {
  return <PlaceholderPage name="ClientPreview" params={props} />;
}
