import { useSyncExternalStore } from 'react';

import { LatLng } from './kiln/lat_lng';
import { createSecureStore, type SecureStoreHandle } from './kiln/secure_store';
import { secureStorageLock } from './kiln/storage_lock';
import { jsonText, readJson } from './kiln/text_forms';
import type { JsonValue } from './kiln/utils';
import { ListenerSet } from './kiln/utils/listeners';

const userKey = 'kl_user';
const userConfirmedKey = 'kl_userConfirmed';
const notificationKey = 'kl_notification';

// Secure-store operations of the app state. Every write goes through `writeSync`, so writes
// reach the store one at a time and in the order they were requested.

export function writeSync(store: SecureStoreHandle, key: string, text: string): Promise<void> {
  return secureStorageLock.synchronized(() => store.write(key, text));
}

/** Writes the text under "kl_user". */
export function setString(store: SecureStoreHandle, text: string): Promise<void> {
  return writeSync(store, userKey, text);
}

/** Writes the flag under "kl_userConfirmed". */
export function setBool(store: SecureStoreHandle, value: boolean): Promise<void> {
  return writeSync(store, userConfirmedKey, String(value));
}

/** The text under "kl_user", or null. */
export function getString(store: SecureStoreHandle): Promise<string | null> {
  return store.read(userKey);
}

/** True exactly when the key holds the text "true". */
export async function getBool(store: SecureStoreHandle, key: string): Promise<boolean> {
  return (await store.read(key)) === 'true';
}

/**
 * The profile stored under "kl_user": undefined when there is none, or when the text is not JSON
 * (a line is printed). The project's own JSON reader is used because its errors give the
 * position only, where the engine's would quote the stored profile into the log.
 */
export async function readPersistedUser(store: SecureStoreHandle): Promise<JsonValue | undefined> {
  const text = await getString(store);
  if (text === null) {
    return undefined;
  }
  try {
    return readJson(text, Number) as JsonValue;
  } catch (error) {
    console.log(`Can't decode persisted json. Error: ${String(error)}.`);
    return undefined;
  }
}

/** Runs one start-up step; a failing read leaves its field as it was. */
async function safeInitAsync(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The field keeps its current value.
  }
}

function ignoreFailure(write: Promise<void>): void {
  // Persisting writes are not awaited, and a failed one is not reported to the caller.
  write.catch(() => undefined);
}

/**
 * The app-wide state: the signed-in user's profile record, values handed from one screen to
 * another, and a few flags. Screens read and assign fields directly and call `update` when the
 * screens showing them must re-render; only `user` and `userConfirmed` persist.
 */
export class KLAppState {
  private static shared: KLAppState | undefined;

  /** The one instance of the process, created on first use. */
  static get instance(): KLAppState {
    KLAppState.shared ??= new KLAppState();
    return KLAppState.shared;
  }

  private readonly listeners = new ListenerSet();
  private version = 0;

  /** Set by `initializePersistedState`; the persisting setters need it. */
  secureStorage: SecureStoreHandle | undefined = undefined;
  private userValue: JsonValue = null;
  sharedFlag = false;
  uploadedImageUrl = '';
  uploadingMedia: JsonValue[] = [];
  buildingLocation: LatLng = new LatLng(41.9981294, 21.4254355);
  visitSchedule: JsonValue = null;
  workModeActive = false;
  private userConfirmedValue = false;
  notification = false;

  private constructor() {}

  /** The profile record as the service returned it (null when signed out). */
  get user(): JsonValue {
    return this.userValue;
  }

  /** Stores the record and starts writing its JSON text under "kl_user". */
  set user(value: JsonValue) {
    this.userValue = value;
    ignoreFailure(setString(this.store(), jsonText(value)));
  }

  get userConfirmed(): boolean {
    return this.userConfirmedValue;
  }

  /** Stores the flag and starts writing it under "kl_userConfirmed". */
  set userConfirmed(value: boolean) {
    this.userConfirmedValue = value;
    ignoreFailure(setBool(this.store(), value));
  }

  /** Opens the secure store and loads the persisted values; notifies nobody. */
  async initializePersistedState(): Promise<void> {
    const store = createSecureStore();
    this.secureStorage = store;
    await safeInitAsync(async () => {
      const user = await readPersistedUser(store);
      if (user !== undefined) {
        this.userValue = user;
      }
    });
    await safeInitAsync(async () => {
      this.userConfirmedValue = await getBool(store, userConfirmedKey);
    });
    await safeInitAsync(async () => {
      this.notification = await getBool(store, notificationKey);
    });
  }

  /** Runs the change, then re-renders every screen reading the app state. */
  update(change: () => void): void {
    change();
    this.version += 1;
    this.listeners.notify();
  }

  /**
   * Starts deleting "kl_user" from the store; `user` in memory is kept. The delete waits its turn
   * with the writes, so the null that sign-out writes next lands after it.
   */
  deleteUser(): void {
    const store = this.store();
    ignoreFailure(secureStorageLock.synchronized(() => store.delete(userKey)));
  }

  /** Removes one element of `uploadingMedia` in place; the caller re-renders. */
  removeAtIndexFromUploadingMedia(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.uploadingMedia.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    this.uploadingMedia.splice(index, 1);
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  getSnapshot = (): number => this.version;

  private store(): SecureStoreHandle {
    if (this.secureStorage === undefined) {
      throw new Error('The secure store is used before initializePersistedState.');
    }
    return this.secureStorage;
  }
}

/** The app state, re-rendering the calling screen on every `update`. */
export function useAppState(): KLAppState {
  const state = KLAppState.instance;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}
