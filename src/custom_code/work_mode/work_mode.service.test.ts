/*
 * Runs work mode and the directions request against a local development service, in real time and
 * without a fetch mock, so the report's format is checked by what the service stores. The shared
 * settings are pointed at that service before the tests and put back afterwards.
 */
import type { DevService } from '../../../devservice/server';
import { startServiceForApp } from '../../../devservice/testing';
import type { TaskManagerFake } from '../../../jest/setup/work_mode';
import { getDirections } from '../actions/directions';
import { settings } from '../../settings';
import { initializeService, stopWorkerMode } from './work_mode';

// The account stream stays silent: nobody signs out here.
jest.mock('../../auth/firebase_auth/auth_streams', () => {
  const { Subject } = require('rxjs');
  return { korvanFirebaseUserStream: () => new Subject() };
});

/**
 * `settings` is one mutable object shared with the code under test, so its values are copied here
 * and later assigned back into the same object.
 */
const saved = { ...settings };
let service: DevService;

beforeAll(async () => {
  service = await startServiceForApp(settings);
  settings.mapWebServiceOrigin = `${service.url}/maps`;
});

afterAll(async () => {
  Object.assign(settings, saved);
  await service.close();
});

test('the service takes the work-mode report as the worker position', async () => {
  const tasks = jest.requireMock<{ __fake: TaskManagerFake }>('expo-task-manager').__fake;
  // The profile has to be in the store before the task runs, since the service reads it once at
  // its start.
  jest
    .requireMock<{ __store: Map<string, string> }>('expo-secure-store')
    .__store.set('kl_user', JSON.stringify({ id: 3, email: 'worker2@korvan.local', type: 3 }));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await initializeService();
  await tasks.run('korvan-work-mode-location', {
    locations: [{ coords: { latitude: 41.9981294, longitude: 21.4254355 }, timestamp: 0 }],
  });
  // Ticks fall at about 1000 and 2000 ms. Waiting 1300 ms leaves some 300 ms for the first report
  // to arrive and stops work mode before a second one.
  await new Promise((resolve) => setTimeout(resolve, 1300));
  await stopWorkerMode();
  log.mockRestore();

  const report = service.requests.find((r) => r.path === '/api/update/user/location');
  expect(report).toMatchObject({
    method: 'POST',
    authorization: `Bearer ${settings.apiBearerToken}`,
    contentType: 'application/json',
  });
  const worker = service.store.tables.users.find((user) => user.id === 3);
  expect([worker?.latitude, worker?.longitude]).toEqual([41.9981294, 21.4254355]);
});

test('directions from the stand-in directions service decode to its route', async () => {
  const route = await getDirections(42, 21, 41, 22);
  expect(route.map((p) => [p.latitude, p.longitude])).toEqual([
    [42, 21],
    [42, 22],
    [41, 22],
  ]);
});
