import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import type { CacheFileStore, FetchedFile } from "./CacheFileStore";
import { CACHE_DIRECTORY_NAME } from "./FileCache";

const INDEX_NAME = "index.json";

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return undefined;
}

/**
 * Cache files in the folder "libCachedImageData" of the app's cache directory
 * (the system's temporary storage, which it may clear). Downloads go through
 * the native HTTP client, so picture hosts need no CORS, and its status is checked
 * before anything is written.
 */
export class NativeCacheFiles implements CacheFileStore {
  private readonly directory = Directory.Cache;
  private readonly folder = CACHE_DIRECTORY_NAME;

  async readIndex(): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile({
        path: this.path(INDEX_NAME),
        directory: this.directory,
        encoding: Encoding.UTF8,
      });
      return typeof data === "string" ? data : await data.text();
    } catch {
      return undefined;
    }
  }

  async writeIndex(text: string): Promise<void> {
    await Filesystem.writeFile({
      path: this.path(INDEX_NAME),
      directory: this.directory,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async fetch(url: string): Promise<FetchedFile> {
    const answer = await CapacitorHttp.get({ url, responseType: "blob" });
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`download failed with HTTP ${answer.status}`);
    if (typeof answer.data !== "string") throw new Error("download gave no file data");
    const base64 = answer.data;
    return {
      contentType: headerValue(answer.headers, "content-type"),
      writeTo: async (name) => {
        await Filesystem.writeFile({
          path: this.path(name),
          directory: this.directory,
          data: base64,
          recursive: true,
        });
      },
    };
  }

  async urlOf(name: string): Promise<string | undefined> {
    try {
      const { uri } = await Filesystem.stat({ path: this.path(name), directory: this.directory });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  }

  // A file being shown stays readable by the view that opened it; the system frees it afterwards.
  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.path(name), directory: this.directory });
    } catch (e) {
      if (await this.urlOf(name)) throw e;
    }
  }

  async totalSize(): Promise<number> {
    const entries = await this.list(this.folder);
    let total = 0;
    for (const entry of entries) {
      if (entry.type === "file" && entry.name !== INDEX_NAME) total += entry.size;
    }
    return total;
  }

  /** Every file under the folder, subfolders included; the folders themselves stay. */
  async removeAll(): Promise<void> {
    await this.removeFilesUnder(this.folder);
  }

  private async removeFilesUnder(path: string): Promise<void> {
    for (const entry of await this.list(path)) {
      const child = `${path}/${entry.name}`;
      if (entry.type === "directory") await this.removeFilesUnder(child);
      else if (path !== this.folder || entry.name !== INDEX_NAME) {
        await Filesystem.deleteFile({ path: child, directory: this.directory }).catch((e) => {
          console.warn(`file cache: could not delete ${entry.name}: ${(e as Error)?.message ?? e}`);
        });
      }
    }
  }

  private async list(path: string) {
    try {
      return (await Filesystem.readdir({ path, directory: this.directory })).files;
    } catch {
      return [];
    }
  }

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }
}
