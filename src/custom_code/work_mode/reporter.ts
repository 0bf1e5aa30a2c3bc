import type { LatLng } from '../../kiln/lat_lng';
import { updateLocation } from './position_report';
import { REPORT_INTERVAL_MS } from './work_mode_constants';

export interface ReporterSources {
  /** The latest position fix of this context; none while there is no fix yet. */
  position(): LatLng | null;
  /** The signed-in worker's id as text; none without a profile. */
  worker(): string | null;
  /** Asked at every tick; false ends the reporting (work mode was stopped elsewhere). */
  stillRunning?(): Promise<boolean>;
}

export interface Reporter {
  stop(): void;
  readonly active: boolean;
}

/**
 * Reports the position once per second, the first report one second after the start. Ticks do
 * not wait for each other; a failed report ends its tick only.
 */
export function startReporting(sources: ReporterSources): Reporter {
  let active = true;
  const timer = setInterval(() => {
    void tick();
  }, REPORT_INTERVAL_MS);

  const stop = (): void => {
    active = false;
    clearInterval(timer);
  };

  const tick = async (): Promise<void> => {
    if (sources.stillRunning !== undefined && !(await sources.stillRunning())) {
      stop();
      return;
    }
    if (!active) {
      return;
    }
    // Without a fix or a profile this tick is skipped; a made-up position or worker is never sent.
    const position = sources.position();
    if (position === null) {
      return;
    }
    console.log('Worker Location Update');
    const worker = sources.worker();
    if (worker === null) {
      return;
    }
    try {
      await updateLocation(position.toString(), worker);
    } catch (error) {
      console.log(String(error));
    }
  };

  return {
    stop,
    get active() {
      return active;
    },
  };
}
