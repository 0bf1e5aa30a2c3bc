import type { AppService } from '../types';

/** Nothing to start in memory; counts the starts so a test can see start-up ran it. */
export class LocalApp implements AppService {
  initializations = 0;

  async initialize(): Promise<void> {
    this.initializations += 1;
  }
}
