import type { CacheFileStore } from "./CacheFileStore";
import { type CacheIndexEntry, MAX_START_KEYS, parseCacheIndex, serializeCacheIndex } from "./CacheIndex";
import { cacheFileName } from "./cacheFileName";
import { type CachedFile, DEFAULT_VALID_FOR_MS, type DownloadOptions, type FileCache } from "./FileCache";
import { mediaExtension } from "./mediaExtension";

/** A queued change that may take away any key's file. */
const EVERY_KEY = Symbol("every key");

/**
 * The file cache over a store. Index changes run one at a time, in order;
 * downloads themselves run outside that queue, so a slow network does not hold
 * up lookups. Lookups run side by side and write nothing, unless a change is
 * queued: then they wait for it, so they never hand out what it takes away.
 */
export class StoredFileCache implements FileCache {
  private index: Promise<Map<string, CacheIndexEntry>> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  /** Queued changes not yet done: of every key (an emptying), and per key. */
  private changingAll = 0;
  private readonly changingKeys = new Map<string, number>();
  /** The last file handed out per key, with the index entry it came from. */
  private readonly handedOut = new Map<string, { entry: CacheIndexEntry; file: CachedFile }>();
  private loadedIndex: Map<string, CacheIndexEntry> | undefined;
  /** The keys read as soon as the index is, as stored, and those asked for in this run. */
  private startKeys: string[] = [];
  private readonly startKeysNow = new Set<string>();
  private startRead: Promise<CachedFile[]> | undefined;
  private readonly now: () => number;

