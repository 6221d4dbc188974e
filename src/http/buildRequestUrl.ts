// The address rule of every shop-server request: base + path with doubled
// slashes folded, the query in the map's order after "?" or "&", and the
// path's dot segments resolved.

const SCHEME = /^https?:/;

/** Full address of a request. Pure: no globals are read. */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  queryParameters: Record<string, unknown> = {},
): string {
  let address = SCHEME.test(path) ? path : foldSlashes(baseUrl + path);
  address = resolveDotSegments(address);
  const query = encodeQuery(queryParameters);
  if (query !== "") address += (address.includes("?") ? "&" : "?") + query;
  return address;
}

function foldSlashes(joined: string): string {
  const pieces = joined.split(":/");
  if (pieces.length === 2) return `${pieces[0]}:/${pieces[1].replace(/\/{2,}/g, "/")}`;
  // A base without scheme (served from the page's own origin) folds the same way.
  if (pieces.length === 1) return joined.replace(/\/{2,}/g, "/");
  return joined;
}

/** Pairs "key=value" joined by "&"; null gives the bare key, a list repeats its key. */
export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined) continue;
      pairs.push(v === null ? k : `${k}=${encodeURIComponent(queryText(v))}`);
    }
  }
  return pairs.join("&");
}

/** Text of one query value; objects and lists travel as JSON text. */
export function queryText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return JSON.stringify(value) ?? "";
}

/** Resolves "." and ".." in the path part, leaving scheme, host and query alone. */
export function resolveDotSegments(address: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)(.*)$/.exec(address);
  if (!m) return address;
  const [, origin = "", path, rest] = m;
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return address;
  const absolute = path.startsWith("/");
  const out: string[] = [];
  const segments = path.split("/");
  segments.forEach((seg, i) => {
    const last = i === segments.length - 1;
    if (seg === ".") {
      if (last) out.push("");
    } else if (seg === "..") {
      if (out.length > (absolute ? 1 : 0)) out.pop();
      if (last) out.push("");
    } else {
      out.push(seg);
    }
  });
  let resolved = out.join("/");
  if (absolute && !resolved.startsWith("/")) resolved = `/${resolved}`;
  return origin + resolved + rest;
}
