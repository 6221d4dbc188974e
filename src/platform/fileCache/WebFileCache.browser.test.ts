/*
 * Runs the file cache against the browser's real Cache Storage, with downloads answered from a map
 * and time read from a clock the test moves by hand. Each test builds a cache through `makeCache`,
 * downloads into it, then checks what the cache hands out and, in some tests, which names are left
 * in storage. Bodies are read back through the object URLs, as a page would load them. Tests stay
 * apart because each one gets a cache name of its own; only the reload test passes a name on, to
 * open the same storage twice.
 */
import { describe, expect, it } from "vitest";
import { StoredFileCache } from "./StoredFileCache";
import { WebCacheFiles } from "./WebCacheFiles";

/**
 * Part of each generated cache name, so two caches made in the same millisecond still differ.
 */
let cacheCount = 0;

/** A fresh Cache Storage cache, with downloads answered from `served` (address → body and type). */
function makeCache(served: Map<string, { body: string; type: string; status?: number }>, name?: string) {
  const cacheName = name ?? `file-cache-test-${Date.now()}-${cacheCount++}`;
  // The cache's time stands still except for `tick`, so validity can be compared exactly. It
  // reaches only `StoredFileCache`: file names still take the real time.
  let clock = Date.UTC(2026, 0, 1);
  const files = new WebCacheFiles({
    cacheName,
    // The lookup uses the whole address, query included. An address not in the map gets a 404,
    // which `WebCacheFiles` turns into a failed download.
    fetch: async (input) => {
      const hit = served.get(String(input));
      if (!hit) return new Response("not found", { status: 404 });
      return new Response(hit.body, { status: hit.status ?? 200, headers: { "content-type": hit.type } });
    },
  });
  const cache = new StoredFileCache(files, { now: () => clock });
  return {
    cache,
    cacheName,
    tick: (ms: number) => {
      clock += ms;
    },
    now: () => clock,
  };
}

/**
 * An object URL can be fetched until it is revoked, so a successful read also proves that the
 * address is still alive.
 */
async function textAt(url: string): Promise<string> {
  return (await fetch(url)).text();
}

/**
 * Takes the part after the last "/", which is the whole name because names are encoded when
 * stored. The index is listed too, so callers that count files must leave it out.
 */
async function storedNames(cacheName: string): Promise<string[]> {
  const cache = await caches.open(cacheName);
  return (await cache.keys()).map((r) => decodeURIComponent(r.url.slice(r.url.lastIndexOf("/") + 1)));
}

