import type { BoxFiles, BoxLock } from "./BoxFiles";
import { BoxLockedError } from "./BoxLockedError";

/** Takes the box's Web Lock without waiting; another tab holding it gets BoxLockedError. */
export async function takeWebLock(name: string): Promise<BoxLock> {
  const locks = navigator.locks;
  if (!locks) {
    console.warn("[box] no Web Locks here; another tab could open the box at the same time");
    return { release: async () => {} };
  }
  return new Promise<BoxLock>((resolve, reject) => {
    locks
      .request(`kivosh:${name}`, { ifAvailable: true }, (held) => {
        if (!held) {
          reject(new BoxLockedError());
          return undefined;
        }
        // The lock lasts as long as this promise is pending.
        return new Promise<void>((release) => resolve({ release: async () => release() }));
      })
      .catch(reject);
  });
}

/** The Web Lock with its lock file, once that file is made: release deletes the file, then frees the lock. */
export function withLockFile(files: Pick<BoxFiles, "remove">, name: string, lock: BoxLock): BoxLock {
  return {
    release: async () => {
      await files.remove(name).catch(() => {});
      await lock.release();
    },
  };
}

/** Takes the box's Web Lock, and keeps a lock file beside the box while it is held. */
export async function lockWithWebLock(
  files: Pick<BoxFiles, "append" | "remove">,
  name: string,
): Promise<BoxLock> {
  const lock = await takeWebLock(name);
  try {
    await files.append(name, new Uint8Array(0));
  } catch (e) {
    await lock.release();
    throw e;
  }
  return withLockFile(files, name, lock);
}
