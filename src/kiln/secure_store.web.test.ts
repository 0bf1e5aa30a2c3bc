/*
 * Runs the web variant of the secure store over a map that plays the page's local storage,
 * covering normal use and a storage that throws on access.
 */
import { createSecureStore } from './secure_store.web';

// A minimal page storage for the browser stand-in.
const pageStorage = new Map<string, string>();
beforeAll(() => {
  // Installing this after the import is early enough, since the store looks up the global inside
  // each call.
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (key: string) => pageStorage.get(key) ?? null,
    setItem: (key: string, value: string) => void pageStorage.set(key, value),
    removeItem: (key: string) => void pageStorage.delete(key),
  };
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('the browser stand-in keeps values in local storage', async () => {
  const store = createSecureStore();
  expect(await store.read('kl_user')).toBeNull();
  await store.write('kl_user', '{"id":1}');
  expect(pageStorage.get('kl_user')).toBe('{"id":1}');
  expect(await createSecureStore().read('kl_user')).toBe('{"id":1}');
  await store.delete('kl_user');
  expect(await store.read('kl_user')).toBeNull();
});

test('a storage that refuses access fails the call, not the import', async () => {
  const saved = globalThis.localStorage;
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // The throw comes from touching the property itself. That happens inside an async function, so
    // the caller gets a rejected promise.
    get: () => {
      throw new Error('SecurityError');
    },
  });
  await expect(createSecureStore().read('kl_user')).rejects.toThrow('SecurityError');
  // Puts the map-backed object back as a plain value; it stays configurable so that `afterAll` can
  // delete it.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    writable: true,
    value: saved,
  });
});
