/*
 * Answers the "compress" call by decoding the picture once and drawing it on a canvas again and
 * again until the JPEG is small enough. The channel checks the arguments and turns kilobytes into
 * bytes; compressToTarget runs the search, and encodeJpeg makes each attempt from the same decoded
 * bitmap, so losses do not add up.
 */
import { COMPRESSOR_CHANNEL_NAME, type CompressorChannel } from "./CompressorChannel";

const MAX_SIDE = 4096;
const MIN_SIDE = 64;
const QUALITIES = [0.9, 0.75, 0.6];
const SHRINK = 0.75;
const DEFAULT_TARGET_KB = 500;

interface Encoded {
  bytes: Uint8Array;
}

async function encodeJpeg(image: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    draw(canvas.getContext("2d"), image, width, height);
    return canvas.convertToBlob({ type: "image/jpeg", quality });
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext("2d"), image, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("the picture could not be encoded"))),
      "image/jpeg",
      quality,
    ),
  );
}

function draw(
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  image: ImageBitmap,
  width: number,
  height: number,
): void {
  if (!ctx) throw new Error("no 2D canvas available");
  // JPEG has no transparency: see-through parts become white, not black.
  ctx.fillStyle = "#FFFFFF";
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(image, 0, 0, width, height);
}

/**
 * Re-encodes a picture as JPEG, lowering the quality and then the size until
 * it fits `targetBytes`. A picture that already fits is given back unchanged;
 * when nothing fits, the smallest attempt is given.
 */
export async function compressToTarget(bytes: Uint8Array, targetBytes: number): Promise<Uint8Array> {
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    throw new Error("the picture could not be read");
  }
  try {
    // Checked after decoding, so small bytes that are not a picture still fail.
    if (bytes.byteLength <= targetBytes) return bytes;
    // Never enlarges: 8000x6000 starts at factor 0.512, so 4096x3072.
    let factor = Math.min(1, MAX_SIDE / Math.max(image.width, image.height));
    let best: Encoded | undefined;
    for (;;) {
      // At least one pixel, as a very thin picture would otherwise round to a side of 0.
      const width = Math.max(1, Math.round(image.width * factor));
      const height = Math.max(1, Math.round(image.height * factor));
      for (const quality of QUALITIES) {
        const blob = await encodeJpeg(image, width, height, quality);
        if (!best || blob.size < best.bytes.byteLength)
          best = { bytes: new Uint8Array(await blob.arrayBuffer()) };
        // Every earlier attempt was over the target, so the first to fit is also the smallest and
        // `best` holds it.
        if (blob.size <= targetBytes) return best.bytes;
      }
      // Stops before the longer side would drop under 64: 100 goes to 75, but 75 would give 56.25,
      // so the search ends there.
      if (Math.max(width, height) * SHRINK < MIN_SIDE) return best?.bytes ?? bytes;
      factor *= SHRINK;
    }
  } finally {
    image.close();
  }
}

/** The compressor channel answered in the web view itself, on a canvas. "FileSize" is in kilobytes. */
export class CanvasCompressorChannel implements CompressorChannel {
  readonly name = COMPRESSOR_CHANNEL_NAME;

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (method !== "compress") throw new Error(`${this.name}: no method "${method}"`);
    const bytes = args.Uint8List;
    if (!(bytes instanceof Uint8Array)) throw new Error(`${this.name}: "Uint8List" must be bytes`);
    const size = args.FileSize;
    // A missing, zero, negative or NaN size falls back to 500, which makes 512000 bytes.
    const kb = typeof size === "number" && size > 0 ? size : DEFAULT_TARGET_KB;
    return { Uint8List: await compressToTarget(bytes, kb * 1024) };
  }
}
