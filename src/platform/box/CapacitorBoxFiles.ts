import { Directory, Filesystem } from "@capacitor/filesystem";
import type { BoxFiles, BoxLock } from "./BoxFiles";
import { BoxLockedError } from "./BoxLockedError";

/** The app has one web view per process, so holding the lock in memory is enough on a phone. */
const heldHere = new Set<string>();

/**
 * Box files in the app's private data directory (never the shared Documents folder).
 * The plugin moves bytes as base64 texts.
 */
export class CapacitorBoxFiles implements BoxFiles {
  private readonly directory = Directory.Data;

  async read(name: string): Promise<Uint8Array | null> {
    if (!(await this.exists(name))) return null;
    const { data } = await Filesystem.readFile({ path: name, directory: this.directory });
    return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    if (await this.exists(name)) {
      if (bytes.length > 0) {
        await Filesystem.appendFile({ path: name, directory: this.directory, data: toBase64(bytes) });
      }
      return;
    }
    await Filesystem.writeFile({ path: name, directory: this.directory, data: toBase64(bytes) });
  }

  /** No truncate in the plugin: the kept part is written back. */
  async truncate(name: string, length: number): Promise<void> {
    const bytes = await this.read(name);
    if (!bytes) throw new Error(`${name} does not exist`);
    await Filesystem.writeFile({
      path: name,
      directory: this.directory,
      data: toBase64(bytes.subarray(0, length)),
    });
  }

  async rename(from: string, to: string): Promise<void> {
    // Not every platform's move replaces an existing target; a crash in between is what the
    // box's start-up recovery of the compaction file is for.
    await this.remove(to);
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  async remove(name: string): Promise<void> {
    if (!(await this.exists(name))) return;
    await Filesystem.deleteFile({ path: name, directory: this.directory });
  }

  /** From the directory listing: a failed stat can mean more than "missing", and guessing wrong could overwrite the box. */
  async exists(name: string): Promise<boolean> {
    const { files } = await Filesystem.readdir({ path: "", directory: this.directory });
    return files.some((file) => file.name === name);
  }

  async lock(name: string): Promise<BoxLock> {
    if (heldHere.has(name)) throw new BoxLockedError();
    heldHere.add(name);
    try {
      await Filesystem.writeFile({ path: name, directory: this.directory, data: "" });
    } catch (e) {
      heldHere.delete(name);
      throw e;
    }
    return {
      release: async () => {
        heldHere.delete(name);
        await this.remove(name);
      },
    };
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  // Some platforms hand back a data URL.
  const text = atob(data.slice(data.indexOf(",") + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
