/*
 * Checks the header reader and the limits built on it with hand-made files that hold a header and
 * zero padding but no picture data. That is enough because the code under test looks only at the
 * byte count and the declared size, and it lets a test claim huge dimensions at no cost.
 */
import { describe, expect, it } from "vitest";
import { MAX_PICTURE_BYTES, pictureProblem, pictureSize } from "./pictureProblem";

/**
 * Joins number lists and texts into one array, one byte per character, so the texts must stay
 * within single-byte characters.
 */
const bytes = (...parts: Array<number[] | string>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];
/**
 * `pictureSize` rejects anything under 30 bytes, so short headers are filled up to 64; longer
 * input keeps its length.
 */
const pad = (b: Uint8Array, n = 64) =>
  Uint8Array.from([...b, ...new Array(Math.max(0, n - b.length)).fill(0)]);

/**
 * Signature (8), chunk length (4) and type (4) put the width at offset 16 and the height at 20.
 */
const png = (w: number, h: number) =>
  pad(bytes([0x89], "PNG", [0x0d, 0x0a, 0x1a, 0x0a], be32(13), "IHDR", be32(w), be32(h), [8, 6, 0, 0, 0]));
// An APP0 segment before the frame header, as cameras write them.
const jpeg = (w: number, h: number) =>
  pad(
    bytes(
      [0xff, 0xd8, 0xff, 0xe0, 0, 16],
      "JFIF",
      new Array(10).fill(0),
      [0xff, 0xc0, 0, 17, 8],
      [h >> 8, h & 255, w >> 8, w & 255],
    ),
  );
const gif = (w: number, h: number) => pad(bytes("GIF89a", le16(w), le16(h)));
/**
 * This form stores each side minus one in three little-endian bytes: 640 becomes 639, written as
 * 7F 02 00.
 */
const webpX = (w: number, h: number) =>
  pad(
    bytes(
      "RIFF",
      [0, 0, 0, 0],
      "WEBPVP8X",
      [10, 0, 0, 0, 0, 0, 0, 0],
      [(w - 1) & 255, ((w - 1) >> 8) & 255, (w - 1) >> 16],
      [(h - 1) & 255, ((h - 1) >> 8) & 255, (h - 1) >> 16],
    ),
  );

describe("pictureSize", () => {
  // In the JPEG row the reader starts at offset 2, skips the APP0 segment by 2 + 16 bytes and
  // finds the frame marker at 20.
  it.each([
    ["a PNG", png(640, 480)],
    ["a JPEG", jpeg(640, 480)],
    ["a GIF", gif(640, 480)],
    ["an extended WebP", webpX(640, 480)],
  ])("reads %s's header without decoding it", (_, file) => {
    expect(pictureSize(file)).toEqual({ width: 640, height: 480 });
  });
});

describe("pictureProblem", () => {
  it.each([
    ["text named .png", pad(bytes("just some notes, not a picture at all\n"))],
    ["a web page sent as a picture", pad(bytes("<!doctype html><html><body><img src=x onerror=alert(1)>"))],
    [
      "an SVG with a script",
      pad(bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')),
    ],
    ["noise", Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) & 255)],
    ["a JPEG start without a frame", pad(bytes([0xff, 0xd8, 0xff, 0xd9]))],
  ])("%s cannot be read", (_, file) => {
    expect(pictureProblem(file)).toBe("unreadable");
  });

  // Each row trips a different limit: 20000 × 100 is few pixels but one side exceeds 16,384, while
  // 12000 × 9000 keeps both sides within it yet makes 108 million pixels. The last row has no
  // valid header, so it also shows that the byte count is checked first.
  it.each([
    ["20000 × 20000 pixels", png(20000, 20000)],
    ["a side over the limit", jpeg(20000, 100)],
    ["12000 × 9000 pixels", webpX(12000, 9000)],
    ["more bytes than the limit", new Uint8Array(MAX_PICTURE_BYTES + 1)],
  ])("%s is too large", (_, file) => {
    expect(pictureProblem(file)).toBe("tooLarge");
  });

  it("lets a phone photo through", () => {
    expect(pictureProblem(jpeg(4032, 3024))).toBeUndefined();
  });
});
