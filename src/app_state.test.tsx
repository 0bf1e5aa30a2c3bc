/*
 * Checks how the app state loads, persists and announces its fields, with the secure store mocked
 * by a map in memory. The persistence tests load a fresh copy of the module, assign through its
 * setters, let the store settle, and then look into the map or load another copy as a restart
 * would. The map outlives those copies, so it has to be emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as AppStateModule from './app_state';

// The keychain, shared by every fresh copy of the app-state module so that a "restart" finds
// what the previous process wrote. Writes can be held back to overlap them.
const mockStore = new Map<string, string>();
/**
 * Reads are logged when they start, writes when they finish, so the order of the write entries is
 * the order in which values reached the store.
 */
const mockCalls: string[] = [];
/**
 * Delay in milliseconds by the written text, not by key, so a test can slow one write and leave
 * the next one to the same key fast.
 */
const mockSlowWrites = new Map<string, number>();
// Jest hoists this call above the imports and rejects outer variables in the factory unless their
// names begin with "mock". The maps are touched only when a store function is called, by which
// time they are initialised.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    mockCalls.push(`read ${key}`);
    return mockStore.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    const delay = mockSlowWrites.get(value) ?? 0;
    if (delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
    mockCalls.push(`write ${key}=${value}`);
    mockStore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockCalls.push(`delete ${key}`);
    mockStore.delete(key);
  }),
}));

/** A new process: a fresh module with its own instance, not yet loaded. */
function startProcess(): typeof AppStateModule {
  let loaded: typeof AppStateModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./app_state') as typeof AppStateModule;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return loaded!;
}

async function loadedState() {
  const state = startProcess().KLAppState.instance;
  await state.initializePersistedState();
  return state;
}

/** Lets every pending (and held back) store operation finish. */
const storeSettled = () => new Promise((resolve) => setTimeout(resolve, 50));

