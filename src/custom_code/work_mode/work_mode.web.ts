import { KLAppState } from '../../app_state';
import { LatLng } from '../../kiln/lat_lng';
import { BackgroundState } from './background_state';
import { startReporting, type Reporter } from './reporter';
import { signOutWatch } from './sign_out_watch';
import { writeWorkModePreference } from './work_mode_preference';

// In a browser there is no background service: work mode reports with the browser's geolocation
// while the page is open, and says it is not available where the browser has none.

export const WORK_MODE_NOT_AVAILABLE = 'Work mode is not available in this browser.';

const FIRST_FIX_TIMEOUT_MS = 10_000;

let watchId: number | null = null;
let latestFix: LatLng | null = null;
let reporter: Reporter | null = null;

function browserGeolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function keepFix(position: GeolocationPosition): void {
  latestFix = new LatLng(position.coords.latitude, position.coords.longitude);
}

/**
 * Switches work mode on. The browser has a single location permission, asked with the first
 * position request; a refusal ends here and leaves the preference as it was.
 */
export async function initiateWorkerLocation(): Promise<void> {
  const geolocation = browserGeolocation();
  if (geolocation === undefined) {
    console.log(WORK_MODE_NOT_AVAILABLE);
    return;
  }
  const granted = await new Promise<boolean>((resolve) => {
    geolocation.getCurrentPosition(
      (position) => {
        keepFix(position);
        resolve(true);
      },
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      // Once allowed, a slow first fix must not hold up the caller; the watch brings it later.
      { timeout: FIRST_FIX_TIMEOUT_MS },
    );
  });
  if (granted) {
    await initializeService();
  }
}

export async function initializeService(): Promise<void> {
  watchSignOutForWorkMode();
  await writeWorkModePreference(true);
  const geolocation = browserGeolocation();
  if (geolocation === undefined) {
    console.log(WORK_MODE_NOT_AVAILABLE);
    return;
  }
  if (reporter !== null) {
    return;
  }
  watchId = geolocation.watchPosition(keepFix, (error) => {
    console.log(`Work mode location error: ${error.message}`);
  });
  const appState = new BackgroundState();
  reporter = startReporting({
    position: () => latestFix,
    worker: () => appState.workerId(),
  });
  await appState.load();
}

export async function stopWorkerMode(): Promise<void> {
  await KLAppState.instance.initializePersistedState();
  await endWorkMode();
}

/** Ends work mode without touching the app state (the sign-out path). */
export async function endWorkMode(): Promise<void> {
  await writeWorkModePreference(false);
  if (watchId !== null) {
    browserGeolocation()?.clearWatch(watchId);
    watchId = null;
  }
  reporter?.stop();
  reporter = null;
  latestFix = null;
}

/** Ends work mode whenever nobody is signed in; watches once per page load. */
export const watchSignOutForWorkMode: () => void = signOutWatch(endWorkMode);

export async function checkWorkerLocationStatus(): Promise<boolean> {
  return reporter?.active ?? false;
}
