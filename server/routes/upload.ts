import { randomBytes } from "node:crypto";
import type { Context, Hono, Next } from "hono";
import { bodyLimit } from "hono/body-limit";
import { envelope } from "../envelope";
import { memberFromToken } from "../memberFromToken";
import {
  NOT_A_PICTURE,
  NOT_AN_UPLOAD,
  NOT_LOGGED_IN,
  PHOTO_TOO_LARGE,
  requiredField,
  tooManyPhotos,
} from "../messages";
import type { ShopState, StoredUpload } from "../state";

export const UPLOAD_PATH = "/aws/s3/batchUpload";
/** Photos of one request and bytes of one photo; the app sends compressed copies of about 500 KB. */
export const MAX_UPLOAD_FILES = 9;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** A whole request: room for a few photos at the limit, and many times the app's compressed copies. */
export const MAX_UPLOAD_BODY_BYTES = 2 * MAX_UPLOAD_BYTES;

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
  const checkFirst = async (c: Context, next: Next) => {
    if (!memberFromToken(c, state)) return envelope(c, 401, null, NOT_LOGGED_IN);
    if (!(c.req.header("Content-Type") ?? "").startsWith("multipart/form-data")) {
      return envelope(c, 400, null, NOT_AN_UPLOAD);
    }
    await next();
  };
  // Counted as it arrives: a declared or actual length over the limit is refused without reading on.
  const limit = bodyLimit({
    maxSize: MAX_UPLOAD_BODY_BYTES,
    onError: (c) => envelope(c, 413, null, PHOTO_TOO_LARGE),
  });
  api.post(UPLOAD_PATH, checkFirst, limit, async (c) => {
    const form = await c.req.parseBody({ all: true }).catch(() => undefined);
    if (!form) return envelope(c, 400, null, NOT_AN_UPLOAD);
    const raw = form.files;
    const files = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).filter(
      (f): f is File => typeof f === "object" && f !== null && "arrayBuffer" in f,
    );
    if (files.length === 0) return envelope(c, 400, null, requiredField("files"));
    if (files.length > MAX_UPLOAD_FILES) return envelope(c, 400, null, tooManyPhotos(MAX_UPLOAD_FILES));
    const stored: Array<{ name: string; upload: StoredUpload }> = [];
    for (const file of files) {
      if (file.size > MAX_UPLOAD_BYTES) return envelope(c, 400, null, PHOTO_TOO_LARGE);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = KINDS.find((k) => k.test(bytes));
      if (!kind) return envelope(c, 400, null, NOT_A_PICTURE);
      // The client's file name is never used: it could hold anything.
      stored.push({
        name: `${randomBytes(12).toString("hex")}.${kind.ext}`,
        upload: { bytes, type: kind.type },
      });
    }
    const url = new URL(c.req.url);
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
    return c.body(upload.bytes as Uint8Array<ArrayBuffer>, 200, {
      "Content-Type": upload.type,
      "Cache-Control": "public, max-age=31536000, immutable",
      "X-Content-Type-Options": "nosniff",
    });
  });
}
