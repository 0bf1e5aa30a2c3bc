import {
  concat,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  Observable,
  share,
  switchMap,
} from 'rxjs';

import { authenticatedUserStream } from '../../auth/firebase_auth/auth_streams';
import { makeCloudCall } from '../cloud_functions';
import {
  getFCMToken,
  onPushTokenRefresh,
  requestNotificationPermission,
} from '../firebase/messaging';

export interface UserTokenInfo {
  /** The account's document path, such as users/<uid>. */
  userPath: string;
  fcmToken: string;
}

const DEVICE_TYPE = 'Android';

function tokenRefreshes(): Observable<string> {
  return new Observable((subscriber) => onPushTokenRefresh((token) => subscriber.next(token)));
}

/**
 * The device's push tokens for one account document: the current token and every refresh,
 * only when notifications are authorized (asking for permission first).
 */
export function getFcmTokenStream(userPath: string): Observable<UserTokenInfo> {
  return defer(async () =>
    (await requestNotificationPermission()) === 'authorized' ? 'authorized' : null,
  ).pipe(
    switchMap((authorized) =>
      authorized === null
        ? EMPTY
        : concat(
            defer(() => getFCMToken()),
            tokenRefreshes(),
          ),
    ),
    filter((token): token is string => token !== null && token !== ''),
    map((fcmToken) => ({ userPath, fcmToken })),
  );
}

let registrations: Observable<Promise<Record<string, unknown>>> | undefined;

/**
 * Registers the device's push token for the signed-in account through the cloud function: once
 * per account document, again for every refreshed token. A sign-out ends the account's token
 * stream and forgets its path, so nothing is registered for it afterwards and the same account
 * signing in again registers again. Each event is a pending registration call.
 */
export function fcmTokenUserStream(): Observable<Promise<Record<string, unknown>>> {
  registrations ??= authenticatedUserStream().pipe(
    map((record) => (record ? record.reference.path : null)),
    distinctUntilChanged(),
    switchMap((path) => (path === null ? EMPTY : getFcmTokenStream(path))),
    map((info) =>
      makeCloudCall({
        userDocPath: info.userPath,
        fcmToken: info.fcmToken,
        deviceType: DEVICE_TYPE,
      }),
    ),
    share(),
  );
  return registrations;
}
