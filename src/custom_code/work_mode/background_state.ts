import { readPersistedUser } from '../../app_state';
import { createSecureStore } from '../../kiln/secure_store';
import { getJsonField, type JsonValue } from '../../kiln/utils';

/**
 * The work-mode service's own copy of the persisted app state: the profile as it was in the
 * secure store when the service started. It shares nothing with the app's state in memory.
 */
export class BackgroundState {
  user: JsonValue = null;

  /** Reloads the profile from the secure store; a failed read keeps the current value. */
  async load(): Promise<void> {
    try {
      const user = await readPersistedUser(createSecureStore());
      if (user !== undefined) {
        this.user = user;
      }
    } catch {
      // The profile stays as it was.
    }
  }

  /** The profile's id as text, or none when there is no profile or it has no id. */
  workerId(): string | null {
    const id = getJsonField(this.user, '$.id');
    if (typeof id === 'number') {
      return String(id);
    }
    return typeof id === 'string' && id !== '' ? id : null;
  }
}
