import {
  catchError,
  debounce,
  defer,
  EMPTY,
  map,
  Observable,
  of,
  share,
  switchMap,
  tap,
  timer,
} from 'rxjs';

import { firebaseAuth, type AuthUser } from '../../backend/firebase/auth';
import { setCurrentUserDocument, UsersRecord } from '../../backend/schema/users_record';
import { setCurrentUser } from './auth_util';
import type { BaseAuthUser } from './base_auth_user';
import { KorvanFirebaseUser } from './korvan_firebase_user';

/** How long a signed-out start is held back, so a restored account can arrive first. */
export const SIGNED_OUT_HOLD_MS = 1000;

function authStateChanges(): Observable<AuthUser | null> {
  return new Observable((subscriber) =>
    firebaseAuth().onAuthStateChanged((user) => subscriber.next(user)),
  );
}

function idTokenChanges(): Observable<AuthUser | null> {
  return new Observable((subscriber) =>
    firebaseAuth().onIdTokenChanged((user) => subscriber.next(user)),
  );
}

/**
 * The signed-in account, one state per change. A signed-out state while nobody is signed in is
 * held for a second and dropped if anything newer comes; a real sign-out is reported at once.
 * A new stream per call; each delivered state becomes `currentUser`.
 */
export function korvanFirebaseUserStream(): Observable<BaseAuthUser> {
  return defer(() => {
    // Each subscription judges by the state it delivered itself: by the shared `currentUser`, a
    // later listener would find a sign-out already delivered by an earlier one and hold it back.
    let loggedIn = false;
    return authStateChanges().pipe(
      debounce((user) => (user === null && !loggedIn ? timer(SIGNED_OUT_HOLD_MS) : of(0))),
      map((user) => {
        const state = KorvanFirebaseUser.fromFirebaseUser(user);
        loggedIn = state.loggedIn;
        setCurrentUser(state);
        return state;
      }),
    );
  });
}

let jwtTokens: Observable<Promise<string> | null> | undefined;

/** Per id-token change: the pending request of the current id token, null when signed out. */
export function jwtTokenStream(): Observable<Promise<string> | null> {
  jwtTokens ??= idTokenChanges().pipe(
    map((user) => (user ? user.getIdToken() : null)),
    share(),
  );
  return jwtTokens;
}

let authenticatedUsers: Observable<UsersRecord | null> | undefined;

/** The signed-in account's live user record, null when signed out; each becomes `currentUserDocument`. */
export function authenticatedUserStream(): Observable<UsersRecord | null> {
  authenticatedUsers ??= authStateChanges().pipe(
    map((user) => user?.uid ?? ''),
    switchMap((uid) =>
      uid === ''
        ? of(null)
        : UsersRecord.getDocument(UsersRecord.documentOf(uid)).pipe(catchError(() => EMPTY)),
    ),
    tap((record) => setCurrentUserDocument(record)),
    share(),
  );
  return authenticatedUsers;
}
