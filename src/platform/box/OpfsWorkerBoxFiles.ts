import type { BoxFiles, BoxLock } from "./BoxFiles";
import { lockWithWebLock } from "./lockWithWebLock";
import type { OpfsReply, OpfsRequest } from "./opfsBoxWorker";
// Inlined: the box opens during start-up, and a separate worker file would cost a round trip there.
import OpfsBoxWorker from "./opfsBoxWorker?worker&inline";

type Pending = { resolve: (value: unknown) => void; reject: (e: Error) => void };
type Request = OpfsRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/** One worker per page: the files' access handles are exclusive, so every instance shares them. */
let shared: { worker: Worker; pending: Map<number, Pending>; next: number } | undefined;

function channel() {
  if (shared) return shared;
  const worker = new OpfsBoxWorker();
  const pending = new Map<number, Pending>();
  worker.onmessage = (event: MessageEvent<OpfsReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if (!waiting) return;
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(Object.assign(new Error(reply.message), { name: reply.name }));
  };
  worker.onerror = (event) => {
    const error = new Error(`box worker failed: ${event.message}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  shared = { worker, pending, next: 1 };
  return shared;
}

function call<T>(request: Request): Promise<T> {
  const c = channel();
  const id = c.next++;
  return new Promise<T>((resolve, reject) => {
    c.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    c.worker.postMessage({ ...request, id });
  });
}

/**
 * Box files in the origin private file system, written by a dedicated worker through
 * synchronous access handles: appends and cuts cost the same at any file size. The lock is a
 * Web Lock, so a second tab of the app cannot open the same box.
 */
export class OpfsWorkerBoxFiles implements BoxFiles {
  static isSupported(): boolean {
    return (
      typeof Worker !== "undefined" &&
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      // Access handles exist in workers only; the main thread sees just the file handle type.
      typeof FileSystemFileHandle !== "undefined"
    );
  }

  read(name: string): Promise<Uint8Array | null> {
    return call({ op: "read", name });
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    return call({ op: "append", name, bytes });
  }

  truncate(name: string, length: number): Promise<void> {
    return call({ op: "truncate", name, length });
  }

  rename(from: string, to: string): Promise<void> {
    return call({ op: "rename", from, to });
  }

  remove(name: string): Promise<void> {
    return call({ op: "remove", name });
  }

  exists(name: string): Promise<boolean> {
    return call({ op: "exists", name });
  }

  /** Once the lock is held, swap files that killed writes of an earlier run left are removed. */
  async lock(name: string): Promise<BoxLock> {
    const lock = await lockWithWebLock(this, name);
    const prefix = name.replace(/\.[^.]*$/, ".");
    await call<number>({ op: "sweepSwapFiles", prefix }).catch((e) =>
      console.warn(`[box] stale swap files could not be removed: ${(e as Error).message}`),
    );
    return lock;
  }
}
