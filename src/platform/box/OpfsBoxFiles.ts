import { allEnded } from "./allEnded";
import type { BoxFileSet, BoxFiles, BoxLock, OpenedBoxFiles } from "./BoxFiles";
import { lockWithWebLock, takeWebLock, withLockFile } from "./lockWithWebLock";

/**
 * Box files in the origin private file system. Writes go through createWritable, which lands
 * the change in one piece when the stream closes. The lock is a Web Lock, so a second tab of
 * the app cannot open the same box.
 */
export class OpfsBoxFiles implements BoxFiles {
  private root?: Promise<FileSystemDirectoryHandle>;

  static isSupported(): boolean {
    return (
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      typeof FileSystemFileHandle !== "undefined" &&
      "createWritable" in FileSystemFileHandle.prototype
    );
  }

  /** Supported and actually reachable (private windows and some embedders refuse it). */
  static async isUsable(): Promise<boolean> {
    if (!OpfsBoxFiles.isSupported()) return false;
    try {
      await navigator.storage.getDirectory();
      return true;
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    const handle = await this.file(name, false);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const handle = (await this.file(name, true))!;
    // Nothing to write: making the file is all, and a stream would cost a whole copy of it.
    if (bytes.length === 0) return;
    const size = (await handle.getFile()).size;
    const stream = await handle.createWritable({ keepExistingData: true });
    try {
      await stream.seek(size);
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => {});
      throw e;
    }
  }

  async truncate(name: string, length: number): Promise<void> {
    const handle = await this.file(name, false);
    if (!handle) throw new Error(`${name} does not exist`);
    const stream = await handle.createWritable({ keepExistingData: true });
    try {
      await stream.truncate(length);
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => {});
      throw e;
    }
  }

  /** A whole-file write to the target (replaced in one piece on close), then the source goes. */
  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.read(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    const target = (await this.file(to, true))!;
    const stream = await target.createWritable({ keepExistingData: false });
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => {});
      throw e;
    }
    await this.remove(from);
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.file(name, false)) !== undefined;
  }

  lock(name: string): Promise<BoxLock> {
    return lockWithWebLock(this, name);
  }

  /** The Web Lock, then the lock file made and both files read at once: each step waits on the browser. */
  async open(names: BoxFileSet): Promise<OpenedBoxFiles> {
    const webLock = await takeWebLock(names.lock);
    const lock = withLockFile(this, names.lock, webLock);
    try {
      const [, box, compaction] = await allEnded([
        this.file(names.lock, true),
        this.read(names.box),
        this.read(names.compaction),
      ]);
      return { lock, box, compaction };
    } catch (e) {
      await lock.release();
      throw e;
    }
  }

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    return this.root;
  }

  private async file(name: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    try {
      return await (await this.dir()).getFileHandle(name, { create });
    } catch (e) {
      if (!create && isNotFound(e)) return undefined;
      throw e;
    }
  }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && e.name === "NotFoundError";
}
