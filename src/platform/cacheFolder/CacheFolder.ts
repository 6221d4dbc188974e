/** One entry of a folder listing. */
export interface FolderEntry {
  /** Absolute path of the entry. */
  path: string;
  isFile: boolean;
}

/** The file system as the about page sees it: the temporary directory and the folders in it. */
export interface CacheFolder {
  /** The temporary directory's absolute path, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  exists(folder: string): Promise<boolean>;
  /** The folder's entries, or with `recursive` everything under it; fails when it cannot be listed. */
  list(folder: string, recursive: boolean): Promise<FolderEntry[]>;
  /** A file's length in bytes. */
  length(file: string): Promise<number>;
  deleteFile(file: string): Promise<void>;
}
