/*
 * Answers the folder queries through the Filesystem plugin, passing each path as it is, with no
 * directory option. list walks subfolders by calling itself, one readdir after another.
 */
import { Filesystem } from "@capacitor/filesystem";
import { nativeCacheDirectory } from "../tempFiles/nativeCacheDirectory";
import type { CacheFolder, FolderEntry } from "./CacheFolder";

/** The phone's cache directory, which the system treats as temporary. */
export class NativeCacheFolder implements CacheFolder {
  temporaryDirectory(): Promise<string> {
    return nativeCacheDirectory();
  }

  async exists(folder: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: folder })).type === "directory";
    } catch {
      // Any stat failure, not just a missing folder, reads as absent.
      return false;
    }
  }

  async list(folder: string, recursive: boolean): Promise<FolderEntry[]> {
    const { files } = await Filesystem.readdir({ path: folder });
    const out: FolderEntry[] = [];
    for (const f of files) {
      // Trailing slashes go first: /cache/ and a.txt give /cache/a.txt.
      const path = `${folder.replace(/\/+$/, "")}/${f.name}`;
      out.push({ path, isFile: f.type === "file" });
      // A folder is listed before its contents, and one unreadable subfolder fails the whole
      // listing.
      if (recursive && f.type === "directory") out.push(...(await this.list(path, true)));
    }
    return out;
  }

  async length(file: string): Promise<number> {
    return (await Filesystem.stat({ path: file })).size;
  }

  async deleteFile(file: string): Promise<void> {
    await Filesystem.deleteFile({ path: file });
  }
}
