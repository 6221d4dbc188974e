import { tr } from "@/app/base/translate";

/** Larger files are refused before they are read: no phone photo comes near it. */
export const MAX_PICTURE_BYTES = 25 * 1024 * 1024;
/** Decoding more would take hundreds of megabytes; the canvas stops at this side anyway. */
export const MAX_PICTURE_PIXELS = 100_000_000;
export const MAX_PICTURE_SIDE = 16_384;

export type PictureProblem = "tooLarge" | "unreadable";

/** A picked file the flow cannot use; the customer is told which of the two it is. */
export class PictureRefused extends Error {
  constructor(readonly problem: PictureProblem) {
    super(`picture refused: ${problem}`);
  }
}

export function pictureProblemText(problem: PictureProblem): string {
  return tr(problem === "tooLarge" ? "picture_too_large" : "picture_unreadable");
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) =>
  ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

function jpegSize(b: Uint8Array): { width: number; height: number } | undefined {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: u16be(b, i + 5), width: u16be(b, i + 7) };
    i += 2 + u16be(b, i + 2);
  }
  return undefined;
}

/**
 * The pixel size a raster picture's header declares (JPEG, PNG, GIF, WebP, BMP), read without
 * decoding it; undefined for anything else (text, web pages, SVG, noise).
 */
export function pictureSize(b: Uint8Array): { width: number; height: number } | undefined {
  if (b.length < 30) return undefined;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return jpegSize(b);
  if (u32be(b, 0) === 0x89504e47 && u32be(b, 4) === 0x0d0a1a0a && ascii(b, 12, 16) === "IHDR") {
    return { width: u32be(b, 16), height: u32be(b, 20) };
  }
  if (ascii(b, 0, 6) === "GIF87a" || ascii(b, 0, 6) === "GIF89a")
    return { width: u16le(b, 6), height: u16le(b, 8) };
  if (ascii(b, 0, 2) === "BM") {
    const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
  }
  if (ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 12) === "WEBP") {
    const chunk = ascii(b, 12, 16);
    if (chunk === "VP8 ") return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
    if (chunk === "VP8L") {
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (chunk === "VP8X") return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  }
  return undefined;
}

/** Why the picture's bytes cannot be used, or undefined when they can be tried. */
export function pictureProblem(bytes: Uint8Array): PictureProblem | undefined {
  if (bytes.byteLength > MAX_PICTURE_BYTES) return "tooLarge";
  const size = pictureSize(bytes);
  if (!size || size.width === 0 || size.height === 0) return "unreadable";
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE) return "tooLarge";
  return size.width * size.height > MAX_PICTURE_PIXELS ? "tooLarge" : undefined;
}
