/**
 * A non-reentrant lock for asynchronous work: each `synchronized` task starts after every task
 * requested before it has settled, so tasks run one at a time and in the order requested. A
 * task that asks for the same lock again waits for itself.
 */
export class Lock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** The one lock for every write to the secure store in this process. */
export const secureStorageLock = new Lock();
