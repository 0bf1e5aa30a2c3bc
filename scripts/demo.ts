/*
 * Exports the web app with the local service's origin in its environment, then starts that service
 * and a static server for dist in this same process. The export comes first because it fixes the
 * origin in the bundle and fills the directory that is served afterwards.
 */
import { execFileSync } from 'node:child_process';

import { serviceRoutes } from '../devservice/routes';
import { startDevService } from '../devservice/server';
import { serveStatic } from './serve_static';

// Builds the web app against the local development service and serves both.
const SERVICE_PORT = Number(process.env.DEV_SERVICE_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const origin = `http://127.0.0.1:${SERVICE_PORT}`;
  execFileSync('npx', ['tsx', 'scripts/export_web.ts'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin },
  });
  const service = await startDevService({
    port: SERVICE_PORT,
    token: process.env.DEV_SERVICE_TOKEN ?? 'dev-token',
    routes: serviceRoutes(),
  });
  await serveStatic('dist', WEB_PORT);
  console.log(`Development service on ${service.url}`);
  console.log(`Open http://127.0.0.1:${WEB_PORT} in a browser (Ctrl+C stops).`);
}

void main();
