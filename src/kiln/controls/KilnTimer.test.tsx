/*
 * Runs the timer control under Jest's fake clock and checks the displayed text, the ended signal
 * and the rebuild requests. Most cases render through a shared setup, start or reset by way of the
 * controller, move the clock forward and then read the screen or the mocks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { formatMinutesSeconds, KilnTimer, KilnTimerController } from './KilnTimer';

/**
 * The default preset of 900,000 ms is 15 minutes.
 */
function setup(initialTimeMs = 900_000, updateInterval = 1000) {
  const controller = new KilnTimerController();
  const onChanged = jest.fn<void, [number, string, boolean]>();
  const onEnded = jest.fn();
  render(
    <KilnTimer
      initialTimeMs={initialTimeMs}
      controller={controller}
      formatTime={formatMinutesSeconds}
      onChanged={onChanged}
      updateInterval={updateInterval}
      onEnded={onEnded}
      textAlign="left"
    />,
  );
  return { controller, onChanged, onEnded };
}

/**
 * Wrapped in act so that state updates caused by the ticks are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The stopwatch needs both its interval and performance.now to move together, and the fake timers
// drive both.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Part seconds are cut off, so 59,999 ms reads 00:59, and an hour stays as 60 minutes.
test.each([
  [900_000, '15:00'],
  [59_999, '00:59'],
  [0, '00:00'],
  [3_600_000, '60:00'],
])('formats %i ms as %s', (ms, text) => {
  expect(formatMinutesSeconds(ms)).toBe(text);
});

describe('KilnTimer', () => {
  test('shows the preset, counts down to 00:00, ends once and stays stopped', () => {
    const { controller, onEnded } = setup();
    expect(screen.getByText('15:00')).toBeTruthy();
    act(() => controller.onStartTimer());
    advance(1000);
    expect(screen.getByText('14:59')).toBeTruthy();
    // Together with the first second 841,000 ms are counted, leaving 59,000.
    advance(840_000);
    expect(screen.getByText('00:59')).toBeTruthy();
    advance(59_000);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(controller.timer.isRunning).toBe(false);
    // Extra time after the end shows that the interval was cleared and the signal is not repeated.
    advance(10_000);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(controller.timer.value).toBe(0);
  });

  test('reset while running shows the preset again without ending', () => {
    const { controller, onEnded } = setup();
    act(() => controller.onStartTimer());
    advance(5_000);
    expect(screen.getByText('14:55')).toBeTruthy();
    act(() => controller.onResetTimer());
    expect(screen.getByText('15:00')).toBeTruthy();
    advance(5_000);
    expect(screen.getByText('15:00')).toBeTruthy();
    expect(onEnded).not.toHaveBeenCalled();
  });

  test('starting again at 0 without a reset ends at once; after a reset it counts again', () => {
    const { controller, onEnded } = setup(2_000);
    act(() => controller.onStartTimer());
    advance(2_000);
    expect(onEnded).toHaveBeenCalledTimes(1);
    // Starting publishes at once, and a value of 0 while running ends the count, so the second
    // signal comes without moving the clock.
    act(() => controller.onStartTimer());
    expect(onEnded).toHaveBeenCalledTimes(2);
    expect(screen.getByText('00:00')).toBeTruthy();
    act(() => controller.onResetTimer());
    act(() => controller.onStartTimer());
    advance(1_000);
    expect(screen.getByText('00:01')).toBeTruthy();
  });

  test('a preset set through the controller shows after a reset', () => {
    const { controller } = setup();
    act(() => controller.onStartTimer());
    advance(3_000);
    // The reset discards the 3 seconds already counted; without it the new preset would show
    // 00:12.
    act(() => {
      controller.timer.setPresetTime(15_000);
      controller.onResetTimer();
    });
    expect(screen.getByText('00:15')).toBeTruthy();
    act(() => controller.onStartTimer());
    advance(15_000);
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  test('asks for a rebuild once per full interval counted since start', () => {
    const { controller, onChanged } = setup(10_000, 1000);
    act(() => controller.onStartTimer());
    // Drops the reports made by mounting and starting, so that just those from ticks are examined.
    onChanged.mockClear();
    advance(3_050);
    const requests = onChanged.mock.calls.filter(([, , shouldUpdate]) => shouldUpdate);
    // Ticks come every 100 ms and the comparison is strict: from 10,000 the first request is at
    // 8,900, the next at 7,800. A third would need a value below 6,800, which 3,050 ms does not
    // reach.
    expect(requests.map(([, text]) => text)).toEqual(['00:08', '00:07']);
  });

  test('a zero interval asks for a rebuild on every value', () => {
    const { controller, onChanged } = setup(10_000, 0);
    act(() => controller.onStartTimer());
    onChanged.mockClear();
    advance(1_000);
    // One second holds ten ticks of 100 ms.
    expect(onChanged.mock.calls.length).toBeGreaterThanOrEqual(10);
    expect(onChanged.mock.calls.every(([, , shouldUpdate]) => shouldUpdate)).toBe(true);
  });

  test('a controller is disposed once', () => {
    const controller = new KilnTimerController();
    controller.dispose();
    expect(() => controller.dispose()).toThrow();
  });
});
