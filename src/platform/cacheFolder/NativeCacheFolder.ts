import { Directory, Filesystem } from "@capacitor/filesystem";
import type { CacheFolder, FolderEntry } from "./CacheFolder";

/** The phone's cache directory, which the system treats as temporary. */
export class NativeCacheFolder implements CacheFolder {
  private root: Promise<string> | undefined;

  temporaryDirectory(): Promise<string> {
    this.root ??= Filesystem.getUri({ directory: Directory.Cache, path: "" }).then((r) =>
      r.uri.replace(/\/+$/, ""),
    );
    return this.root;
  }

  async exists(folder: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: folder })).type === "directory";
    } catch {
      return false;
    }
  }

  async list(folder: string, recursive: boolean): Promise<FolderEntry[]> {
    const { files } = await Filesystem.readdir({ path: folder });
    const out: FolderEntry[] = [];
    for (const f of files) {
      const path = `${folder.replace(/\/+$/, "")}/${f.name}`;
      out.push({ path, isFile: f.type === "file" });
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
