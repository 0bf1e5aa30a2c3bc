import { useEffect, useEffectEvent, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ListenerSet } from '../utils/listeners';

type Listener<T> = (value: T) => void;

// The count-down follows a monotonic clock, so a changed wall clock cannot shorten or stretch it.
function monotonicNow(): number {
  return globalThis.performance.now();
}

/** How often a running stopwatch publishes its value. */
export const STOPWATCH_TICK_MS = 100;

/**
 * A count-down stopwatch: a preset, a value (the preset minus the time counted, never below 0)
 * that always has a current value, and an "ended" signal raised once when the value reaches 0.
 */
export class KilnStopwatch {
  private presetMs = 0;
  private countedMs = 0;
  private startedAt: number | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  private lastValue = 0;
  private disposed = false;
  private readonly valueListeners = new ListenerSet<number>();
  private readonly endedListeners = new ListenerSet();

  get value(): number {
    return this.lastValue;
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get presetTime(): number {
    return this.presetMs;
  }

  /** Sets the preset and publishes the value at once; a running count continues from it. */
  setPresetTime(ms: number): void {
    this.presetMs = Math.max(0, Math.trunc(ms));
    this.publish();
  }

  start(): void {
    if (this.disposed || this.isRunning) return;
    this.startedAt = monotonicNow();
    this.tick = setInterval(() => this.publish(), STOPWATCH_TICK_MS);
    this.publish();
  }

  /** Stops the count and sets the value back to the preset. */
  reset(): void {
    this.stop();
    this.countedMs = 0;
    this.publish();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.endedListeners.clear();
  }

  onValue(listener: Listener<number>): () => void {
    return this.valueListeners.add(listener);
  }

  onEnded(listener: () => void): () => void {
    return this.endedListeners.add(listener);
  }

  private counted(): number {
    const running = this.startedAt === null ? 0 : monotonicNow() - this.startedAt;
    return this.countedMs + running;
  }

  private stop(): void {
    if (this.startedAt !== null) {
      this.countedMs = this.counted();
      this.startedAt = null;
    }
    if (this.tick !== null) {
      clearInterval(this.tick);
      this.tick = null;
    }
  }

  private publish(): void {
    if (this.disposed) return;
    const value = Math.max(0, Math.floor(this.presetMs - this.counted()));
    this.lastValue = value;
    this.valueListeners.notify(value);
    if (value === 0 && this.isRunning) {
      this.stop();
      this.endedListeners.notify();
    }
  }
}

/** Starts and resets a `KilnTimer`; its owner reaches the stopwatch through `timer`. */
export class KilnTimerController {
  readonly timer = new KilnStopwatch();
  private readonly listeners = new ListenerSet();
  private disposed = false;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  onStartTimer(): void {
    this.timer.start();
    this.notifyListeners();
  }

  onResetTimer(): void {
    const stopWaiting = this.timer.onValue(() => {
      stopWaiting();
      this.notifyListeners();
    });
    this.timer.reset();
  }

  dispose(): void {
    if (this.disposed) throw new Error('KilnTimerController was disposed twice');
    this.disposed = true;
    this.timer.dispose();
    this.listeners.clear();
  }

  private notifyListeners(): void {
    this.listeners.notify();
  }
}

/** Minutes (not reduced to hours) and seconds, each with at least two digits: 900000 -> "15:00". */
export function formatMinutesSeconds(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

export interface KilnTimerProps {
  initialTimeMs: number;
  controller: KilnTimerController;
  formatTime: (ms: number) => string;
  /** Told of every value; `shouldUpdate` asks the screen to rebuild. */
  onChanged: (valueMs: number, displayTime: string, shouldUpdate: boolean) => void;
  /** Least time in milliseconds between two rebuild requests; 0 asks on every value. */
  updateInterval: number;
  onEnded: () => void;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
}

export function KilnTimer(props: KilnTimerProps) {
  const { controller, formatTime, updateInterval } = props;
  const [displayTime, setDisplayTime] = useState(() => formatTime(controller.timer.value));
  const format = useEffectEvent((value: number) => formatTime(value));
  const interval = useEffectEvent(() => Math.trunc(updateInterval));
  const preset = useEffectEvent(() => props.initialTimeMs);
  const changed = useEffectEvent((value: number, text: string, shouldUpdate: boolean) =>
    props.onChanged(value, text, shouldUpdate),
  );
  const ended = useEffectEvent(() => props.onEnded());

  useEffect(() => {
    const timer = controller.timer;
    let lastUpdateMs = 0;
    let mounted = true;

    const initTimer = (requestUpdate: boolean) => {
      const value = timer.value;
      const text = format(value);
      lastUpdateMs = value;
      if (mounted) setDisplayTime(text);
      changed(value, text, requestUpdate);
    };

    const shouldUpdate = (value: number): boolean => {
      const ms = interval();
      if (ms === 0) return true;
      if (value < lastUpdateMs - ms) {
        lastUpdateMs = value;
        return true;
      }
      return false;
    };

    // The preset is taken once; later changes go through `controller.timer`.
    timer.setPresetTime(preset());
    initTimer(false);
    const stopValues = timer.onValue((value) => {
      const text = format(value);
      changed(value, text, shouldUpdate(value));
      if (mounted) setDisplayTime(text);
    });
    const onControllerChange = () => initTimer(true);
    controller.addListener(onControllerChange);
    const stopEnded = timer.onEnded(() => ended());

    // Listeners go with the control, so a remount (StrictMode) never reports twice.
    return () => {
      mounted = false;
      stopValues();
      stopEnded();
      controller.removeListener(onControllerChange);
    };
  }, [controller]);

  return <Text style={[props.style, { textAlign: props.textAlign }]}>{displayTime}</Text>;
}
