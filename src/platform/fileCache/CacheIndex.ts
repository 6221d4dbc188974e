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

/**
 * Reads the stored index. A damaged or unknown index, or a damaged entry, is
 * dropped rather than trusted: the files it named are then unknown and go at
 * the next emptying. Names must look like the cache's own, so a tampered index
 * cannot point the cache at another file.
 */
export function parseCacheIndex(text: string | undefined): Map<string, CacheIndexEntry> {
  const out = new Map<string, CacheIndexEntry>();
  if (text === undefined || text === "") return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return out;
  }
  if (typeof parsed !== "object" || parsed === null) return out;
  const { v, entries } = parsed as { v?: unknown; entries?: unknown };
  if (v !== VERSION || !Array.isArray(entries)) return out;
  for (const entry of entries) if (isEntry(entry)) out.set(entry.key, entry);
  return out;
}

export function serializeCacheIndex(index: Map<string, CacheIndexEntry>): string {
  return JSON.stringify({ v: VERSION, entries: [...index.values()] });
}
