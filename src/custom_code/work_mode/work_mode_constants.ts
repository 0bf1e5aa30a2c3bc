// Names and texts of work mode, kept together so the task, the UI side and the web stand-in agree.

/** Name under which the background location task is defined and started. */
export const WORK_MODE_TASK = 'korvan-work-mode-location';

/** Preference: "true" while work mode should run; outlives the app. */
export const WORK_MODE_PREFERENCE = 'korvan_mode_active';

/** One position report per second while work mode runs. */
export const REPORT_INTERVAL_MS = 1000;

/** Path of the position report, after the service origin. */
export const LOCATION_REPORT_PATH = '/api/update/user/location';

/**
 * Texts of the foreground service's notification. The location library owns that notification
 * (its channel and id); we only give its title and body, first while starting, then once running.
 */
export interface NotificationTexts {
  readonly title: string;
  readonly body: string;
}

export const STARTING_NOTIFICATION: NotificationTexts = {
  title: 'Driving Mode',
  body: 'Initializing!',
};
export const RUNNING_NOTIFICATION: NotificationTexts = {
  title: 'Korvan!',
  body: 'Korvan mode is active & running!',
};
