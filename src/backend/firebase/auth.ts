/*
 * Gives callers the authentication service and the Google and Facebook clients, looked up through
 * firebase() on each call and not kept here.
 */
import { firebase } from './services';
import type { AuthService, FacebookLoginClient, GoogleSignInClient } from './types';

export { AuthError } from './types';
export type { AuthUser, ProviderCredential, UserCredential } from './types';

export function firebaseAuth(): AuthService {
  return firebase().auth;
}

export function googleSignIn(): GoogleSignInClient {
  return firebase().googleSignIn;
}

export function facebookLogin(): FacebookLoginClient {
  return firebase().facebookLogin;
}
