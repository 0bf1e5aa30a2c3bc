/**
 * Gives the app one account shape whatever holds the account. Subclasses supply authUserInfo, and
 * the base getters read it anew on each access, so a detail it lacks comes back as undefined.
 */
export interface AuthUserInfo {
  uid?: string;
  email?: string;
  displayName?: string;
  phoneNumber?: string;
}

/** A signed-in account as the app sees it, whoever holds it. */
export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;
  abstract delete(): Promise<void>;

  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }
  get email(): string | undefined {
    return this.authUserInfo.email;
  }
  get displayName(): string | undefined {
    return this.authUserInfo.displayName;
  }
  get phoneNumber(): string | undefined {
    return this.authUserInfo.phoneNumber;
  }
}
