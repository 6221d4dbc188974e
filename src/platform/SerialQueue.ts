import { isPromiseLike } from "./isPromiseLike";

/** Runs tasks one at a time in the order they were given; a failed task does not stop the ones after it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** Tasks given and not yet settled. */
  private pending = 0;

  run<T>(task: () => T | Promise<T>): Promise<T> {
    return this.hold(this.tail.then(task));
  }

  /**
   * Like `run`, but a task given to an empty queue runs at once, in the caller's turn: a task
   * that answers synchronously hands its value straight back (a thrown error is thrown), so a
   * chain of quick steps costs no turn of its own. A task that waits holds the queue as before.
   */
  runNow<T>(task: () => T | Promise<T>): T | Promise<T> {
    if (this.pending === 0) {
      const value = task();
      if (!isPromiseLike(value)) return value;
      return this.hold(Promise.resolve(value));
    }
    return this.hold(this.tail.then(task));
  }

  /** Settles once the queue is empty, including tasks queued while waiting. */
  async drain(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  private hold<T>(result: Promise<T>): Promise<T> {
    this.pending++;
    // The next task waits for this one however it ends, so the queue never stalls.
    this.tail = result.then(
      () => {
        this.pending--;
      },
      () => {
        this.pending--;
      },
    );
    return result;
  }
}
