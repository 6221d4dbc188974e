import { appendFile, mkdir, open, readFile, rename, rm, stat, truncate } from "node:fs/promises";
import { join } from "node:path";
import type { BoxFiles, BoxLock } from "./BoxFiles";
import { BoxLockedError } from "./BoxLockedError";

/** Lock files held by this process (a second open in the same process must fail too). */
const heldHere = new Set<string>();

/** Box files in a directory of the local disk: for tests, tools and the benchmark. */
export class NodeBoxFiles implements BoxFiles {
  constructor(private readonly dir: string) {}

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.path(name)));
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await appendFile(this.path(name), bytes);
  }

  async truncate(name: string, length: number): Promise<void> {
    await truncate(this.path(name), length);
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.path(from), this.path(to));
  }

  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await stat(this.path(name));
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  /**
   * The lock file holds the owner's process id; a file left by a process that is gone is taken over.
   * Locking comes first when a box opens, so it also makes the directory.
   */
  async lock(name: string): Promise<BoxLock> {
    const path = this.path(name);
    if (heldHere.has(path)) throw new BoxLockedError();
    await mkdir(this.dir, { recursive: true });
    for (let attempt = 0; ; attempt++) {
      try {
        const file = await open(path, "wx");
        await file.writeFile(String(process.pid));
        await file.close();
        break;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== "EEXIST" || attempt > 0) throw e;
        const owner = Number(await readFile(path, "utf8").catch(() => ""));
        if (owner > 0 && owner !== process.pid && isAlive(owner)) throw new BoxLockedError();
        await rm(path, { force: true });
      }
    }
    heldHere.add(path);
    return {
      release: async () => {
        heldHere.delete(path);
        await rm(path, { force: true });
      },
    };
  }

  private path(name: string): string {
    if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith("."))
      throw new Error(`Bad box file name "${name}"`);
    return join(this.dir, name);
  }
}

function isMissing(e: unknown): boolean {
  return (e as NodeJS.ErrnoException).code === "ENOENT";
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}
