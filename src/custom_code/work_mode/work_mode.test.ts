/*
 * Drives work mode through its whole path with fakes for location, tasks, storage and the network.
 * A test switches work mode on, hands the registered task a position with `deliver`, and moves the
 * fake clock so that the reporter's interval fires; `fetchMock` then holds what was sent. The task
 * module keeps its state in module variables, so the modules are loaded afresh before each test,
 * and the fakes are fetched again from the same fresh registry.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';
import type { Subject } from 'rxjs';

import type { LocationFake, TaskManagerFake } from '../../../jest/setup/work_mode';
import { BaseAuthUser } from '../../auth/firebase_auth/base_auth_user';
import type * as WorkModeModule from './work_mode';

// The account stream is the test's own: nobody signs in or out unless a test says so.
jest.mock('../../auth/firebase_auth/auth_streams', () => {
  // Jest lifts this call above the imports, so the factory loads rxjs itself. The one subject is
  // handed out both as the stream and as `__accounts`, which lets a test emit into the stream that
  // work mode listens to.
  const { Subject } = require('rxjs');
  const accounts = new Subject();
  return { korvanFirebaseUserStream: () => accounts, __accounts: accounts };
});

/**
 * The sign-out watch looks at `loggedIn` alone; the other members are there to complete the base
 * class.
 */
class Account extends BaseAuthUser {
  constructor(private readonly signedIn: boolean) {
    super();
  }
  get loggedIn() {
    return this.signedIn;
  }
  get authUserInfo() {
    return this.signedIn ? { uid: 'u1', email: 'w@korvan.local' } : {};
  }
  async delete() {}
}

type WorkMode = typeof WorkModeModule;
type Storage = typeof AsyncStorage;

const TASK = 'korvan-work-mode-location';
const REPORT_URL = 'http://127.0.0.1:8787/api/update/user/location';

/**
 * These are assigned again before each test: after a module reset, a fake kept from an earlier
 * test would no longer be the one the loaded code uses.
 */
let workMode: WorkMode;
let location: LocationFake;
let tasks: TaskManagerFake;
let storage: Storage;
let secureStore: Map<string, string>;
let fetchMock: jest.Mock;
let log: jest.SpyInstance;
let accounts: Subject<BaseAuthUser>;

const fix = (latitude: number, longitude: number) => ({
  locations: [{ coords: { latitude, longitude }, timestamp: 0 }],
});

/** The system hands the task a position, as it does after the start and then every second. */
const deliver = (data: unknown) => tasks.run(TASK, data);

const reports = () =>
  fetchMock.mock.calls.map(([url, init]: [string, RequestInit]) => ({
    url,
    method: init.method,
    headers: init.headers,
    body: init.body,
  }));

