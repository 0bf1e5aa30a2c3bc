/*
 * Exercises the native secure store handle against a mocked keychain, then the lock that puts
 * asynchronous tasks in a queue. The two parts share no state.
 */
import { createSecureStore } from './secure_store';
import { Lock } from './storage_lock';

test('the device keychain reads back what it wrote, null for no key, nothing after a delete', async () => {
  // The mock's own map shows what really reached the keychain, apart from what a handle reports.
  const keychain = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;
  const store = createSecureStore();
  expect(await store.read('kl_user')).toBeNull();
  await store.write('kl_user', '{"id":1}');
  expect(await createSecureStore().read('kl_user')).toBe('{"id":1}');
  expect(keychain.get('kl_user')).toBe('{"id":1}');
  await store.delete('kl_user');
  expect(await store.read('kl_user')).toBeNull();
});

describe('Lock', () => {
  test('runs tasks one at a time in the order asked, past a failing one', async () => {
    const lock = new Lock();
    const order: string[] = [];
    const task =
      (name: string, ms: number, fail = false) =>
      () =>
        new Promise<string>((resolve, reject) =>
          setTimeout(() => {
            order.push(name);
            if (fail) {
              reject(new Error(name));
            } else {
              resolve(name);
            }
          }, ms),
        );
    // All three are requested before the first one ends. Unqueued, the timers would finish the 1
    // ms tasks before the 30 ms one. `allSettled` is needed because the failing task's rejection
    // still reaches its caller, while the queue swallows it and goes on.
    const results = await Promise.allSettled([
      lock.synchronized(task('slow', 30)),
      lock.synchronized(task('failing', 1, true)),
      lock.synchronized(task('quick', 1)),
    ]);
    expect(order).toEqual(['slow', 'failing', 'quick']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
