import type { CachedFile, FileCache } from "./FileCache";

const running = new WeakMap<FileCache, Map<string, Promise<CachedFile>>>();

function download(cache: FileCache, url: string, personal: boolean): Promise<CachedFile> {
  let perCache = running.get(cache);
  if (!perCache) {
    perCache = new Map();
    running.set(cache, perCache);
  }
  const known = perCache.get(url);
  if (known) return known;
  const started = cache.downloadFile(url, { key: url, personal }).finally(() => perCache.delete(url));
  perCache.set(url, started);
  return started;
}

/**
 * A network picture through the cache, keyed by its address: a valid cached
 * file at once; a stale one at once too, with a fresh download for next time;
 * otherwise one download, shared by every view asking for the same address.
 */
export async function cachedFileFor(
  cache: FileCache,
  url: string,
  now: number = Date.now(),
  { personal = false }: { personal?: boolean } = {},
): Promise<CachedFile> {
  const hit = await cache.getFileFromCache(url);
  if (hit && hit.validTill.getTime() > now) return hit;
  if (hit) {
    download(cache, url, personal).catch(() => {});
    return hit;
  }
  return download(cache, url, personal);
}
