import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { MiddlewareHandler } from "hono";

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;
/** Below this the headers outweigh the saving. */
const MIN_BYTES = 1024;
const MAX_KEPT = 500;

type Encoding = "br" | "gzip";

/** The best encoding the request accepts (an explicit q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (allows("br")) return "br";
  if (allows("gzip")) return "gzip";
  return undefined;
}

/**
 * Compresses the app's files (brotli, else gzip, as the request accepts). Results are kept per
 * file version, so each built file is compressed once.
 */
export function compressAppFiles(skip: (path: string) => boolean): MiddlewareHandler {
  const kept = new Map<string, Uint8Array>();
  return async (c, next) => {
    await next();
    if (skip(c.req.path) || !["GET", "HEAD"].includes(c.req.method)) return;
    const res = c.res;
    const type = res.headers.get("Content-Type") ?? "";
    if (res.status !== 200 || res.headers.has("Content-Encoding") || !COMPRESSIBLE.test(type)) return;
    res.headers.append("Vary", "Accept-Encoding");
    const encoding = chooseEncoding(c.req.header("Accept-Encoding"));
    if (!encoding) return;
    const body = new Uint8Array(await res.clone().arrayBuffer());
    if (body.length < MIN_BYTES) return;
    const version = res.headers.get("ETag") ?? res.headers.get("Last-Modified") ?? "";
    const key = version === "" ? undefined : `${encoding} ${c.req.path} ${version} ${body.length}`;
    let packed = key === undefined ? undefined : kept.get(key);
    if (!packed) {
      packed =
        encoding === "br"
          ? brotliCompressSync(body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: key === undefined ? 5 : 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : gzipSync(body, { level: 9 });
      if (key !== undefined) {
        if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value!);
        kept.set(key, packed);
      }
    }
    const headers = new Headers(res.headers);
    headers.set("Content-Encoding", encoding);
    headers.delete("Content-Length");
    c.res = new Response(c.req.method === "HEAD" ? null : (packed as Uint8Array<ArrayBuffer>), {
      status: res.status,
      headers,
    });
    // Setting the answer carries the old one's headers over, its length among them.
    c.res.headers.delete("Content-Length");
  };
}
