import { settings } from '../../settings';
import { localFirebase } from './local';
import { nativeFirebase } from './native';
import type { FirebaseServices } from './types';

/** The Firebase services of this build: the device SDK, or the in-memory stand-in. */
export function firebase(): FirebaseServices {
  return settings.firebaseMode === 'native' ? nativeFirebase() : localFirebase;
}