beforeEach(() => {
  // The reset must come before the `requireMock` calls below. In the other order the tests would
  // hold fakes from the old registry, while `work_mode` would load new ones.
  jest.resetModules();
  jest.useFakeTimers();
  location = jest.requireMock<{ __fake: LocationFake }>('expo-location').__fake;
  tasks = jest.requireMock<{ __fake: TaskManagerFake }>('expo-task-manager').__fake;
  // The library's mock is the module itself, without a default export.
  storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  secureStore = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;
  // The id is stored as a number, and the service turns it into text, so the reports carry "42".
  secureStore.set('kl_user', JSON.stringify({ id: 42, email: 'w@korvan.local', type: '3' }));
  // The default answer is 200, the one status that counts as delivered; single tests replace it
  // for one call.
  fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{}' }));
  global.fetch = fetchMock;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  accounts = jest.requireMock<{ __accounts: Subject<BaseAuthUser> }>(
    '../../auth/firebase_auth/auth_streams',
  ).__accounts;
  // Loaded last and by `require`, so that it picks up the fakes prepared above and starts with no
  // fix and no reporter. The type import at the top loads nothing at run time.
  workMode = require('./work_mode');
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('switching work mode on', () => {
  // `foreground` and `background` are the permissions held beforehand, the two answers are what a
  // request would yield, and `asked` lists the expected requests in order. In the row where "when
  // in use" is refused, the background answer is "granted" on purpose: a request made anyway would
  // show up in `asked`.
  test.each([
    {
      name: 'both permissions already granted: nothing is asked',
      foreground: 'granted',
      background: 'granted',
      foregroundAnswer: 'granted',
      backgroundAnswer: 'granted',
      asked: [],
      starts: true,
    },
    {
      name: 'when in use granted, always granted on request',
      foreground: 'granted',
      background: 'denied',
      foregroundAnswer: 'granted',
      backgroundAnswer: 'granted',
      asked: ['requestBackgroundPermissionsAsync'],
      starts: true,
    },
    {
      name: 'when in use granted, always refused',
      foreground: 'granted',
      background: 'undetermined',
      foregroundAnswer: 'granted',
      backgroundAnswer: 'denied',
      asked: ['requestBackgroundPermissionsAsync'],
      starts: false,
    },
    {
      name: 'when in use refused: always is not asked',
      foreground: 'undetermined',
      background: 'undetermined',
      foregroundAnswer: 'denied',
      backgroundAnswer: 'granted',
      asked: ['requestForegroundPermissionsAsync'],
      starts: false,
    },
    {
      name: 'both granted on request',
      foreground: 'undetermined',
      background: 'undetermined',
      foregroundAnswer: 'granted',
      backgroundAnswer: 'granted',
      asked: ['requestForegroundPermissionsAsync', 'requestBackgroundPermissionsAsync'],
      starts: true,
    },
    {
      name: 'when in use granted on request, always refused',
      foreground: 'denied',
      background: 'denied',
      foregroundAnswer: 'granted',
      backgroundAnswer: 'denied',
      asked: ['requestForegroundPermissionsAsync', 'requestBackgroundPermissionsAsync'],
      starts: false,
    },
  ] as const)('$name', async (c) => {
    Object.assign(location, {
      foreground: c.foreground,
      background: c.background,
      foregroundAnswer: c.foregroundAnswer,
      backgroundAnswer: c.backgroundAnswer,
    });
    // Starting from a stored "false" makes both outcomes visible: a start has to change it to
    // "true", and a refusal has to leave it alone.
    await storage.setItem('korvan_mode_active', 'false');

    await workMode.initiateWorkerLocation();

    expect(location.callNames().filter((n) => n.startsWith('request'))).toEqual(c.asked);
    expect(location.startedTasks.has(TASK)).toBe(c.starts);
    // A refusal leaves the preference as it was.
    expect(await storage.getItem('korvan_mode_active')).toBe(c.starts ? 'true' : 'false');
  });

  test('starts a foreground location service reporting every second, notifying "Driving Mode"', async () => {
    await workMode.initializeService();

    expect(await storage.getItem('korvan_mode_active')).toBe('true');
    // No position has been delivered yet, so these are still the options of the first start, with
    // the initial notification texts. Accuracy 4 is the library's `High`.
    expect(location.startedTasks.get(TASK)).toEqual({
      accuracy: 4,
      timeInterval: 1000,
      distanceInterval: 0,
      foregroundService: {
        notificationTitle: 'Driving Mode',
        notificationBody: 'Initializing!',
        killServiceOnDestroy: false,
      },
    });
    await expect(workMode.checkWorkerLocationStatus()).resolves.toBe(true);
  });
});

describe('the running service', () => {
  // This stores the preference as on and starts the location updates. The service itself begins
  // with the first `deliver`; with the preference off, that delivery would stop the task instead.
  beforeEach(async () => {
    await workMode.initializeService();
  });

  test('switches its notification to "Korvan!" when it starts', async () => {
    // The first delivery starts the updates a second time under the same task name, now with the
    // running texts, and these options replace the earlier ones.
    await deliver(fix(41.99, 21.42));
    expect(location.startedTasks.get(TASK)).toMatchObject({
      foregroundService: {
        notificationTitle: 'Korvan!',
        notificationBody: 'Korvan mode is active & running!',
      },
    });
  });

  test('reports the latest position once per second with the bearer token, first after one second', async () => {
    // The interval begins with this delivery, so ticks fall at 1000 and 2000 ms. The second fix
    // arrives just after the first tick; it replaces the latest position without restarting the
    // interval, and the second report carries it.
    await deliver(fix(41.9981294, 21.4254355));
    await jest.advanceTimersByTimeAsync(999);
    expect(fetchMock).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await deliver(fix(42, 21));
    await jest.advanceTimersByTimeAsync(1000);

    expect(reports()).toEqual([
      {
        url: REPORT_URL,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer dev-token' },
        body: '{"coordinates":"LatLng(lat: 41.9981294, lng: 21.4254355)","worker":"42"}',
      },
      {
        url: REPORT_URL,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer dev-token' },
        body: '{"coordinates":"LatLng(lat: 42.0, lng: 21.0)","worker":"42"}',
      },
    ]);
    expect(log).toHaveBeenCalledWith('Worker Location Update');
  });

  test('counts an answer of 201 as a failure and goes on reporting', async () => {
    // Only the tick at 1000 ms gets the 201; the one at 2000 ms gets the default 200. Two calls
    // show that the failure ended its own tick and not the interval.
    fetchMock.mockResolvedValueOnce({ status: 201, text: async () => '{}' });
    await deliver(fix(41.99, 21.42));

    await jest.advanceTimersByTimeAsync(2000);

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('Error: Failed to update location');
  });

  test('goes on reporting when no answer comes', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await deliver(fix(41.99, 21.42));
    await jest.advanceTimersByTimeAsync(2000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('skips the ticks before the first position fix', async () => {
    // An empty list sets no position but still starts the reporter, so the ticks at 1000, 2000 and
    // 3000 ms run and return early. The fix delivered next is sent by the tick at 4000 ms.
    await deliver({ locations: [] });
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetchMock).not.toHaveBeenCalled();

    await deliver(fix(41.99, 21.42));
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no profile', 'null'],
    ['a profile without an id', '{"email":"w@korvan.local"}'],
    ['a damaged profile', '{"id":42,"email":w@korvan.local}'],
  ])('sends nothing with %s, and keeps the stored text out of the log', async (_name, stored) => {
    // Replacing the profile after the switch-on still takes effect, because the service reads it
    // at the first delivery. In all three cases the worker id is null, and the tick ends before
    // the request.
    secureStore.set('kl_user', stored);
    await deliver(fix(41.99, 21.42));
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join(' ')).not.toContain('email');
  });

  test('keeps the profile it read at its start', async () => {
    await deliver(fix(41.99, 21.42));
    // The store changes after the first delivery has loaded the profile, so the report still names
    // worker 42 and not 7.
    secureStore.set('kl_user', JSON.stringify({ id: 7 }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(reports()[0]!.body as string)).toMatchObject({ worker: '42' });
  });

  test('stops when work mode is switched off, and the status turns false', async () => {
    await deliver(fix(41.99, 21.42));
    await jest.advanceTimersByTimeAsync(1000);

    await workMode.stopWorkerMode();
    // Three more seconds would bring three more reports if the interval were still alive; the
    // count has to stay at one.
    await jest.advanceTimersByTimeAsync(3000);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('korvan_mode_active')).toBe('false');
    expect(location.callNames()).toContain('stopLocationUpdatesAsync');
    await expect(workMode.checkWorkerLocationStatus()).resolves.toBe(false);
  });

  test('stops when the signed-in account ends, and goes on while it lasts', async () => {
    accounts.next(new Account(true));
    await deliver(fix(41.99, 21.42));
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The subject does not replay, so this event counts because the watch has already subscribed.
    // Nobody awaits the stop it sets off; the async clock below gives it time to finish.
    accounts.next(new Account(false));
    await jest.advanceTimersByTimeAsync(3000);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('korvan_mode_active')).toBe('false');
    expect(location.startedTasks.has(TASK)).toBe(false);
  });

  test('stops when the location task was stopped from another context', async () => {
    await deliver(fix(41.99, 21.42));
    // Clearing the fake's list goes past work mode, so this context still believes it is
    // reporting. The tick at 1000 ms asks whether the updates are running before it sends
    // anything, gets false and ends the service.
    location.startedTasks.clear();
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

test('a service started while work mode is off stops itself and sends nothing', async () => {
  // The task is registered by hand, without `initializeService`, as when the system starts the
  // service again by itself. The first delivery reads the stored "false", stops the updates and
  // returns before a reporter exists.
  location.startedTasks.set(TASK, {});
  await storage.setItem('korvan_mode_active', 'false');

  await deliver(fix(41.99, 21.42));
  await jest.advanceTimersByTimeAsync(3000);

  expect(location.startedTasks.has(TASK)).toBe(false);
  expect(fetchMock).not.toHaveBeenCalled();
});

test('switching off while not running writes the preference and stops nothing', async () => {
  // The stored "true" makes the write visible, while no task is registered with the fake. The
  // status must be false and the library's stop call must be left out.
  await storage.setItem('korvan_mode_active', 'true');
  await workMode.stopWorkerMode();
  expect(await storage.getItem('korvan_mode_active')).toBe('false');
  expect(location.callNames()).not.toContain('stopLocationUpdatesAsync');
  await expect(workMode.checkWorkerLocationStatus()).resolves.toBe(false);
});
