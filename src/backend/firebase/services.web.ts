import { localFirebase } from './local';
import type { FirebaseServices } from './types';

// The device SDK has no web build: the web app always runs on the in-memory stand-in. Its
// accounts live only as long as the page, so every e-mail the service lets in has one.
export function firebase(): FirebaseServices {
  localFirebase.auth.acceptUnknownAccounts = true;
  return localFirebase;
}
