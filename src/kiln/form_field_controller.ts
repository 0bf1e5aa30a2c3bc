import { ListenerSet } from './utils/listeners';

// Value types such as LatLng compare by their equals(); everything else (lists included) by identity.
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  const withEquals = a as { equals?: unknown } | null;
  return (
    typeof withEquals === 'object' &&
    withEquals !== null &&
    typeof withEquals.equals === 'function' &&
    (withEquals.equals as (other: unknown) => boolean)(b)
  );
}

/** The value holder of a form control (drop-down, choice chips); notifies listeners when the value changes. */
export class FormFieldController<T> {
  private current: T | null;
  private readonly listeners = new ListenerSet();

  constructor(readonly initialValue: T | null) {
    this.current = initialValue;
  }

  /** The current value, or none. */
  get value(): T | null {
    return this.current;
  }

  /** Assigns the value; listeners hear of it only when it differs from the current one. */
  set value(next: T | null) {
    if (sameValue(next, this.current)) {
      return;
    }
    this.current = next;
    this.listeners.notify();
  }

  /** Adds a listener; the returned function removes it (fits useSyncExternalStore's subscribe). */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Drops every listener. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** A FormFieldController whose value is a list of elements, or none. */
export class FormListFieldController<T> extends FormFieldController<T[]> {}
