import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { valueText } from '../../kiln/text_forms';
import { firebase } from './services';
import type { AnalyticsParams } from './types';

const MAX_VALUE_LENGTH = 100;

/**
 * Logs one analytics event. "user" is added (the signed-in uid, else "unset") unless the caller
 * gives one; absent keys and values are dropped; numbers stay numbers, everything else is sent as
 * text cut to 100 characters. The name is the caller's fixed text and goes out unchanged.
 * Nothing waits for the logging, and its failures are not the caller's concern.
 */
export function logFirebaseEvent(
  eventName: string,
  parameters?: Record<string, unknown> | null,
): void {
  const given = parameters ?? {};
  const entries: [string, unknown][] = Object.entries(given);
  if (!('user' in given)) {
    const uid = currentUserUid();
    entries.push(['user', uid !== '' ? uid : 'unset']);
  }
  const params: AnalyticsParams = {};
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    params[key] = typeof value === 'number' ? value : valueText(value).slice(0, MAX_VALUE_LENGTH);
  }
  firebase()
    .analytics.logEvent(eventName, params)
    .catch(() => undefined);
}
