import { isNativeApp } from "../phone/operatingSystem";
import type { CacheFileStore } from "./CacheFileStore";
import type { FileCache } from "./FileCache";
import { StoredFileCache } from "./StoredFileCache";
import { WebCacheFiles } from "./WebCacheFiles";

let current: FileCache | undefined;

/** The shells' cache folder, its code (and its plugin's) fetched at the first use: the web never needs it. */
function nativeCacheFiles(): CacheFileStore {
  let store: Promise<CacheFileStore> | undefined;
  const load = () => {
    store ??= import("./NativeCacheFiles").then(
      (m) => new m.NativeCacheFiles(),
      (e) => {
        store = undefined;
        throw e;
      },
    );
    return store;
  };
  return {
    readIndex: () => load().then((s) => s.readIndex()),
    writeIndex: (text) => load().then((s) => s.writeIndex(text)),
    fetch: (url) => load().then((s) => s.fetch(url)),
    urlOf: (name) => load().then((s) => s.urlOf(name)),
    remove: (name, options) => load().then((s) => s.remove(name, options)),
    totalSize: () => load().then((s) => s.totalSize()),
    removeAll: () => load().then((s) => s.removeAll()),
  };
}

/** The app's file cache: the phone's cache folder in the shells, Cache Storage on the web; tests swap in a fake. */
export const appFileCache = {
  get(): FileCache {
    current ??= new StoredFileCache(isNativeApp() ? nativeCacheFiles() : new WebCacheFiles());
    return current;
  },
  use(next: FileCache): void {
    current = next;
  },
};
