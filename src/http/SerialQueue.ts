/** Runs tasks one at a time in the order they were given (FIFO). */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // The next task waits for this one however it ends, so the queue never stalls.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
