import type { BoxFiles, BoxLock } from "./BoxFiles";
import { BoxLockedError } from "./BoxLockedError";

/**
 * Takes the box's Web Lock without waiting (another tab holding it gets BoxLockedError), and
 * keeps a lock file beside the box while it is held.
 */
export async function lockWithWebLock(
  files: Pick<BoxFiles, "append" | "remove">,
  name: string,
): Promise<BoxLock> {
  const locks = navigator.locks;
  if (!locks) {
    console.warn("[box] no Web Locks here; another tab could open the box at the same time");
    return { release: async () => {} };
  }
  const lock = await new Promise<BoxLock>((resolve, reject) => {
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
  try {
    await files.append(name, new Uint8Array(0));
  } catch (e) {
    await lock.release();
    throw e;
  }
  return {
    release: async () => {
      await files.remove(name).catch(() => {});
      await lock.release();
    },
  };
}
