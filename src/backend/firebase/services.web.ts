import { localFirebase } from './local';
import type { FirebaseServices } from './types';

// The device SDK has no web build: the web app always runs on the in-memory stand-in.
export function firebase(): FirebaseServices {
  return localFirebase;
}
