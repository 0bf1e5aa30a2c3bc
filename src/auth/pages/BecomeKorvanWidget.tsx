/*
 * Renders the shared placeholder page under the name BecomeKorvan, without params.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function BecomeKorvanWidget(): ReactElement {
  return <PlaceholderPage name="BecomeKorvan" />;
}
