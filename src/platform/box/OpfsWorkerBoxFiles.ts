import type { BoxFileSet, BoxFiles, BoxLock, OpenedBoxFiles } from "./BoxFiles";
import { BoxWorkerChannel, type BoxWorkerRequest } from "./BoxWorkerChannel";
import { lockWithWebLock, takeWebLock, withLockFile } from "./lockWithWebLock";
// Inlined: the box opens during start-up, and a separate worker file would cost a round trip there.
import OpfsBoxWorker from "./opfsBoxWorker?worker&inline";

/** One worker per page: the files' access handles are exclusive, so every instance shares them. */
let shared: BoxWorkerChannel | undefined;
const sharedChannel = () => {
  shared ??= new BoxWorkerChannel(new OpfsBoxWorker());
  return shared;
};

/**
 * Box files in the origin private file system, written by a dedicated worker through
 * synchronous access handles: appends and cuts cost the same at any file size. The lock is a
 * Web Lock, so a second tab of the app cannot open the same box.
 */
export class OpfsWorkerBoxFiles implements BoxFiles {
  /** Another channel than the page's shared one is for tests that stop a worker. */
  constructor(private readonly channel?: BoxWorkerChannel) {}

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
    return this.call({ op: "read", name });
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    return this.call({ op: "append", name, bytes });
  }

  truncate(name: string, length: number): Promise<void> {
    return this.call({ op: "truncate", name, length });
  }

  rename(from: string, to: string): Promise<void> {
    return this.call({ op: "rename", from, to });
  }

  remove(name: string): Promise<void> {
    return this.call({ op: "remove", name });
  }

  exists(name: string): Promise<boolean> {
    return this.call({ op: "exists", name });
  }

  /**
   * The Web Lock, then one worker request that makes the lock file and reads both files. Swap
   * files that killed writes of an earlier run left are removed right after it, not before (the
   * worker answers one request at a time, and they do not hinder this back-end). Not waited for.
   */
  async open(names: BoxFileSet): Promise<OpenedBoxFiles> {
    // The worker starts while the lock is asked for; it touches no file before its first request.
    if (!this.channel) sharedChannel();
    const lock = withLockFile(this, names.lock, await takeWebLock(names.lock));
    const opened = this.call<[Uint8Array | null, Uint8Array | null]>({
      op: "open",
      lock: names.lock,
      box: names.box,
      compaction: names.compaction,
    });
    const prefix = names.box.replace(/\.[^.]*$/, ".");
    void this.call<number>({ op: "sweepSwapFiles", prefix }).catch((e) =>
      console.warn(`[box] stale swap files could not be removed: ${(e as Error).message}`),
    );
    try {
      const [box, compaction] = await opened;
      return { lock, box, compaction };
    } catch (e) {
      // The lock file may have been made before the failure: release removes it too.
      await lock.release();
      throw e;
    }
  }

  lock(name: string): Promise<BoxLock> {
    return lockWithWebLock(this, name);
  }

  private call<T>(request: BoxWorkerRequest): Promise<T> {
    return (this.channel ?? sharedChannel()).call<T>(request);
  }
}
