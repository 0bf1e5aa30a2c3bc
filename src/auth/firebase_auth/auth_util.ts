import type { BaseAuthUser } from './base_auth_user';

let current: BaseAuthUser | undefined;

/** The last account state the account stream delivered; absent until its first event. */
export function currentUser(): BaseAuthUser | undefined {
  return current;
}

export function setCurrentUser(user: BaseAuthUser | undefined): void {
  current = user;
}

export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return current?.uid ?? '';
}
