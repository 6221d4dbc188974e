import type { CacheFileStore, FetchedFile } from "./CacheFileStore";
import { CACHE_DIRECTORY_NAME } from "./FileCache";

// Entries are addressed under a host that can never be fetched; only the names after it matter.
const ENTRY_BASE = "https://file-cache.invalid/";
const INDEX_NAME = "index.json";

/**
 * Cache files in the browser's Cache Storage, one cache named after the cache
 * folder. Files are shown through object URLs, one per file, made on first use.
 */
export class WebCacheFiles implements CacheFileStore {
  private cache: Promise<Cache> | undefined;
  private readonly urls = new Map<string, string>();
  /** Lookups under way, so views asking for the same file at once make one address. */
  private readonly finding = new Map<string, Promise<string | undefined>>();
  private readonly cacheName: string;
  private readonly fetchFn: typeof fetch;

  constructor(options: { cacheName?: string; fetch?: typeof fetch } = {}) {
    this.cacheName = options.cacheName ?? CACHE_DIRECTORY_NAME;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async readIndex(): Promise<string | undefined> {
    const answer = await (await this.open()).match(this.address(INDEX_NAME));
    return answer ? answer.text() : undefined;
  }

  async writeIndex(text: string): Promise<void> {
    await (await this.open()).put(
      this.address(INDEX_NAME),
      new Response(text, { headers: { "content-type": "application/json" } }),
    );
  }

  async fetch(url: string): Promise<FetchedFile> {
    // Kept here only: the browser's own cache would hold a second copy, out of the app's reach.
    const answer = await this.fetchFn(url, { cache: "no-store" });
    if (!answer.ok) throw new Error(`download failed with HTTP ${answer.status}`);
    // Read whole before anything is kept, so a broken transfer leaves no half file.
    const blob = await answer.blob();
    const contentType = answer.headers.get("content-type") ?? (blob.type || undefined);
    return {
      contentType,
      writeTo: async (name) => {
        const headers: Record<string, string> = { "content-length": String(blob.size) };
        if (contentType) headers["content-type"] = contentType;
        await (await this.open()).put(this.address(name), new Response(blob, { headers }));
      },
    };
  }

  urlOf(name: string): Promise<string | undefined> {
    const known = this.urls.get(name);
    if (known) return Promise.resolve(known);
    let finding = this.finding.get(name);
    if (!finding) {
      finding = this.find(name).finally(() => this.finding.delete(name));
      this.finding.set(name, finding);
    }
    return finding;
  }

  private async find(name: string): Promise<string | undefined> {
    const answer = await (await this.open()).match(this.address(name));
    if (!answer) return undefined;
    // The stored body itself, not a copy: it stays readable after its entry is deleted, so the
    // address outlives the stored file while it is on screen.
    const url = URL.createObjectURL(await answer.blob());
    this.urls.set(name, url);
    return url;
  }

  async remove(name: string, options: { keepUrl?: boolean } = {}): Promise<void> {
    await (await this.open()).delete(this.address(name));
    const url = this.urls.get(name);
    this.urls.delete(name);
    if (url && !options.keepUrl) URL.revokeObjectURL(url);
  }

  async totalSize(): Promise<number> {
    const cache = await this.open();
    let total = 0;
    for (const request of await cache.keys()) {
      if (this.nameOf(request) === INDEX_NAME) continue;
      const answer = await cache.match(request);
      if (answer) total += (await answer.blob()).size;
    }
    return total;
  }

  async removeAll(): Promise<void> {
    const cache = await this.open();
    for (const request of await cache.keys()) {
      if (this.nameOf(request) !== INDEX_NAME) await cache.delete(request);
    }
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.cacheName).catch((e) => {
      this.cache = undefined;
      throw e;
    });
    return this.cache;
  }

  private address(name: string): string {
    return `${ENTRY_BASE}${encodeURIComponent(this.cacheName)}/${encodeURIComponent(name)}`;
  }

  private nameOf(request: Request): string {
    return decodeURIComponent(request.url.slice(request.url.lastIndexOf("/") + 1));
  }
}
