/*
 * Shows PlaceholderPage as contactUs, which starts in lower case unlike the component.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function ContactUsWidget(): ReactElement {
  return <PlaceholderPage name="contactUs" />;
}
