/*
 * Checks the bounds of the random integers, the timing of the instant timer under fake timers, and
 * that the user details action completes with no result.
 */
import { openUserDetails } from './actions';
import { InstantTimer, randomInteger } from './numbers';

describe('randomInteger', () => {
  test.each([
    [0, 0],
    [1, 1],
    [-3, -3],
  ])('equal bounds %d and %d give that number', (min, max) => {
    expect(randomInteger(min, max)).toBe(min);
  });

  // The draws are random, but missing one of three values in 500 tries has a negligible chance,
  // about 3 × (2/3)^500.
  test('stays within both bounds and reaches each of them', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i += 1) {
      seen.add(randomInteger(1, 3));
    }
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  test('bounds the wrong way round are a range error', () => {
    expect(() => randomInteger(5, 4)).toThrow(RangeError);
  });
});

describe('InstantTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('calls at once, then every period until cancelled', () => {
    const callback = jest.fn();
    const timer = InstantTimer.periodic(callback, 1000);
    // Even the first call waits for a zero-delay timeout, so the caller holds the timer before its
    // callback runs.
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(timer);
    jest.advanceTimersByTime(3000);
    // One instant call plus those at 1000, 2000 and 3000 ms make four.
    expect(callback).toHaveBeenCalledTimes(4);
    expect(timer.isActive).toBe(true);
    timer.cancel();
    expect(timer.isActive).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(4);
  });

  // cancel clears the interval only; the timeout for the first call is separate and still fires.
  test('the first call still happens when cancelled before it ran', () => {
    const callback = jest.fn();
    InstantTimer.periodic(callback, 1000).cancel();
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

test('openUserDetails completes without doing anything', async () => {
  await expect(openUserDetails()).resolves.toBeUndefined();
});
