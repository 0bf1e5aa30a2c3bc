import type * as Timers from 'timers';

import { setCurrentUser } from '../../../auth/firebase_auth/auth_util';
import { KorvanFirebaseUser } from '../../../auth/firebase_auth/korvan_firebase_user';
import { settings } from '../../../settings';
import { setCurrentUserDocument } from '../../schema/users_record';
import { localFirebase, resetLocalFirebase, type LocalFirebase } from './index';

/** A fresh in-memory Firebase and no current account or user document. */
export function resetFirebaseForTest(): LocalFirebase {
  setCurrentUser(undefined);
  setCurrentUserDocument(undefined);
  return resetLocalFirebase();
}

/**
 * Signs the e-mail's in-memory account in (made when missing) and makes it the current account
 * at once, as the account stream would, for tests that need someone signed in.
 */
export async function signInForTest(email: string): Promise<KorvanFirebaseUser> {
  const { auth } = localFirebase;
  const password = settings.firebaseAccountPassword;
  if (!auth.hasAccount(email)) auth.addAccount(email, password);
  const { user } = await auth.signInWithEmailAndPassword(email, password);
  const account = KorvanFirebaseUser.fromFirebaseUser(user);
  setCurrentUser(account);
  return account;
}

/** Lets pending promise callbacks run, also while jest's fake timers are on. */
export function settle(): Promise<void> {
  const { setImmediate: realSetImmediate } = jest.requireActual<typeof Timers>('timers');
  return new Promise((resolve) => realSetImmediate(resolve));
}