describe("web file cache on Cache Storage", () => {
  it("downloads, finds the file by key with its validity, and keeps it across a reload", async () => {
    const served = new Map([
      ["https://img.example/ad/splash.MP4?sig=1", { body: "video-1", type: "video/mp4" }],
    ]);
    const { cache, cacheName, now } = makeCache(served);

    const file = await cache.downloadFile("https://img.example/ad/splash.MP4?sig=1", {
      key: "splash_file",
      validFor: 60_000,
    });
    expect(await textAt(file.url)).toBe("video-1");
    expect(file.validTill.getTime()).toBe(now() + 60_000);
    // The ending comes from the content type "video/mp4", not from the upper-case ".MP4" in the
    // address.
    expect(file.fileExtension).toBe(".mp4");

    const found = await cache.getFileFromCache("splash_file");
    expect(found?.originalUrl).toBe("https://img.example/ad/splash.MP4?sig=1");
    expect(found?.validTill.getTime()).toBe(now() + 60_000);
    expect(await cache.getFileFromCache("other")).toBeUndefined();

    // A new page load: a new instance over the same storage.
    const reloaded = makeCache(served, cacheName).cache;
    // The new instance holds no index and no object URLs in memory, so this reads both the index
    // and the file from storage.
    const again = await reloaded.getFileFromCache("splash_file");
    expect(again && (await textAt(again.url))).toBe("video-1");

    // Stored names are hashes of the key, never parts of the address.
    for (const n of await storedNames(cacheName)) {
      // The 64 hex digits are a SHA-256 hash, so this needs a page with SubtleCrypto; the fallback
      // hash would give 16.
      expect(n).toMatch(/^(index\.json|[0-9a-f]{64}-[0-9a-z]+\.mp4)$/);
    }
  });

  it("hands out an expired file with its past validity; the caller decides", async () => {
    const served = new Map([["https://img.example/p.png", { body: "png", type: "image/png" }]]);
    const { cache, tick, now } = makeCache(served);
    await cache.downloadFile("https://img.example/p.png", { key: "p", validFor: 1000 });
    // 5000 ms after a download valid for 1000 ms, `validTill` lies 4000 ms in the past.
    tick(5000);
    const found = await cache.getFileFromCache("p");
    expect(found).toBeDefined();
    expect(found!.validTill.getTime()).toBeLessThan(now());
  });

  it("a replacement never overwrites the file on screen, and a failed download keeps the old file", async () => {
    const served = new Map([
      ["https://img.example/old.jpg", { body: "old picture", type: "image/jpeg" }],
      ["https://img.example/new.jpg", { body: "new picture", type: "image/jpeg" }],
    ]);
    const { cache, cacheName } = makeCache(served);
    const shown = await cache.downloadFile("https://img.example/old.jpg", { key: "splash_file" });

    const replaced = await cache.downloadFile("https://img.example/new.jpg", { key: "splash_file" });
    expect(replaced.url).not.toBe(shown.url);
    // The old entry has left storage by now, but its object URL was kept and points to a copy in
    // memory.
    expect(await textAt(shown.url)).toBe("old picture");
    expect(await textAt(replaced.url)).toBe("new picture");
    const found = await cache.getFileFromCache("splash_file");
    expect(found?.originalUrl).toBe("https://img.example/new.jpg");
    // The old file itself is gone: one file and the index remain.
    expect((await storedNames(cacheName)).filter((n) => n !== "index.json")).toHaveLength(1);

    // The 404 fails before a file name is made or the index is touched, so the entry for the key
    // stays as it was.
    await expect(
      cache.downloadFile("https://img.example/missing.jpg", { key: "splash_file" }),
    ).rejects.toThrow(/404/);
    const kept = await cache.getFileFromCache("splash_file");
    expect(kept && (await textAt(kept.url))).toBe("new picture");
  });

  it("measures the files and empties the cache", async () => {
    const served = new Map([
      ["https://img.example/a.png", { body: "x".repeat(1000), type: "image/png" }],
      ["https://img.example/b.png", { body: "y".repeat(500), type: "image/png" }],
    ]);
    const { cache, cacheName } = makeCache(served);
    expect(await cache.sizeInBytes()).toBe(0);
    await cache.downloadFile("https://img.example/a.png", { key: "https://img.example/a.png" });
    await cache.downloadFile("https://img.example/b.png", { key: "https://img.example/b.png" });
    // 1000 + 500: the index is stored in the same cache but is not counted.
    expect(await cache.sizeInBytes()).toBe(1500);

    await cache.removeFile("https://img.example/b.png");
    expect(await cache.sizeInBytes()).toBe(1000);
    expect(await cache.getFileFromCache("https://img.example/b.png")).toBeUndefined();

    // A file the index does not know (left by an interrupted run) goes too.
    await (await caches.open(cacheName)).put(
      `https://file-cache.invalid/${cacheName}/${"0".repeat(64)}-orphan.png`,
      new Response("z".repeat(200)),
    );
    // 1000 + 200: the size is summed over what is stored, not over what the index lists.
    expect(await cache.sizeInBytes()).toBe(1200);

    // Emptying also walks the stored names, which is how it reaches the file without an index
    // entry.
    await cache.emptyCache();
    expect(await cache.sizeInBytes()).toBe(0);
    expect(await cache.getFileFromCache("https://img.example/a.png")).toBeUndefined();
    // The same instance must keep working after being emptied, here with a key that is not the
    // address.
    await cache.downloadFile("https://img.example/a.png", { key: "a" });
    expect(await cache.sizeInBytes()).toBe(1000);
  });
});
