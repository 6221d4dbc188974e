import type { CachedFile, DownloadOptions, FileCache } from "./FileCache";
import { DEFAULT_VALID_FOR_MS } from "./FileCache";

interface FakeEntry extends CachedFile {
  size: number;
  personal?: boolean;
}

/** An in-memory file cache for tests: seed entries, serve addresses, make downloads fail. */
export class FakeFileCache implements FileCache {
  readonly entries = new Map<string, FakeEntry>();
  /** What a download of an address gives; addresses not listed fail like a 404. */
  readonly served = new Map<string, { size: number; fileExtension?: string }>();
  readonly downloads: string[] = [];
  /** Unset: like a cache that has found nothing yet without waiting. */
  fileNow?: (key: string) => CachedFile | undefined;
  now: () => number = Date.now;
  private counter = 0;

  seed(key: string, file: Partial<FakeEntry> & { originalUrl: string }): FakeEntry {
    const entry: FakeEntry = {
      url: file.url ?? `fake-cache://${++this.counter}`,
      validTill: file.validTill ?? new Date(this.now() + DEFAULT_VALID_FOR_MS),
      originalUrl: file.originalUrl,
      fileExtension: file.fileExtension ?? "",
      size: file.size ?? 0,
      ...(file.personal ? { personal: true } : {}),
    };
    this.entries.set(key, entry);
    return entry;
  }

  async downloadFile(
    url: string,
    { key, validFor = DEFAULT_VALID_FOR_MS, personal }: DownloadOptions,
  ): Promise<CachedFile> {
    this.downloads.push(url);
    const served = this.served.get(url);
    if (!served) throw new Error("download failed with HTTP 404");
    const {
      size: _size,
      personal: _personal,
      ...file
    } = this.seed(key, {
      originalUrl: url,
      size: served.size,
      fileExtension: served.fileExtension ?? "",
      validTill: new Date(this.now() + validFor),
      personal: personal || this.entries.get(key)?.personal,
    });
    return file;
  }

  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const { size: _size, personal: _personal, ...file } = entry;
    return file;
  }

  async removeFile(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async sizeInBytes(): Promise<number> {
    let total = 0;
    for (const e of this.entries.values()) total += e.size;
    return total;
  }

  async emptyCache(): Promise<void> {
    this.entries.clear();
  }

  async removePersonalFiles(): Promise<void> {
    for (const [key, entry] of this.entries) if (entry.personal) this.entries.delete(key);
  }
}
