/*
 * Checks that `makeCloudCall` resolves with a map whether the function answers or fails. Each test
 * swaps the `respond` handler of a freshly reset local Firebase, then checks the result and what
 * was logged. A failure gives an empty map, so the log is the only place where its cause shows.
 */
import { makeCloudCall } from './cloud_functions';
import { FunctionsError } from './firebase/functions';
import type { LocalFirebase } from './firebase/local';
import { resetFirebaseForTest } from './firebase/local/testing';

let fb: LocalFirebase;
let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records its calls; restored after each test.
  fb = resetFirebaseForTest();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('makeCloudCall', () => {
  // A list is an object in JavaScript too, yet it gives `{}` like null does, and neither is
  // logged.
  test.each([
    ['a map', { ok: true }, { ok: true }],
    ['a list', [1, 2], {}],
    ['nothing', null, {}],
  ])('an answer of %s gives %o', async (_, answer, expected) => {
    fb.functions.respond = async () => answer;
    await expect(makeCloudCall({ fcmToken: 't' })).resolves.toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  test('a failure reported by Cloud Functions prints its code, details and message', async () => {
    fb.functions.respond = () =>
      Promise.reject(new FunctionsError('deadline-exceeded', 'timed out', { after: 60 }));
    await expect(makeCloudCall({})).resolves.toEqual({});
    expect(log).toHaveBeenCalledWith(
      'Cloud call error!\n addFcmTokenCode: deadline-exceeded\nDetails: {after: 60}\nMessage: timed out',
    );
  });

  test('any other failure prints the error', async () => {
    fb.functions.respond = () => Promise.reject(new Error('offline'));
    await expect(makeCloudCall({})).resolves.toEqual({});
    expect(log).toHaveBeenCalledWith('Cloud call error:addFcmToken Error: offline');
  });
});
