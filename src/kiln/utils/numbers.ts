/** A uniformly chosen integer from the integers min to max, both included; max below min is a RangeError. */
export function randomInteger(min: number, max: number): number {
  if (max < min) {
    throw new RangeError(`randomInteger: max (${max}) is below min (${min})`);
  }
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** A periodic timer that also calls its callback once right after the current turn. */
export class InstantTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  private constructor(callback: (timer: InstantTimer) => void, periodMs: number) {
    this.handle = setInterval(() => callback(this), periodMs);
    // The first call happens even when the timer is cancelled before it runs.
    setTimeout(() => callback(this), 0);
  }

  static periodic(callback: (timer: InstantTimer) => void, periodMs: number): InstantTimer {
    return new InstantTimer(callback, periodMs);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle !== undefined) {
      clearInterval(this.handle);
      this.handle = undefined;
    }
  }
}
