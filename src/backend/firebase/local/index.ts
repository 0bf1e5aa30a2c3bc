/*
 * Builds the local services into one object and holds the instance in use.
 */
import type { FirebaseServices } from '../types';
import { LocalAnalytics } from './analytics';
import { LocalApp } from './app';
import { LocalAuth } from './auth';
import { LocalFirestore } from './firestore';
import { LocalFunctions } from './functions';
import { LocalMessaging } from './messaging';
import { LocalFacebookLogin, LocalGoogleSignIn } from './providers';

export type { LocalProfile } from './auth';

/** The in-memory Firebase of tests and the web demo. */
export class LocalFirebase implements FirebaseServices {
  app = new LocalApp();
  auth = new LocalAuth();
  firestore = new LocalFirestore();
  functions = new LocalFunctions();
  messaging = new LocalMessaging();
  analytics = new LocalAnalytics();
  /**
   * Shares the auth instance created above, since tokens this client issues must be found there at
   * sign-in; auth has to be initialized first.
   */
  googleSignIn = new LocalGoogleSignIn(this.auth);
  facebookLogin = new LocalFacebookLogin(this.auth);
}

/**
 * Importers see a replacement through the live binding, but a reference saved before a reset still
 * points to the old instance.
 */
export let localFirebase = new LocalFirebase();

/** A fresh in-memory Firebase (tests call this between cases). */
export function resetLocalFirebase(): LocalFirebase {
  localFirebase = new LocalFirebase();
  return localFirebase;
}