  constructor(
    private readonly store: CacheFileStore,
    options: { now?: () => number } = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  async downloadFile(
    url: string,
    { key, validFor = DEFAULT_VALID_FOR_MS, personal = false }: DownloadOptions,
  ): Promise<CachedFile> {
    const fetched = await this.store.fetch(url);
    // A web page where a picture or video was asked for (a captive portal, an error page) is not kept.
    if (/^\s*text\/html\b/i.test(fetched.contentType ?? ""))
      throw new Error("download gave a web page, not a file");
    const fileExtension = mediaExtension(fetched.contentType, url);
    const name = await cacheFileName(key, fileExtension);
    await fetched.writeTo(name);
    return this.serial(key, async () => {
      // An emptying queued before this switch may have taken the new file already.
      const shown = await this.store.urlOf(name);
      if (shown === undefined) throw new Error("the downloaded file was removed before it was kept");
      const index = await this.loadIndex();
      const old = index.get(key);
      const entry: CacheIndexEntry = {
        key,
        name,
        validTill: this.now() + validFor,
        originalUrl: url,
        fileExtension,
      };
      // Once the customer's, a key stays so until it goes.
      if (personal || old?.personal) entry.personal = true;
      index.set(key, entry);
      try {
        await this.saveIndex(index);
      } catch (e) {
        if (old) index.set(key, old);
        else index.delete(key);
        await this.store.remove(name).catch(() => {});
        throw e;
      }
      // The old file may be on screen: its address stays usable, only the file goes.
      if (old) await this.store.remove(old.name, { keepUrl: true }).catch(logFailure("old file"));
      return toCachedFile(entry, shown);
    });
  }

  getFileFromCache(key: string): Promise<CachedFile | undefined> {
    return this.isChanging(key) ? this.serial(null, () => this.lookUp(key)) : this.lookUp(key);
  }

  /** The file `getFileFromCache` last gave for `key`, when the index still names it and no change to it is queued. */
  fileNow(key: string): CachedFile | undefined {
    if (this.isChanging(key)) return undefined;
    const known = this.handedOut.get(key);
    return known && this.loadedIndex?.get(key) === known.entry ? known.file : undefined;
  }

  private async lookUp(key: string): Promise<CachedFile | undefined> {
    const index = await this.loadIndex();
    const entry = index.get(key);
    if (!entry) return undefined;
    const url = await this.store.urlOf(entry.name);
    if (url === undefined) {
      // Deleted behind our back (the system clears cache folders): forget it, unless replaced meanwhile.
      await this.serial(key, async () => {
        if (index.get(key) !== entry) return;
        index.delete(key);
        await this.saveIndex(index);
      }).catch(logFailure("index"));
      return undefined;
    }
    const file = toCachedFile(entry, url);
    this.handedOut.set(key, { entry, file });
    return file;
  }

  /** The files of the keys kept for a start, read as soon as the index is: the first screen's pictures. */
  startFiles(): Promise<CachedFile[]> {
    void this.loadIndex();
    return this.startRead!;
  }

  /**
   * Keys to read as soon as the index is, at the next start: this run's first, then the last
   * run's others, up to a screen's worth. Written only when a key is new to the list, so a start
   * showing what the last one showed writes nothing.
   */
  keepForStart(keys: Iterable<string>): void {
    const fresh = [...keys].filter((k) => k !== "" && !this.startKeysNow.has(k));
    if (fresh.length === 0) return;
    for (const k of fresh) this.startKeysNow.add(k);
    void this.serial(null, async () => {
      const index = await this.loadIndex();
      const kept = new Set(this.startKeys.slice(0, MAX_START_KEYS));
      const now = [...this.startKeysNow];
      if (now.slice(0, MAX_START_KEYS).every((k) => kept.has(k))) return;
      this.startKeys = [...now, ...this.startKeys.filter((k) => !this.startKeysNow.has(k))].slice(
        0,
        MAX_START_KEYS,
      );
      await this.saveIndex(index);
    }).catch(logFailure("start keys"));
  }

  removeFile(key: string): Promise<void> {
    return this.serial(key, async () => {
      const index = await this.loadIndex();
      const entry = index.get(key);
      if (!entry) return;
      index.delete(key);
      await this.saveIndex(index);
      await this.store.remove(entry.name);
    });
  }

  sizeInBytes(): Promise<number> {
    return this.serial(null, () => this.store.totalSize());
  }

  emptyCache(): Promise<void> {
    return this.serial(EVERY_KEY, async () => {
      const index = await this.loadIndex();
      index.clear();
      await this.store.removeAll();
      await this.saveIndex(index);
    });
  }

  removePersonalFiles(): Promise<void> {
    return this.serial(EVERY_KEY, async () => {
      const index = await this.loadIndex();
      const gone = [...index.values()].filter((e) => e.personal);
      if (gone.length === 0) return;
      for (const entry of gone) index.delete(entry.key);
      // The index first: a file it no longer names is never handed out, and goes at the next emptying.
      await this.saveIndex(index);
      for (const entry of gone) await this.store.remove(entry.name).catch(logFailure("personal file"));
    });
  }

  private isChanging(key: string): boolean {
    return this.changingAll > 0 || this.changingKeys.has(key);
  }

  /** Runs `fn` after every step queued before it; `changes` names what it may take away (null: nothing). */
  private serial<T>(changes: string | typeof EVERY_KEY | null, fn: () => Promise<T>): Promise<T> {
    const count = (by: number) => {
      if (changes === EVERY_KEY) this.changingAll += by;
      else if (changes !== null) {
        const n = (this.changingKeys.get(changes) ?? 0) + by;
        if (n > 0) this.changingKeys.set(changes, n);
        else this.changingKeys.delete(changes);
      }
    };
    count(1);
    const run = this.tail.then(fn, fn).finally(() => count(-1));
    this.tail = run.catch(() => {});
    return run;
  }

  private loadIndex(): Promise<Map<string, CacheIndexEntry>> {
    if (!this.index) {
      this.index = this.store.readIndex().then(
        (text) => this.indexFrom(text),
        (e) => {
          logFailure("index")(e);
          return this.indexFrom(undefined);
        },
      );
      // The last run's first screen is read at once, side by side, before its views ask.
      this.startRead = this.index.then(async () => {
        const found = await Promise.all(
          this.startKeys.map((k) => this.getFileFromCache(k).catch(() => undefined)),
        );
        return found.filter((f): f is CachedFile => f !== undefined);
      });
    }
    return this.index;
  }

  private indexFrom(text: string | undefined): Map<string, CacheIndexEntry> {
    const { entries, startKeys } = parseCacheIndex(text);
    this.loadedIndex = entries;
    this.startKeys = startKeys;
    return entries;
  }

  private saveIndex(index: Map<string, CacheIndexEntry>): Promise<void> {
    return this.store.writeIndex(serializeCacheIndex(index, this.startKeys));
  }
}

function toCachedFile(entry: CacheIndexEntry, url: string): CachedFile {
  return {
    url,
    validTill: new Date(entry.validTill),
    originalUrl: entry.originalUrl,
    fileExtension: entry.fileExtension,
  };
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => console.warn(`file cache: ${what}: ${(e as Error)?.message ?? e}`);
}
