import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { LatLng } from '../../kiln/lat_lng';
import { BackgroundState } from './background_state';
import { startReporting, type Reporter } from './reporter';
import {
  REPORT_INTERVAL_MS,
  RUNNING_NOTIFICATION,
  WORK_MODE_TASK,
  type NotificationTexts,
} from './work_mode_constants';
import { readWorkModePreference } from './work_mode_preference';

// The background location task. The system runs it in whatever JavaScript context is alive (the
// app's, or a headless one after the app was closed), so everything here is per context: the
// latest fix, the service's own app state and its one-second reporter.

type ServiceState = 'off' | 'starting' | 'reporting';

let state: ServiceState = 'off';
let latestFix: LatLng | null = null;
let reporter: Reporter | null = null;

/** Options of the location updates; the notification texts change once the service runs. */
export function locationTaskOptions(notification: NotificationTexts): Location.LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.High,
    timeInterval: REPORT_INTERVAL_MS,
    distanceInterval: 0,
    foregroundService: {
      notificationTitle: notification.title,
      notificationBody: notification.body,
      killServiceOnDestroy: false,
    },
  };
}

interface LocationTaskData {
  locations?: Location.LocationObject[];
}

TaskManager.defineTask<LocationTaskData>(WORK_MODE_TASK, async ({ data, error }) => {
  if (error !== null) {
    console.log(`Work mode location error: ${error.message}`);
  } else {
    const last = data?.locations?.at(-1);
    if (last !== undefined) {
      latestFix = new LatLng(last.coords.latitude, last.coords.longitude);
    }
  }
  if (state === 'off') {
    await onStart();
  }
});

/** The service's start in this context: the first time the task runs here. */
async function onStart(): Promise<void> {
  state = 'starting';
  // A service the system starts again runs only while work mode should run.
  if (!(await readWorkModePreference())) {
    await Location.stopLocationUpdatesAsync(WORK_MODE_TASK).catch(printFailure);
    endService();
    return;
  }
  if (state !== 'starting') {
    return; // switched off meanwhile
  }
  // Restarting the updates with new options is how the library's notification text changes.
  await Location.startLocationUpdatesAsync(
    WORK_MODE_TASK,
    locationTaskOptions(RUNNING_NOTIFICATION),
  ).catch(printFailure);
  const appState = new BackgroundState();
  await appState.load();
  if (state !== 'starting') {
    return; // switched off meanwhile
  }
  state = 'reporting';
  reporter = startReporting({
    position: () => latestFix,
    worker: () => appState.workerId(),
    // Work mode may be stopped from another context; the task then is no longer started.
    stillRunning: async () => {
      const running = await Location.hasStartedLocationUpdatesAsync(WORK_MODE_TASK).catch(
        () => false,
      );
      if (!running) {
        endService();
      }
      return running;
    },
  });
}

/** Ends the service in this context; the location updates themselves are stopped by the caller. */
export function endService(): void {
  reporter?.stop();
  reporter = null;
  latestFix = null;
  state = 'off';
}

/** Whether this context is reporting right now. */
export function isReportingHere(): boolean {
  return state === 'reporting';
}

function printFailure(error: unknown): void {
  console.log(String(error));
}
