import type { OpfsReply, OpfsRequest } from "./opfsBoxWorker";

type Pending = { resolve: (value: unknown) => void; reject: (e: Error) => void };
export type BoxWorkerRequest = OpfsRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, "id">
    : never
  : never;

/** Requests to the box worker, each answered by its own reply, in the order they were sent. */
export class BoxWorkerChannel {
  private readonly pending = new Map<number, Pending>();
  private next = 1;
  private stopped?: Error;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (!waiting) return;
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(Object.assign(new Error(reply.message), { name: reply.name }));
    };
    worker.onerror = (event) => this.rejectPending(new Error(`box worker failed: ${event.message}`));
  }

  call<T>(request: BoxWorkerRequest): Promise<T> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  /** Ends the worker (its access handles go with it); calls in flight and later ones reject. */
  terminate(): void {
    this.worker.terminate();
    this.stopped = new Error("box worker stopped");
    this.rejectPending(this.stopped);
  }

  private rejectPending(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
