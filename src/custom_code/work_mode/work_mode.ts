import * as Location from 'expo-location';

import { KLAppState } from '../../app_state';
import { endService, isReportingHere, locationTaskOptions } from './location_task';
import { signOutWatch } from './sign_out_watch';
import { RUNNING_NOTIFICATION, STARTING_NOTIFICATION, WORK_MODE_TASK } from './work_mode_constants';
import { writeWorkModePreference } from './work_mode_preference';

/**
 * Switches work mode on: location while in use, then always. A refusal at either step ends
 * here without a message and leaves the preference as it was.
 */
export async function initiateWorkerLocation(): Promise<void> {
  const whenInUse = await Location.getForegroundPermissionsAsync();
  if (whenInUse.granted) {
    const always = await Location.getBackgroundPermissionsAsync();
    if (always.granted) {
      await initializeService();
      return;
    }
  } else {
    const requested = await Location.requestForegroundPermissionsAsync();
    if (!requested.granted) {
      return;
    }
  }
  const always = await Location.requestBackgroundPermissionsAsync();
  if (always.granted) {
    await initializeService();
  }
}

/**
 * Marks work mode on and requests the start of the foreground location service without waiting
 * for it. The service itself begins reporting when the first position reaches the task.
 */
export async function initializeService(): Promise<void> {
  watchSignOutForWorkMode();
  await writeWorkModePreference(true);
  // Starting an already running task only replaces its options; keep the running texts then.
  const notification = isReportingHere() ? RUNNING_NOTIFICATION : STARTING_NOTIFICATION;
  void Location.startLocationUpdatesAsync(WORK_MODE_TASK, locationTaskOptions(notification)).catch(
    (error: unknown) => {
      console.log(String(error));
    },
  );
}

/** Switches work mode off: reloads the app state, writes the preference, stops the service. */
export async function stopWorkerMode(): Promise<void> {
  await KLAppState.instance.initializePersistedState();
  await endWorkMode();
}

/**
 * Ends work mode without touching the app state (the sign-out path, whose own writes to the
 * store must not be raced by a reload).
 */
export async function endWorkMode(): Promise<void> {
  await writeWorkModePreference(false);
  endService();
  if (await checkWorkerLocationStatus()) {
    void Location.stopLocationUpdatesAsync(WORK_MODE_TASK).catch((error: unknown) => {
      console.log(String(error));
    });
  }
}

/**
 * Ends work mode whenever nobody is signed in. Watches once per context; switching work mode on
 * starts it, and start-up may start it earlier.
 */
export const watchSignOutForWorkMode: () => void = signOutWatch(endWorkMode);

/** True while the background location service is running; no answer counts as false. */
export async function checkWorkerLocationStatus(): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(WORK_MODE_TASK);
  } catch {
    return false;
  }
}
