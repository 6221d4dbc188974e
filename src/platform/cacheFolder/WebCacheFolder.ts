import { CACHE_DIRECTORY_NAME } from "../fileCache/FileCache";
import type { CacheFolder, FolderEntry } from "./CacheFolder";

/** Where the web view's temporary directory is said to be; only the image-cache folder exists in it. */
export const WEB_TEMPORARY_DIRECTORY = "/tmp";

/**
 * The image-cache folder of the web view: the Cache Storage cache of the same
 * name. Its entries' names are the file names ("/" in a name stands for a
 * subfolder).
 */
export class WebCacheFolder implements CacheFolder {
  private readonly folder = `${WEB_TEMPORARY_DIRECTORY}/${CACHE_DIRECTORY_NAME}`;

  async temporaryDirectory(): Promise<string> {
    return WEB_TEMPORARY_DIRECTORY;
  }

  async exists(folder: string): Promise<boolean> {
    const inside = this.relative(folder);
    if (inside === undefined) return false;
    if (!(await caches.has(CACHE_DIRECTORY_NAME))) return false;
    return inside === "" || (await this.names()).some((n) => n.startsWith(`${inside}/`));
  }

  async list(folder: string, recursive: boolean): Promise<FolderEntry[]> {
    const inside = this.relative(folder);
    if (inside === undefined || !(await this.exists(folder))) throw new Error(`no folder ${folder}`);
    const prefix = inside === "" ? "" : `${inside}/`;
    const out = new Map<string, FolderEntry>();
    for (const name of await this.names()) {
      if (!name.startsWith(prefix)) continue;
      const rest = name.slice(prefix.length);
      const slash = rest.indexOf("/");
      if (recursive || slash < 0) out.set(name, { path: `${this.folder}/${name}`, isFile: true });
      else
        out.set(prefix + rest.slice(0, slash), { path: `${folder}/${rest.slice(0, slash)}`, isFile: false });
    }
    return [...out.values()];
  }

  async length(file: string): Promise<number> {
    const answer = await (await caches.open(CACHE_DIRECTORY_NAME)).match(this.request(file));
    if (!answer) throw new Error(`no file ${file}`);
    return (await answer.blob()).size;
  }

  async deleteFile(file: string): Promise<void> {
    await (await caches.open(CACHE_DIRECTORY_NAME)).delete(this.request(file));
  }

  /** The part of a path inside the cache folder; undefined outside it. */
  private relative(path: string): string | undefined {
    const clean = path.replace(/\/+$/, "");
    if (clean === this.folder) return "";
    return clean.startsWith(`${this.folder}/`) ? clean.slice(this.folder.length + 1) : undefined;
  }

  private async names(): Promise<string[]> {
    const keys = await (await caches.open(CACHE_DIRECTORY_NAME)).keys();
    return keys.map((r) => decodeURIComponent(r.url.slice(r.url.lastIndexOf("/") + 1)));
  }

  private request(file: string): Request {
    const inside = this.relative(file);
    if (!inside) throw new Error(`not a file of the cache folder: ${file}`);
    // The same addresses as the file cache's own entries.
    return new Request(
      `https://file-cache.invalid/${encodeURIComponent(CACHE_DIRECTORY_NAME)}/${encodeURIComponent(inside)}`,
    );
  }
}
