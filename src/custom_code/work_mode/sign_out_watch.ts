import type { Subscription } from 'rxjs';

import { korvanFirebaseUserStream } from '../../auth/firebase_auth/auth_streams';

/**
 * Gives the start of this context's sign-out watch: from the first call on, work mode ends
 * whenever the account stream reports nobody signed in (a sign-out or a deleted account), so a
 * signed-out worker's position stops reaching the service. Later calls change nothing.
 */
export function signOutWatch(endWorkMode: () => Promise<void>): () => void {
  let subscription: Subscription | undefined;
  return () => {
    subscription ??= korvanFirebaseUserStream().subscribe((account) => {
      if (!account.loggedIn) {
        endWorkMode().catch((error: unknown) => {
          console.log(String(error));
        });
      }
    });
  };
}
