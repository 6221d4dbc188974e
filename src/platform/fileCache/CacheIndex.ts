/** What the cache knows of one key. */
export interface CacheIndexEntry {
  key: string;
  name: string;
  validTill: number;
  originalUrl: string;
  fileExtension: string;
  /** The customer's own picture; absent in entries of earlier versions. */
  personal?: boolean;
}

const VERSION = 1;

function isEntry(value: unknown): value is CacheIndexEntry {
  if (typeof value !== "object" || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.key === "string" &&
    typeof e.name === "string" &&
    /^[0-9a-f]+-[0-9a-z]+(\.[0-9a-z]+)?$/.test(e.name) &&
    typeof e.validTill === "number" &&
    Number.isFinite(e.validTill) &&
    typeof e.originalUrl === "string" &&
    typeof e.fileExtension === "string" &&
    (e.personal === undefined || typeof e.personal === "boolean")
  );
}

/** The stored index: the entries by key, and the keys whose files a start reads first. */
export interface CacheIndex {
  entries: Map<string, CacheIndexEntry>;
  /** Absent in indexes of earlier versions, which ignore it. */
  startKeys: string[];
}

/** The most keys read at a start: about a screen of pictures. */
export const MAX_START_KEYS = 24;

/**
 * Reads the stored index. A damaged or unknown index, or a damaged entry, is
 * dropped rather than trusted: the files it named are then unknown and go at
 * the next emptying. Names must look like the cache's own, so a tampered index
 * cannot point the cache at another file. Start keys name entries by key only,
 * so a damaged list can at worst have the wrong files read early, never shown
 * for another key.
 */
export function parseCacheIndex(text: string | undefined): CacheIndex {
  const out: CacheIndex = { entries: new Map(), startKeys: [] };
  if (text === undefined || text === "") return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return out;
  }
  if (typeof parsed !== "object" || parsed === null) return out;
  const { v, entries, start } = parsed as { v?: unknown; entries?: unknown; start?: unknown };
  if (v !== VERSION || !Array.isArray(entries)) return out;
  for (const entry of entries) if (isEntry(entry)) out.entries.set(entry.key, entry);
  if (Array.isArray(start))
    out.startKeys = [...new Set(start.filter((k): k is string => typeof k === "string"))].slice(
      0,
      MAX_START_KEYS,
    );
  return out;
}

export function serializeCacheIndex(index: Map<string, CacheIndexEntry>, startKeys: string[] = []): string {
  return JSON.stringify({
    v: VERSION,
    entries: [...index.values()],
    ...(startKeys.length > 0 ? { start: startKeys } : {}),
  });
}
