import { currentUserDocument } from '../../backend/schema/users_record';
import type { BaseAuthUser } from './base_auth_user';

let current: BaseAuthUser | undefined;

/** The last account state the account stream delivered; absent until its first event. */
export function currentUser(): BaseAuthUser | undefined {
  return current;
}

/** Written only by the account stream. */
export function setCurrentUser(user: BaseAuthUser | undefined): void {
  current = user;
}

export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return current?.uid ?? '';
}

// The user document, once there is one, is the authority; the account fills in before that.
function fromDocumentOrAccount(
  ofDocument: (document: NonNullable<ReturnType<typeof currentUserDocument>>) => string,
  ofAccount: (user: BaseAuthUser) => string | undefined,
): string {
  const document = currentUserDocument();
  if (document) return ofDocument(document);
  return (current && ofAccount(current)) ?? '';
}

export function currentUserEmail(): string {
  return fromDocumentOrAccount(
    (d) => d.email,
    (u) => u.email,
  );
}

export function currentUserDisplayName(): string {
  return fromDocumentOrAccount(
    (d) => d.displayName,
    (u) => u.displayName,
  );
}

export function currentPhoneNumber(): string {
  return fromDocumentOrAccount(
    (d) => d.phoneNumber,
    (u) => u.phoneNumber,
  );
}
