/**
 * The listeners of a changing value (fits useSyncExternalStore's subscribe). A notification goes
 * to those subscribed when it starts, so a listener that joins or leaves meanwhile does not change
 * that round; a function added twice is one listener.
 */
export class ListenerSet<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Adds the listener; the returned function removes it. */
  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  delete(listener: (value: T) => void): void {
    this.listeners.delete(listener);
  }

  notify(value: T): void {
    for (const listener of [...this.listeners]) {
      listener(value);
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
