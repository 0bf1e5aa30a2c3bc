// Fakes for the device facilities of work mode and the custom actions. Tests reach each fake's
// controls through `jest.requireMock<…>('<module>').__fake` and call its `reset()` in beforeEach.

export type FakePermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocationFake {
  servicesEnabled: boolean;
  /** Current permission statuses. */
  foreground: FakePermissionStatus;
  background: FakePermissionStatus;
  /** What the status becomes when the user answers a request. */
  foregroundAnswer: FakePermissionStatus;
  backgroundAnswer: FakePermissionStatus;
  /** Whether a refused permission may still be asked for (false: refused for ever). */
  canAskAgain: boolean;
  /** The device's position; none makes position requests fail. */
  position: { latitude: number; longitude: number } | null;
  /** Tasks with started location updates, with the options they were (last) started with. */
  startedTasks: Map<string, unknown>;
  /** Every call, in order, by function name. */
  calls: { name: string; args: unknown[] }[];
  callNames(): string[];
  reset(): void;
}

export interface TaskManagerFake {
  executors: Map<string, (body: { data: unknown; error: { message: string } | null }) => unknown>;
  /** Runs a task the way the system does when it has data for it. */
  run(name: string, data: unknown, error?: { message: string } | null): Promise<unknown>;
}

export interface TrackingFake {
  advertisingId: string | null;
  /** When set, reading the advertising id throws. */
  failure: Error | null;
  reads: number;
  requests: number;
  reset(): void;
}

// Background location has no jest implementation: a scriptable device whose permissions,
// position and started location tasks the tests set and read.
jest.mock('expo-location', () => {
  const fake: LocationFake = {
    servicesEnabled: true,
    foreground: 'undetermined',
    background: 'undetermined',
    foregroundAnswer: 'granted',
    backgroundAnswer: 'granted',
    canAskAgain: true,
    position: null,
    startedTasks: new Map(),
    calls: [],
    callNames() {
      return fake.calls.map((call) => call.name);
    },
    reset() {
      fake.servicesEnabled = true;
      fake.foreground = 'undetermined';
      fake.background = 'undetermined';
      fake.foregroundAnswer = 'granted';
      fake.backgroundAnswer = 'granted';
      fake.canAskAgain = true;
      fake.position = null;
      fake.startedTasks.clear();
      fake.calls.length = 0;
    },
  };
  const record = (name: string, args: unknown[]): void => {
    fake.calls.push({ name, args });
  };
  const permission = (status: FakePermissionStatus) => ({
    status,
    granted: status === 'granted',
    canAskAgain: status === 'granted' || fake.canAskAgain,
    expires: 'never' as const,
  });
  const locationObject = () => {
    if (fake.position === null) {
      throw new Error('Current location is unavailable');
    }
    return {
      coords: {
        ...fake.position,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    };
  };
  const Accuracy = { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 };
  return {
    __fake: fake,
    Accuracy,
    LocationAccuracy: Accuracy,
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    hasServicesEnabledAsync: jest.fn(async () => {
      record('hasServicesEnabledAsync', []);
      return fake.servicesEnabled;
    }),
    getForegroundPermissionsAsync: jest.fn(async () => {
      record('getForegroundPermissionsAsync', []);
      return permission(fake.foreground);
    }),
    requestForegroundPermissionsAsync: jest.fn(async () => {
      record('requestForegroundPermissionsAsync', []);
      fake.foreground = fake.foregroundAnswer;
      return permission(fake.foreground);
    }),
    getBackgroundPermissionsAsync: jest.fn(async () => {
      record('getBackgroundPermissionsAsync', []);
      return permission(fake.background);
    }),
    requestBackgroundPermissionsAsync: jest.fn(async () => {
      record('requestBackgroundPermissionsAsync', []);
      fake.background = fake.backgroundAnswer;
      return permission(fake.background);
    }),
    getCurrentPositionAsync: jest.fn(async (...args: unknown[]) => {
      record('getCurrentPositionAsync', args);
      return locationObject();
    }),
    getLastKnownPositionAsync: jest.fn(async (...args: unknown[]) => {
      record('getLastKnownPositionAsync', args);
      return fake.position === null ? null : locationObject();
    }),
    watchPositionAsync: jest.fn(async (options: unknown, callback: (location: unknown) => void) => {
      record('watchPositionAsync', [options]);
      if (fake.position !== null) {
        callback(locationObject());
      }
      return { remove: jest.fn() };
    }),
    startLocationUpdatesAsync: jest.fn(async (taskName: string, options: unknown) => {
      record('startLocationUpdatesAsync', [taskName, options]);
      fake.startedTasks.set(taskName, options);
    }),
    stopLocationUpdatesAsync: jest.fn(async (taskName: string) => {
      record('stopLocationUpdatesAsync', [taskName]);
      fake.startedTasks.delete(taskName);
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async (taskName: string) => {
      record('hasStartedLocationUpdatesAsync', [taskName]);
      return fake.startedTasks.has(taskName);
    }),
  };
});

// The task manager's native side is absent in jest: defined tasks are kept so tests can run them.
jest.mock('expo-task-manager', () => {
  const fake: TaskManagerFake = {
    executors: new Map(),
    async run(name, data, error = null) {
      const executor = fake.executors.get(name);
      if (executor === undefined) {
        throw new Error(`Task ${name} is not defined`);
      }
      return executor({ data, error });
    },
  };
  return {
    __fake: fake,
    defineTask: jest.fn((name: string, executor: Parameters<typeof fake.executors.set>[1]) => {
      fake.executors.set(name, executor);
    }),
    isTaskDefined: jest.fn((name: string) => fake.executors.has(name)),
  };
});

// The advertising id comes from the device; the fake counts reads and records any request.
jest.mock('expo-tracking-transparency', () => {
  const fake: TrackingFake = {
    advertisingId: '00000000-1111-2222-3333-444444444444',
    failure: null,
    reads: 0,
    requests: 0,
    reset() {
      fake.advertisingId = '00000000-1111-2222-3333-444444444444';
      fake.failure = null;
      fake.reads = 0;
      fake.requests = 0;
    },
  };
  return {
    __fake: fake,
    getAdvertisingId: jest.fn(() => {
      fake.reads += 1;
      if (fake.failure !== null) {
        throw fake.failure;
      }
      return fake.advertisingId;
    }),
    requestTrackingPermissionsAsync: jest.fn(async () => {
      fake.requests += 1;
      return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    }),
    getTrackingPermissionsAsync: jest.fn(async () => ({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
    })),
    isAvailable: jest.fn(() => true),
  };
});
