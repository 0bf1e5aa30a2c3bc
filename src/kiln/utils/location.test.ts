/*
 * Scripts the answers of the device and checks what the location helpers return, print and ask
 * for. Each test starts from a device that is switched on, has granted permission and stands at
 * (42.1, 21.5), then changes only the answers it is about. The module under test remembers the
 * last position in a module variable, so tests take a new copy through load() and keep that copy
 * when they need the memory between two calls.
 */
import * as Location from 'expo-location';

import { LatLng } from '../lat_lng';
import type * as LocationModule from './location';
import { notificationsPermission } from './notifications_permission';

// The device location: each answer is set by the test, and the calls are recorded.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
// Notification permission, asked only through requestPermission.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn(async () => ({})) }));

const device = jest.mocked(Location);
type Answer = { granted: boolean; canAskAgain: boolean };
const granted: Answer = { granted: true, canAskAgain: true };
const denied: Answer = { granted: false, canAskAgain: true };
const deniedForever: Answer = { granted: false, canAskAgain: false };

/**
 * The code under test reads only granted and canAskAgain, so the double cast lets a two-field
 * object stand for the full platform response.
 */
function answer(answer: Answer) {
  return answer as unknown as Location.LocationPermissionResponse;
}

function position(latitude: number, longitude: number) {
  return { coords: { latitude, longitude } } as Location.LocationObject;
}

/** A fresh module, so the last known location starts empty. */
function load(): typeof LocationModule {
  // isolateModules runs its callback synchronously, so the variable is set by the time it is
  // returned; the compiler cannot see that, hence the assertion on the return.
  let loaded: typeof LocationModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./location') as typeof LocationModule;
  });
  return loaded!;
}

/**
 * Compared by identity below: toBe(fallback) proves that the caller's own object came back, not an
 * equal position.
 */
const fallback = new LatLng(41.9981294, 21.4254355);
let log: jest.SpyInstance;

beforeEach(() => {
  // This clears recorded calls but not the answers set by an earlier test, so the four default
  // answers have to be set again here.
  jest.clearAllMocks();
  device.hasServicesEnabledAsync.mockResolvedValue(true);
  device.getForegroundPermissionsAsync.mockResolvedValue(answer(granted));
  device.requestForegroundPermissionsAsync.mockResolvedValue(answer(granted));
  device.getCurrentPositionAsync.mockResolvedValue(position(42.1, 21.5));
  // Keeps the expected failure messages out of the test output and lets the tests count them.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('getCurrentUserLocation', () => {
  test.each<[string, () => void, string]>([
    [
      'the location service is off',
      () => device.hasServicesEnabledAsync.mockResolvedValue(false),
      'Location services are disabled.',
    ],
    [
      'the permission stays denied after asking',
      () => {
        // Both answers are needed: a denied first reading leads to the request, and only a second
        // denial gives this error. With the request left at its default, the position would be
        // read.
        device.getForegroundPermissionsAsync.mockResolvedValue(answer(denied));
        device.requestForegroundPermissionsAsync.mockResolvedValue(answer(denied));
      },
      'Location permissions are denied',
    ],
    [
      'the permission is denied for ever when read',
      () => device.getForegroundPermissionsAsync.mockResolvedValue(answer(deniedForever)),
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'the permission becomes denied for ever when asked',
      () => {
        // The state is worked out again from the answer to the request, so "for ever" can arise at
        // either step and gives the same message.
        device.getForegroundPermissionsAsync.mockResolvedValue(answer(denied));
        device.requestForegroundPermissionsAsync.mockResolvedValue(answer(deniedForever));
      },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'the device fails to give a position',
      () => device.getCurrentPositionAsync.mockRejectedValue(new Error('timeout')),
      'timeout',
    ],
  ])('when %s it prints the failure and gives the default', async (_name, arrange, text) => {
    // Runs after beforeEach, so the answers it sets replace the defaults for this case.
    arrange();
    expect(await load().getCurrentUserLocation(fallback)).toBe(fallback);
    expect(log).toHaveBeenCalledWith(`Error querying user location: ${text}`);
  });

  // The first reading says denied, the default answer to the request says granted, and the flow
  // goes on to the position without reading the permission a second time.
  test('asks once for a denied permission and reads the position when it is given', async () => {
    device.getForegroundPermissionsAsync.mockResolvedValue(answer(denied));
    const location = await load().getCurrentUserLocation(fallback);
    expect(location).toMatchObject({ latitude: 42.1, longitude: 21.5 });
    expect(device.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('a granted permission is not asked for', async () => {
    await load().getCurrentUserLocation(fallback);
    expect(device.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // One coordinate of exactly 0 is enough to discard the reading, so (0, 21.5) and (42.1, 0) are
  // both treated as no position.
  test.each([
    [0, 21.5],
    [42.1, 0],
  ])('a position at (%d, %d) gives the default and is not remembered', async (lat, lng) => {
    // Both calls must share one module copy; a new copy would have an empty memory anyway and
    // prove nothing.
    const utils = load();
    device.getCurrentPositionAsync.mockResolvedValue(position(lat, lng));
    expect(await utils.getCurrentUserLocation(fallback)).toBe(fallback);
    expect(await utils.getCurrentUserLocation(fallback, true)).toBe(fallback);
    // The second call allows a cached position, yet it reaches the device because the first
    // reading was not stored.
    expect(device.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
    // A discarded reading comes back as null rather than as an error, so nothing is printed.
    expect(log).not.toHaveBeenCalled();
  });

  test('cached gives the last position found without asking the device', async () => {
    const utils = load();
    const found = await utils.getCurrentUserLocation(fallback);
    // The device now reports another place, so a cached call that asked it again would return a
    // different object.
    device.getCurrentPositionAsync.mockResolvedValue(position(40, 20));
    expect(await utils.getCurrentUserLocation(fallback, true)).toBe(found);
    expect(device.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    // Without the cached flag the stored position is passed over and the new latitude of 40 is
    // read.
    expect(await utils.getCurrentUserLocation(fallback)).toMatchObject({ latitude: 40 });
  });

  // The flag only permits the memory to be used; with nothing stored yet the call falls through to
  // a normal reading.
  test('cached without a position found yet asks the device', async () => {
    const location = await load().getCurrentUserLocation(fallback, true);
    expect(location).toMatchObject({ latitude: 42.1, longitude: 21.5 });
  });
});

describe('permissions', () => {
  // Only granted decides the result, so both kinds of denial read as false whatever canAskAgain
  // says.
  test.each<[Answer, boolean]>([
    [granted, true],
    [denied, false],
    [deniedForever, false],
  ])('getPermissionStatus of %j is %s and asks nobody', async (state, expected) => {
    device.getForegroundPermissionsAsync.mockResolvedValue(answer(state));
    expect(await load().getPermissionStatus()).toBe(expected);
    expect(device.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('requestPermission asks the platform for each permission', async () => {
    const utils = load();
    // Fetches the mocked module itself, so that the call made by notificationsPermission can be
    // counted.
    const Notifications = jest.requireMock<{ requestPermissionsAsync: jest.Mock }>(
      'expo-notifications',
    );
    await utils.requestPermission(utils.locationPermission);
    expect(device.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    await utils.requestPermission(notificationsPermission);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('a failing platform answer is printed, not raised', async () => {
    const utils = load();
    device.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(utils.requestPermission(utils.locationPermission)).resolves.toBeUndefined();
    device.getForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(utils.getPermissionStatus()).resolves.toBe(false);
    // One line comes from the failed request and one from the failed status reading.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