let log: jest.SpyInstance;
beforeEach(() => {
  mockStore.clear();
  mockCalls.length = 0;
  mockSlowWrites.clear();
  // Silences the console and lets tests count the messages; afterEach restores it.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('loading the persisted state', () => {
  test('a first start with an empty store has the initial values', async () => {
    const state = await loadedState();
    expect(state.user).toBeNull();
    expect(state.userConfirmed).toBe(false);
    expect(state.notification).toBe(false);
    expect(state.uploadingMedia).toEqual([]);
    expect(state.uploadedImageUrl).toBe('');
    expect(state.visitSchedule).toBeNull();
    expect(state.sharedFlag).toBe(false);
    expect(state.workModeActive).toBe(false);
    expect(state.buildingLocation).toMatchObject({ latitude: 41.9981294, longitude: 21.4254355 });
  });

  // Any JSON value is accepted as a profile, not just objects: the stored text "null" loads null,
  // and a pair of quotes loads the empty text.
  test.each<[string, unknown]>([
    ['null', null],
    ['{}', {}],
    ['""', ''],
    ['{"id":7,"type":"3"}', { id: 7, type: '3' }],
  ])('"kl_user" holding %s loads %j', async (text, expected) => {
    mockStore.set('kl_user', text);
    expect((await loadedState()).user).toEqual(expected);
  });

  // None of these texts is valid JSON, the empty one included. The two flags are stored as well,
  // to show that a decoding error does not stop the other keys from loading.
  test.each(['{"id":', 'not json', '', 'ana@example.com'])(
    '"kl_user" holding %j prints the decode message and loses nothing else',
    async (text) => {
      mockStore.set('kl_user', text);
      mockStore.set('kl_userConfirmed', 'true');
      mockStore.set('kl_notification', 'true');
      const state = await loadedState();
      expect(state.user).toBeNull();
      expect(state.userConfirmed).toBe(true);
      expect(state.notification).toBe(true);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toMatch(/^Can't decode persisted json\. Error: .+\.$/);
      // The stored profile itself stays out of the log.
      expect(log.mock.calls[0]?.[0]).not.toContain('ana@');
    },
  );

  // Only the exact lowercase text "true" counts as true; any other stored text loads as false
  // without an error.
  test.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('"kl_userConfirmed" and "kl_notification" holding %j load %s', async (text, expected) => {
    mockStore.set('kl_userConfirmed', text);
    mockStore.set('kl_notification', text);
    const state = await loadedState();
    expect(state.userConfirmed).toBe(expected);
    expect(state.notification).toBe(expected);
  });

  test('a failing read keeps that field and the next keys still load', async () => {
    const SecureStore = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
    mockStore.set('kl_userConfirmed', 'true');
    // Only the first read fails, so this relies on "kl_userConfirmed" not being the first key
    // read. Unlike undecodable text, a failed read logs nothing.
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const state = await loadedState();
    expect(state.user).toBeNull();
    expect(state.userConfirmed).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('persisting', () => {
  test('a restart finds the profile and the confirmation written before', async () => {
    const first = await loadedState();
    first.user = { id: 7, email: 'a@b.mk', points: 12.5 };
    first.userConfirmed = true;
    first.sharedFlag = true;
    await storeSettled();

    const second = await loadedState();
    // Without a separate instance, the checks below could pass on values still held in memory.
    expect(second).not.toBe(first);
    expect(second.user).toEqual({ id: 7, email: 'a@b.mk', points: 12.5 });
    expect(second.userConfirmed).toBe(true);
    // This flag was set to true above but is not persisted, so it is back at its initial value.
    expect(second.sharedFlag).toBe(false);
    expect(mockStore.get('kl_userConfirmed')).toBe('true');
  });

  test('two quick profile writes leave the later one, even when the first is slow', async () => {
    const state = await loadedState();
    // The first write takes 30 ms and the second none. If they ran side by side, {"id":2} would
    // land first and {"id":1} would overwrite it; the setter's writes therefore have to be queued.
    // Memory does not wait: the getter returns the second profile at once.
    mockSlowWrites.set('{"id":1}', 30);
    state.user = { id: 1 };
    state.user = { id: 2 };
    expect(state.user).toEqual({ id: 2 });
    await storeSettled();
    expect(mockStore.get('kl_user')).toBe('{"id":2}');
    expect(mockCalls.filter((call) => call.startsWith('write'))).toEqual([
      'write kl_user={"id":1}',
      'write kl_user={"id":2}',
    ]);
  });

  test('the empty text and none are written as JSON', async () => {
    const state = await loadedState();
    state.user = '';
    await storeSettled();
    expect(mockStore.get('kl_user')).toBe('""');
    state.user = null;
    await storeSettled();
    expect(mockStore.get('kl_user')).toBe('null');
  });

  test('deleteUser keeps the profile in memory and a restart finds no key', async () => {
    const state = await loadedState();
    state.user = { id: 3 };
    await storeSettled();
    // Removes just the stored key; a caller that also wants the profile gone from memory has to
    // assign null, as the sign-out test below does.
    state.deleteUser();
    await storeSettled();
    expect(state.user).toEqual({ id: 3 });
    expect(mockStore.has('kl_user')).toBe(false);
    expect((await loadedState()).user).toBeNull();
  });

  // Three operations queue up here: a write held back for 30 ms, the delete, and the write of
  // "null". Were the delete to overtake the last write, the key would be missing; were the slow
  // write to finish last, the old profile would return.
  test('sign-out (delete, then none) ends with "null", also behind a slow write', async () => {
    const state = await loadedState();
    mockSlowWrites.set('{"id":4}', 30);
    state.user = { id: 4 };
    state.deleteUser();
    state.user = null;
    await storeSettled();
    expect(mockStore.get('kl_user')).toBe('null');
  });

  // The instance exists but initializePersistedState has not run. The error has to be thrown
  // synchronously, from the setter as well as from deleteUser, for toThrow to see it.
  test('a persisting setter before the store is opened is an error', () => {
    const state = startProcess().KLAppState.instance;
    expect(() => {
      state.user = { id: 1 };
    }).toThrow();
    expect(() => state.deleteUser()).toThrow();
  });

  test('a failed write is not reported to the caller', async () => {
    const SecureStore = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
    const state = await loadedState();
    // Set after loading, so that it hits the next write, the one of userConfirmed. The profile
    // write after it must still go through, so one rejection may not block the queue.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    expect(() => {
      state.userConfirmed = true;
    }).not.toThrow();
    state.user = { id: 5 };
    await storeSettled();
    expect(mockStore.get('kl_user')).toBe('{"id":5}');
  });
});

describe('notifying screens', () => {
  test('update re-renders the screens reading the state; plain assignments do not', async () => {
    // The module as the app imports it, sharing React with the renderer.
    const app = AppStateModule;
    const state = app.KLAppState.instance;
    await state.initializePersistedState();
    state.uploadingMedia = [{ url: 'a' }, { url: 'b' }];
    function MediaCount() {
      const appState = app.useAppState();
      return <Text testID="count">{appState.uploadingMedia.length}</Text>;
    }
    render(<MediaCount />);
    expect(screen.getByTestId('count')).toHaveTextContent('2');

    // Removal changes the list but notifies nobody, so the rendered count stays at 2 while the
    // state already holds one item.
    act(() => state.removeAtIndexFromUploadingMedia(0));
    expect(state.uploadingMedia).toEqual([{ url: 'b' }]);
    expect(screen.getByTestId('count')).toHaveTextContent('2');

    // An empty callback is enough, since update itself triggers the re-render, which then picks up
    // the earlier removal.
    act(() => state.update(() => {}));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  // The list is empty after a first start, so even index 0 is out of range.
  test('removeAtIndexFromUploadingMedia outside the list is a range error', async () => {
    const state = await loadedState();
    expect(() => state.removeAtIndexFromUploadingMedia(0)).toThrow(RangeError);
  });
});
