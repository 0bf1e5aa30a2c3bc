import type { FirebaseServices } from '../types';
import { LocalAnalytics } from './analytics';
import { LocalApp } from './app';
import { LocalMessaging } from './messaging';

/** The in-memory Firebase of tests and the web demo. */
export class LocalFirebase implements FirebaseServices {
  app = new LocalApp();
  messaging = new LocalMessaging();
  analytics = new LocalAnalytics();
}

export let localFirebase = new LocalFirebase();

/** A fresh in-memory Firebase (tests call this between cases). */
export function resetLocalFirebase(): LocalFirebase {
  localFirebase = new LocalFirebase();
  return localFirebase;
}
