/*
 * Shows the shared PlaceholderPage as Client_WriteReview and forwards its route props unchanged as
 * params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function ClientWriteReviewWidget(props: PageProps<'Client_WriteReview'>): ReactElement {
  return <PlaceholderPage name="Client_WriteReview" params={props} />;
}
