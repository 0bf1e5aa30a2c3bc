/*
 * Wraps Google sign-in and Facebook login as clients with the app's own contracts. Both resolve to
 * null when the user cancels, and tokens are read only after a login has gone through.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, AuthenticationToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginClient, GoogleSignInClient } from '../types';

/**
 * Kept per module, so all Google clients share one configuration.
 */
let googleConfigured = false;

/**
 * Calls to the Google library go through here, so none of them runs before configure.
 */
function google(): typeof GoogleSignin {
  if (!googleConfigured) {
    GoogleSignin.configure({
      scopes: ['profile', 'email'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    // Set after configure returns: if that throws, the next use tries again.
    googleConfigured = true;
  }
  return GoogleSignin;
}

export function createNativeGoogleSignIn(): GoogleSignInClient {
  return {
    async signOut() {
      await google().signOut();
    },
    async signIn() {
      const response = await google().signIn();
      if (response.type !== 'success') return null;
      return {
        // Tokens are fetched when this is called, not during the sign-in.
        async authentication() {
          const tokens = await google().getTokens();
          return { idToken: tokens.idToken, accessToken: tokens.accessToken };
        },
      };
    },
  };
}

export function createNativeFacebookLogin(): FacebookLoginClient {
  return {
    async logIn(hashedNonce) {
      LoginManager.setLoginBehavior('native_with_fallback');
      // Limited login (where the SDK offers it) binds its identity token to the nonce.
      const result = await LoginManager.logInWithPermissions(
        ['email', 'public_profile'],
        'limited',
        hashedNonce,
      );
      if (result.isCancelled) return null;
      // The login may leave an identity token, an access token or both; whichever is absent is
      // reported as null.
      const identity = await AuthenticationToken.getAuthenticationTokenIOS();
      const access = await AccessToken.getCurrentAccessToken();
      return {
        identityToken: identity?.authenticationToken ?? null,
        accessToken: access?.accessToken ?? null,
      };
    },
  };
}
