import { Capacitor } from "@capacitor/core";
import type { FileCache } from "./FileCache";
import { NativeCacheFiles } from "./NativeCacheFiles";
import { StoredFileCache } from "./StoredFileCache";
import { WebCacheFiles } from "./WebCacheFiles";

let current: FileCache | undefined;

/** The app's file cache: the phone's cache folder in the shells, Cache Storage on the web; tests swap in a fake. */
export const appFileCache = {
  get(): FileCache {
    current ??= new StoredFileCache(
      Capacitor.isNativePlatform() ? new NativeCacheFiles() : new WebCacheFiles(),
    );
    return current;
  },
  use(next: FileCache): void {
    current = next;
  },
};
