import AsyncStorage from '@react-native-async-storage/async-storage';

import { WORK_MODE_PREFERENCE } from './work_mode_constants';

export async function writeWorkModePreference(active: boolean): Promise<void> {
  await AsyncStorage.setItem(WORK_MODE_PREFERENCE, active ? 'true' : 'false');
}

/** True only when the preference was written true; never written counts as false. */
export async function readWorkModePreference(): Promise<boolean> {
  return (await AsyncStorage.getItem(WORK_MODE_PREFERENCE)) === 'true';
}
