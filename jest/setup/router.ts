// Fakes for start-up and the root: the orientation lock, local notifications, safe area, gestures.
// The root wraps the app in the gesture handler's root view, which needs its native module.
import 'react-native-gesture-handler/jestSetup';
import type * as NotificationChannelTypes from 'expo-notifications/build/NotificationChannelManager.types';
import type * as NotificationTypes from 'expo-notifications/build/Notifications.types';
import type * as OrientationTypes from 'expo-screen-orientation/build/ScreenOrientation.types';

type MockListener = (response: unknown) => void;

// The safe-area provider waits for native insets before rendering anything; the library's mock
// gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// expo-screen-orientation calls a native module; the fake records each lock asked for.
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual<typeof OrientationTypes>(
    'expo-screen-orientation/build/ScreenOrientation.types',
  );
  return {
    __esModule: true,
    OrientationLock: actual.OrientationLock,
    lockAsync: jest.fn(async () => undefined),
  };
});

// expo-notifications throws on import under the preset (it takes the test run for Expo Go); the
// fake keeps the real enums, records channels, handler and shown notifications, and lets tests tap.
jest.mock('expo-notifications', () => {
  const channelTypes = jest.requireActual<typeof NotificationChannelTypes>(
    'expo-notifications/build/NotificationChannelManager.types',
  );
  const types = jest.requireActual<typeof NotificationTypes>(
    'expo-notifications/build/Notifications.types',
  );
  const responseListeners = new Set<MockListener>();
  return {
    __esModule: true,
    AndroidImportance: channelTypes.AndroidImportance,
    AndroidAudioUsage: channelTypes.AndroidAudioUsage,
    AndroidNotificationPriority: types.AndroidNotificationPriority,
    setNotificationChannelAsync: jest.fn(async (_id: string, channel: unknown) => channel),
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string }) => request.identifier ?? '',
    ),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    addNotificationResponseReceivedListener: jest.fn((listener: MockListener) => {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    }),
    /** Test hook: the user taps a notification whose data is `data`. */
    __tap(data: Record<string, unknown>) {
      const response = { notification: { request: { content: { data } } } };
      for (const listener of [...responseListeners]) listener(response);
    },
  };
});

// Reanimated and its worklet runtime need native code; both libraries ship a mock.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
