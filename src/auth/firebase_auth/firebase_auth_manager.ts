import {
  AuthError,
  facebookLogin,
  firebaseAuth,
  googleSignIn,
  type UserCredential,
} from '../../backend/firebase/auth';
import { maybeCreateUser } from '../../backend/schema/users_record';
import { hideCurrentSnackBar, showSnackBar } from '../../kiln/overlay';
import { settings } from '../../settings';
import { currentUser, loggedIn } from './auth_util';
import type { BaseAuthUser } from './base_auth_user';
import { KorvanFirebaseUser } from './korvan_firebase_user';
import { generateNonce, sha256ofString } from './nonce';

type SignInFunc = () => Promise<UserCredential | null>;

function authErrorText(error: AuthError): string {
  switch (error.code) {
    case 'email-already-in-use':
      return 'Error: The email is already in use by a different account';
    case 'INVALID_LOGIN_CREDENTIALS':
      return 'Error: The supplied auth credential is incorrect, malformed or has expired';
    default:
      return `Error: ${error.message}`;
  }
}

// A refusal replaces whatever message is showing; the host's default of 4 s applies.
function show(text: string): void {
  hideCurrentSnackBar();
  showSnackBar(text);
}

// Every e-mail account shares one password (a build setting); the service checks the user's own.
function emailSignInFunc(email: string): SignInFunc {
  return () =>
    firebaseAuth().signInWithEmailAndPassword(email.trim(), settings.firebaseAccountPassword);
}

function emailCreateAccountFunc(email: string): SignInFunc {
  return () =>
    firebaseAuth().createUserWithEmailAndPassword(email.trim(), settings.firebaseAccountPassword);
}

async function googleSignInFunc(): Promise<UserCredential | null> {
  const google = googleSignIn();
  // Signing out first shows the account chooser every time.
  await google.signOut().catch(() => undefined);
  const account = await google.signIn();
  if (!account) return null;
  const authentication = await account.authentication();
  if (!authentication) return null;
  return firebaseAuth().signInWithCredential({
    providerId: 'google.com',
    idToken: authentication.idToken,
    accessToken: authentication.accessToken,
  });
}

async function facebookSignIn(): Promise<UserCredential | null> {
  const rawNonce = generateNonce();
  const result = await facebookLogin().logIn(await sha256ofString(rawNonce));
  if (!result) return null;
  // Limited login's identity token is checked against the nonce; the classic access token
  // (all that Android's SDK gives) cannot be.
  if (result.identityToken) {
    return firebaseAuth().signInWithCredential({
      providerId: 'facebook.com',
      idToken: result.identityToken,
      rawNonce,
    });
  }
  if (!result.accessToken) return null;
  return firebaseAuth().signInWithCredential({
    providerId: 'facebook.com',
    accessToken: result.accessToken,
  });
}

export abstract class AuthManager {}

/**
 * Firebase sign-in, creation, sign-out and deletion of the app's account. Refusals of the
 * authentication service are shown as the app's snack bar, whichever page asked.
 */
export class FirebaseAuthManager extends AuthManager {
  signInWithEmail(email: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(emailSignInFunc(email));
  }

  createAccountWithEmail(email: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(emailCreateAccountFunc(email));
  }

  signInWithGoogle(): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(googleSignInFunc);
  }

  signInWithFacebook(): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(facebookSignIn);
  }

  /** Signs out of Firebase only; the next Google sign-in ends the Google session first. */
  async signOut(): Promise<void> {
    await firebaseAuth().signOut();
  }

  /**
   * Deletes the signed-in account. Resolves true when it was deleted; a refusal of the
   * authentication service is shown and resolves false. Other failures reach the caller.
   */
  async deleteUser(): Promise<boolean> {
    const user = currentUser();
    if (!user || !loggedIn()) {
      console.log('Error: delete user attempted with no logged in user!');
      return false;
    }
    try {
      await user.delete();
      return true;
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      show(
        error.code === 'requires-recent-login'
          ? 'Too long since most recent sign in. Sign in again before deleting your account.'
          : authErrorText(error),
      );
      return false;
    }
  }

  private async signInOrCreateAccount(signInFunc: SignInFunc): Promise<BaseAuthUser | null> {
    try {
      const credential = await signInFunc();
      if (credential?.user) await maybeCreateUser(credential.user);
      return credential ? KorvanFirebaseUser.fromUserCredential(credential) : null;
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      show(authErrorText(error));
      return null;
    }
  }
}

let manager: FirebaseAuthManager | undefined;

/** The one auth manager of the process. */
export function authManager(): FirebaseAuthManager {
  manager ??= new FirebaseAuthManager();
  return manager;
}
