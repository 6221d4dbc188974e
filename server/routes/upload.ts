/*
 * Takes photos from logged-in members, keeps them in the shared state under random names and
 * serves them back by name. The type of each picture is decided from its leading bytes, and that
 * type gives both the file extension and the content type sent later. A request is stored as a
 * whole or not at all. Reading a picture needs no token.
 */
import { randomBytes } from "node:crypto";
import type { Hono } from "hono";
import { envelope } from "../envelope";
import { memberFromToken } from "../memberFromToken";
import type { ShopState, StoredUpload } from "../state";

export const UPLOAD_PATH = "/aws/s3/batchUpload";
/** Photos of one request and bytes of one photo; the app sends compressed copies of about 500 KB. */
export const MAX_UPLOAD_FILES = 9;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The first entry whose test passes wins. Missing bytes read as undefined and compare unequal, so
 * empty or very short files match nothing.
 */
const KINDS: ReadonlyArray<{ ext: string; type: string; test: (b: Uint8Array) => boolean }> = [
  { ext: "jpg", type: "image/jpeg", test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: "png",
    type: "image/png",
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { ext: "gif", type: "image/gif", test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  {
    ext: "webp",
    type: "image/webp",
    // Bytes 4 to 7 hold the chunk size and differ per file, so they are skipped between the two
    // markers.
    test: (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === "RIFF" &&
      String.fromCharCode(...b.subarray(8, 12)) === "WEBP",
  },
];

/** The photo upload: the server names the files itself and serves them back as pictures. */
export function registerUpload(api: Hono, state: ShopState): void {
  api.post(UPLOAD_PATH, async (c) => {
    if (!memberFromToken(c, state)) return envelope(c, 401, null, "not logged in");
    if (!(c.req.header("Content-Type") ?? "").startsWith("multipart/form-data")) {
      return envelope(c, 400, null, "expected a multipart form");
    }
    // With all set, a repeated field arrives as an array, but a single file still arrives alone,
    // so the next lines handle both. A parse failure becomes undefined and gets code 400.
    const form = await c.req.parseBody({ all: true }).catch(() => undefined);
    if (!form) return envelope(c, 400, null, "unreadable form");
    const raw = form.files;
    // Plain text sent under "files" is dropped here and doesn't count as a photo.
    const files = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).filter(
      (f): f is File => typeof f === "object" && f !== null && "arrayBuffer" in f,
    );
    if (files.length === 0) return envelope(c, 400, null, 'no "files"');
    if (files.length > MAX_UPLOAD_FILES) return envelope(c, 400, null, `at most ${MAX_UPLOAD_FILES} photos`);
    // Collected here first and moved to the state only after the last file passes, so a bad third
    // photo leaves the first two unstored.
    const stored: Array<{ name: string; upload: StoredUpload }> = [];
    for (const file of files) {
      // The size is checked before the file is copied into an array; exactly 10 MB is still
      // accepted.
      if (file.size > MAX_UPLOAD_BYTES) return envelope(c, 400, null, "a photo is too large");
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = KINDS.find((k) => k.test(bytes));
      if (!kind) return envelope(c, 400, null, "not a picture");
      // The client's file name is never used: it could hold anything.
      stored.push({
        name: `${randomBytes(12).toString("hex")}.${kind.ext}`,
        upload: { bytes, type: kind.type },
      });
    }
    const url = new URL(c.req.url);
    // Keeps the prefix the request came by: "/uat/oms-portal/aws/s3/batchUpload" leaves
    // "/uat/oms-portal", so the picture's address stays in the same environment.
    const prefix = url.pathname.slice(0, url.pathname.length - UPLOAD_PATH.length);
    const urls = stored.map(({ name, upload }) => {
      state.uploads.set(name, upload);
      return `${url.origin}${prefix}/uploads/${name}`;
    });
    return envelope(c, 200, urls, "success");
  });

  api.get("/uploads/:name", (c) => {
    const upload = state.uploads.get(c.req.param("name"));
    if (!upload) return c.text("not found", 404);
    // Long caching fits because each upload gets a new random name, so an address doesn't change
    // its content. nosniff holds browsers to the type found at upload.
    return c.body(upload.bytes as Uint8Array<ArrayBuffer>, 200, {
      "Content-Type": upload.type,
      "Cache-Control": "public, max-age=31536000, immutable",
      "X-Content-Type-Options": "nosniff",
    });
  });
}
