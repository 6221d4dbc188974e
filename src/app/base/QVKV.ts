import type { BoxFiles } from "@/platform/box/BoxFiles";
import { defaultBoxFiles } from "@/platform/box/defaultBoxFiles";
import { Box } from "./box/Box";

const BOX_NAME = "baseBox";
let box: Box | undefined;
let opening = false;

function openBox(): Box {
  if (!box) throw new Error("QVKV is not open: call QVKV.initialize first");
  return box;
}

/** Nobody waits for a write, so its failure is logged here; an awaiting caller still gets it. */
function inBackground(write: () => Promise<void>): Promise<void> {
  let done: Promise<void>;
  try {
    done = write();
  } catch (e) {
    done = Promise.reject(e);
  }
  done.catch((e) => console.error("[QVKV] write failed", e));
  return done;
}

/**
 * The app's small persistent key-value box "baseBox". Reads come from memory; writes change memory
 * at once and reach the disk in the background (callers need not await; a failed write is logged
 * and undone in memory).
 */
export const QVKV = {
  boxName: BOX_NAME,

  /** Opens the box once, at start-up. Rejects with BoxLockedError when another tab holds it. */
  async initialize(files?: BoxFiles): Promise<void> {
    if (box || opening) throw new Error("QVKV.initialize was already called");
    opening = true;
    try {
      box = await Box.open(files ?? (await defaultBoxFiles()), BOX_NAME);
    } finally {
      opening = false;
    }
  },

  /** The stored value (the very object stored, in this run), or undefined when there is none. */
  getValue<T = unknown>(key: string): T | undefined {
    return openBox().get(key) as T | undefined;
  },

  /** Stores the value (null included). The promise settles when it is on disk. */
  setValue(key: string, value: unknown): Promise<void> {
    return inBackground(() => openBox().put(key, value));
  },

  /** Removes the key. */
  deleteValue(key: string): Promise<void> {
    return inBackground(() => openBox().delete(key));
  },

  /** Compacts after the writes so far, so none of the values they replaced stays in a file. */
  compact(): Promise<void> {
    return inBackground(() => openBox().compactNow());
  },

  /** Settles when every write so far is on disk. */
  flush(): Promise<void> {
    return openBox().flush();
  },

  /** The app keeps the box open for its lifetime; tests and tools close it to open it again. */
  async close(): Promise<void> {
    const open = box;
    box = undefined;
    await open?.close();
  },
};
