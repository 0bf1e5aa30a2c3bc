import { serviceRoutes } from './routes';
import { startDevService, type DevService } from './server';

export const TEST_TOKEN = 'test-token';

/** Starts the whole service on a free port of 127.0.0.1, for tests. */
export function startTestService(): Promise<DevService> {
  return startDevService({ port: 0, token: TEST_TOKEN, routes: serviceRoutes() });
}
