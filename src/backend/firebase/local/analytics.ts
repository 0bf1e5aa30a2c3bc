import type { AnalyticsParams, AnalyticsService } from '../types';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams;
}

/** In-memory analytics: the log of every event handed over, in order. */
export class LocalAnalytics implements AnalyticsService {
  readonly events: LoggedEvent[] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: { ...params } });
  }
}
