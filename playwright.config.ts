/*
 * Runs the tests under ./e2e with a single worker against two servers that Playwright starts
 * itself: the development service, awaited through its health URL, and a static server for dist.
 * Nothing here builds dist, so the web export has to exist before a run.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium_path';

export const E2E_SERVICE_PORT = 8791;
const WEB_PORT = 8792;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      command: `npx tsx devservice/main.ts`,
      env: { PORT: String(E2E_SERVICE_PORT), DEV_SERVICE_TOKEN: 'dev-token' },
      url: `http://127.0.0.1:${E2E_SERVICE_PORT}/__health`,
      reuseExistingServer: false,
    },
    {
      command: `npx tsx scripts/serve_static.ts dist`,
      env: { PORT: String(WEB_PORT) },
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
