import type { Observable, Subscription } from 'rxjs';

import type { BaseAuthUser } from '../../auth/firebase_auth/base_auth_user';

/**
 * Ends work mode whenever the account stream reports nobody signed in (a sign-out or a deleted
 * account), so a signed-out worker's position stops reaching the service.
 */
export function endWorkModeOnSignOut(
  accounts: Observable<BaseAuthUser>,
  endWorkMode: () => Promise<void>,
): Subscription {
  return accounts.subscribe((account) => {
    if (!account.loggedIn) {
      endWorkMode().catch((error: unknown) => {
        console.log(String(error));
      });
    }
  });
}
