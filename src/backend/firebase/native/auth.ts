/*
 * Adapts the React Native Firebase auth SDK to the AuthService interface. SDK users are turned
 * into plain AuthUser objects on their way out, and app credentials into SDK credentials on their
 * way in. Rejected sign-in, sign-out and deletion calls pass through rethrowAuthError, so callers
 * can compare bare codes.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type AuthCredential,
  type User,
} from '@react-native-firebase/auth';

import { AuthError, type AuthService, type AuthUser, type ProviderCredential } from '../types';

type NativeUser = User;

/**
 * The fields are copied at this moment, while getIdToken and delete keep hold of the SDK user and
 * act on it when called.
 */
function userOf(user: NativeUser): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      email: p.email ?? null,
    })),
    getIdToken: () => getIdToken(user),
    delete: () => deleteUser(user).catch(rethrowAuthError),
  };
}

function optionalUser(user: NativeUser | null): AuthUser | null {
  return user ? userOf(user) : null;
}

/** The SDK's "[auth/code] message" refusals become AuthError with the bare code. */
function rethrowAuthError(error: unknown): never {
  // Errors without a text code are not SDK refusals and are passed on unchanged.
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') {
    // For example "[auth/invalid-email] Bad address" becomes "Bad address", and the code
    // "auth/invalid-email" becomes "invalid-email".
    const message = error.message.replace(/^\[[^\]]*\]\s*/, '');
    let code = error.code.replace(/^auth\//, '');
    // The service reports a refused e-mail sign-in under this name inside an internal error.
    if (message.includes('INVALID_LOGIN_CREDENTIALS')) code = 'INVALID_LOGIN_CREDENTIALS';
    throw new AuthError(code, message);
  }
  throw error;
}

function nativeCredential(credential: ProviderCredential): AuthCredential {
  if (credential.providerId === 'google.com') {
    return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  }
  // A raw nonce marks a limited login, whose identity token needs it for verification; a classic
  // login carries an access token instead.
  if ('rawNonce' in credential) {
    return FacebookAuthProvider.credential(credential.idToken, credential.rawNonce);
  }
  return FacebookAuthProvider.credential(credential.accessToken);
}

export function createNativeAuth(): AuthService {
  // Looked up on each use, so creating this service does not touch the SDK yet.
  const auth = () => getAuth();
  return {
    currentUser: () => optionalUser(auth().currentUser),
    // Returns the SDK's own unsubscribe function; signed out arrives as null.
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth(), (user) => listener(optionalUser(user))),
    onIdTokenChanged: (listener) =>
      onIdTokenChanged(auth(), (user) => listener(optionalUser(user))),
    async signInWithEmailAndPassword(email, password) {
      // The handler always throws, so the line after it runs just for a successful sign-in.
      const result = await signInWithEmailAndPassword(auth(), email, password).catch(
        rethrowAuthError,
      );
      return { user: userOf(result.user) };
    },
    async createUserWithEmailAndPassword(email, password) {
      const result = await createUserWithEmailAndPassword(auth(), email, password).catch(
        rethrowAuthError,
      );
      return { user: userOf(result.user) };
    },
    async signInWithCredential(credential) {
      const result = await signInWithCredential(auth(), nativeCredential(credential)).catch(
        rethrowAuthError,
      );
      return { user: userOf(result.user) };
    },
    signOut: () => signOut(auth()).catch(rethrowAuthError),
  };
}
