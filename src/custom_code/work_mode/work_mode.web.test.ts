/*
 * Runs the browser form of work mode against a fake geolocation, a mocked fetch and fake timers,
 * from the permission answer to the reports handed to the network. Each test installs a
 * geolocation, switches work mode on, then reads the stored preference, the running status and, in
 * the last test, the request bodies. The module under test keeps its watch, latest fix and
 * reporter in module variables, so it is loaded again for each test, after timers, storage and
 * fetch are in place.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';

import type * as WorkModeModule from './work_mode.web';

// The account stream is the test's own: nobody signs in or out unless a test says so.
jest.mock('../../auth/firebase_auth/auth_streams', () => {
  // The require sits inside the factory because jest lifts the mock call above the imports, where
  // an outer variable would not be set yet. A Subject replays nothing, so no sign-out arrives on
  // subscribing.
  const { Subject } = require('rxjs');
  const accounts = new Subject();
  return { korvanFirebaseUserStream: () => accounts, __accounts: accounts };
});

type WorkMode = typeof WorkModeModule;
type Storage = typeof AsyncStorage;

const REPORT_URL = 'http://127.0.0.1:8787/api/update/user/location';

/** A browser's geolocation whose permission answer and positions the test decides. */
function fakeGeolocation(answer: 'granted' | 'denied') {
  const watchers = new Map<number, PositionCallback>();
  const cleared: number[] = [];
  const position = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude }, timestamp: 0 }) as GeolocationPosition;
  // The code equals PERMISSION_DENIED, the one error that counts as a refusal; another code, such
  // as a timeout, would still switch work mode on.
  const denied = { code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError;
  const geolocation = {
    getCurrentPosition: jest.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (answer === 'granted') ok(position(41.99, 21.42));
      else fail?.(denied);
    }),
    watchPosition: jest.fn((ok: PositionCallback) => {
      // The first watch gets id 1, the value the last test expects to see cleared.
      const id = watchers.size + 1;
      watchers.set(id, ok);
      return id;
    }),
    clearWatch: jest.fn((id: number) => {
      cleared.push(id);
      watchers.delete(id);
    }),
  };
  return {
    geolocation,
    cleared,
    move(latitude: number, longitude: number) {
      watchers.forEach((watcher) => watcher(position(latitude, longitude)));
    },
  };
}

let workMode: WorkMode;
let storage: Storage;
let fetchMock: jest.Mock;
let log: jest.SpyInstance;

function setGeolocation(geolocation: unknown): void {
  // jest has no navigator of its own.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation },
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  // The library's mock is the module itself, without a default export.
  storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  // This id comes back as worker "42" in the report bodies, a string although it is stored as a
  // number.
  jest
    .requireMock<{ __store: Map<string, string> }>('expo-secure-store')
    .__store.set('kl_user', JSON.stringify({ id: 42 }));
  fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{}' }));
  global.fetch = fetchMock;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  workMode = require('./work_mode.web');
});

afterEach(() => {
  setGeolocation(undefined);
  log.mockRestore();
  jest.useRealTimers();
});

test('says work mode is not available in a browser without geolocation', async () => {
  setGeolocation(undefined);
  await workMode.initiateWorkerLocation();
  expect(log).toHaveBeenCalledWith('Work mode is not available in this browser.');
  // Null rather than "false": the switch returns before the preference is written at all.
  expect(await storage.getItem('korvan_mode_active')).toBeNull();
  await expect(workMode.checkWorkerLocationStatus()).resolves.toBe(false);
});

test('a refused location permission leaves work mode off and the preference unchanged', async () => {
  setGeolocation(fakeGeolocation('denied').geolocation);
  await workMode.initiateWorkerLocation();
  expect(await storage.getItem('korvan_mode_active')).toBeNull();
  await expect(workMode.checkWorkerLocationStatus()).resolves.toBe(false);
});

test('reports the browser position every second while on, and stops when switched off', async () => {
  const browser = fakeGeolocation('granted');
  setGeolocation(browser.geolocation);

  await workMode.initiateWorkerLocation();
  await jest.advanceTimersByTimeAsync(1000);
  // The first second has already reported 41.99, 21.42 from the permission request; this fix is
  // the one the second report carries.
  browser.move(42, 21);
  await jest.advanceTimersByTimeAsync(1000);

  expect(await storage.getItem('korvan_mode_active')).toBe('true');
  expect(fetchMock.mock.calls.map(([url, init]) => [url, init.body])).toEqual([
    [REPORT_URL, '{"coordinates":"LatLng(lat: 41.99, lng: 21.42)","worker":"42"}'],
    [REPORT_URL, '{"coordinates":"LatLng(lat: 42.0, lng: 21.0)","worker":"42"}'],
  ]);
  await expect(workMode.checkWorkerLocationStatus()).resolves.toBe(true);

  await workMode.stopWorkerMode();
  // Three more seconds would bring three more reports if the timer survived the stop.
  await jest.advanceTimersByTimeAsync(3000);

  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(browser.cleared).toEqual([1]);
  expect(await storage.getItem('korvan_mode_active')).toBe('false');
  await expect(workMode.checkWorkerLocationStatus()).resolves.toBe(false);
});
