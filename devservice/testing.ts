import { serviceRoutes } from './routes';
import { startDevService, type DevService } from './server';

export const TEST_TOKEN = 'test-token';

/** Starts the whole service on a free port of 127.0.0.1, for tests. */
export function startTestService(): Promise<DevService> {
  return startDevService({ port: 0, token: TEST_TOKEN, routes: serviceRoutes() });
}

/**
 * Under jest, Expo's runtime replaces fetch with the phone's native one, which jest only stubs;
 * Node's own fetch is kept aside under `originalfetch`. Tests that talk to the service put it back.
 */
export function restoreNodeFetch(): void {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (nodeFetch !== undefined) {
    globalThis.fetch = nodeFetch;
  }
}

/**
 * Starts the service and points the app's settings at it (the app's `settings` object is passed
 * in, as this folder does not import the app), with Node's fetch in place.
 */
export async function startServiceForApp(appSettings: {
  serviceOrigin: string;
  apiBearerToken: string;
}): Promise<DevService> {
  restoreNodeFetch();
  const service = await startTestService();
  appSettings.serviceOrigin = service.url;
  appSettings.apiBearerToken = TEST_TOKEN;
  return service;
}
