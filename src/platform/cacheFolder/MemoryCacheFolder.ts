/*
 * Keeps a pretend file system in two independent collections, folder paths and file sizes by path,
 * with no contents. Adding a file does not create its folder, and list fails until the folder
 * itself is in the set.
 */
import type { CacheFolder, FolderEntry } from "./CacheFolder";

/** Tests: folders and files in memory, by absolute path; a path in `undeletable` refuses deletion. */
export class MemoryCacheFolder implements CacheFolder {
  readonly files = new Map<string, number>();
  readonly undeletable = new Set<string>();

  constructor(
    private readonly root = "/tmp",
    readonly folders = new Set<string>(),
  ) {}

  async temporaryDirectory(): Promise<string> {
    return this.root;
  }

  async exists(folder: string): Promise<boolean> {
    return this.folders.has(folder);
  }

  async list(folder: string, recursive: boolean): Promise<FolderEntry[]> {
    if (!this.folders.has(folder)) throw new Error(`no folder ${folder}`);
    // For /tmp, /tmp/a/b counts only when recursive, since a/b still has a slash; /tmpx fails the
    // prefix because of the added slash.
    const inside = (p: string) =>
      p.startsWith(`${folder}/`) && (recursive || !p.slice(folder.length + 1).includes("/"));
    return [
      ...[...this.folders].filter(inside).map((path) => ({ path, isFile: false })),
      ...[...this.files.keys()].filter(inside).map((path) => ({ path, isFile: true })),
    ];
  }

  async length(file: string): Promise<number> {
    const size = this.files.get(file);
    if (size === undefined) throw new Error(`no file ${file}`);
    return size;
  }

  async deleteFile(file: string): Promise<void> {
    if (this.undeletable.has(file)) throw new Error(`cannot delete ${file}`);
    // A file that is not there counts as deleted.
    this.files.delete(file);
  }
}
