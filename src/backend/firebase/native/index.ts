/*
 * Gathers the native adapters into one FirebaseServices object, built by the first call and kept
 * in a module variable, so later calls return the same adapters.
 */
import type { FirebaseServices } from '../types';
import { createNativeAnalytics } from './analytics';
import { createNativeApp } from './app';
import { createNativeAuth } from './auth';
import { createNativeFirestore } from './firestore';
import { createNativeFunctions } from './functions';
import { createNativeMessaging } from './messaging';
import { createNativeFacebookLogin, createNativeGoogleSignIn } from './providers';

let services: FirebaseServices | undefined;

/** The device SDK's services, made at first use. */
export function nativeFirebase(): FirebaseServices {
  // If one of the factories throws, nothing is assigned and the next call builds the whole set
  // again.
  services ??= {
    app: createNativeApp(),
    auth: createNativeAuth(),
    firestore: createNativeFirestore(),
    functions: createNativeFunctions(),
    messaging: createNativeMessaging(),
    analytics: createNativeAnalytics(),
    googleSignIn: createNativeGoogleSignIn(),
    facebookLogin: createNativeFacebookLogin(),
  };
  return services;
}
