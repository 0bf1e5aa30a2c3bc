import type * as Timers from 'timers';

import { setCurrentUser } from '../../../auth/firebase_auth/auth_util';
import { setCurrentUserDocument } from '../../schema/users_record';
import { resetLocalFirebase, type LocalFirebase } from './index';

/** A fresh in-memory Firebase and no current account or user document. */
export function resetFirebaseForTest(): LocalFirebase {
  setCurrentUser(undefined);
  setCurrentUserDocument(undefined);
  return resetLocalFirebase();
}

/** Lets pending promise callbacks run, also while jest's fake timers are on. */
export function settle(): Promise<void> {
  const { setImmediate: realSetImmediate } = jest.requireActual<typeof Timers>('timers');
  return new Promise((resolve) => realSetImmediate(resolve));
}
