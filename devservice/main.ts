import { serviceRoutes } from './routes';
import { startDevService } from './server';

// Runs the development service until interrupted. PORT and DEV_SERVICE_TOKEN set it up; the
// token's default matches the app's development default.
async function main(): Promise<void> {
  const service = await startDevService({
    port: Number(process.env.PORT ?? 8787),
    token: process.env.DEV_SERVICE_TOKEN ?? 'dev-token',
    routes: serviceRoutes(),
  });
  console.log(`Development service on ${service.url}`);
  const stop = (): void => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
