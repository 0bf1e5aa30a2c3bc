/*
 * Shows the shared PlaceholderPage as Admin_WithdrawRequests, passing the props it receives on as
 * one params object.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '../../kiln/nav/PlaceholderPage';
import type { PageProps } from '../../kiln/nav/routes';

export function AdminWithdrawRequestsWidget(
  props: PageProps<'Admin_WithdrawRequests'>,
): ReactElement {
  return <PlaceholderPage name="Admin_WithdrawRequests" params={props} />;
}
