/*
 * Shows PlaceholderPage as editProfile; the name's lower-case first letter is significant.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';

export function EditProfileWidget(): ReactElement {
  return <PlaceholderPage name="editProfile" />;
}
