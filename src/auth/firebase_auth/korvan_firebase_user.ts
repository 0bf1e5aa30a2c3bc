/*
 * Wraps a Firebase account, or null for none, and reads the user details from it. Both factories
 * end in the constructor, and undefined is folded to null on the way.
 */
import type { AuthUser, UserCredential } from '../../backend/firebase/auth';
import { BaseAuthUser, type AuthUserInfo } from './base_auth_user';

/** The signed-in Firebase account, or no account. */
export class KorvanFirebaseUser extends BaseAuthUser {
  constructor(readonly user: AuthUser | null) {
    super();
  }

  static fromFirebaseUser(user: AuthUser | null | undefined): KorvanFirebaseUser {
    return new KorvanFirebaseUser(user ?? null);
  }

  static fromUserCredential(credential: UserCredential): KorvanFirebaseUser {
    return KorvanFirebaseUser.fromFirebaseUser(credential.user);
  }

  /**
   * The strict comparison relies on fromFirebaseUser having turned undefined into null.
   */
  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const user = this.user;
    return {
      uid: user?.uid ?? undefined,
      email: user?.email ?? undefined,
      displayName: user?.displayName ?? undefined,
      phoneNumber: user?.phoneNumber ?? undefined,
    };
  }

  /**
   * Without an account this resolves and deletes nothing.
   */
  async delete(): Promise<void> {
    await this.user?.delete();
  }
}
