import { firebase } from './services';

/** Starts Firebase; every other Firebase call waits for this at start-up. */
export function initFirebase(): Promise<void> {
  return firebase().app.initialize();
}
