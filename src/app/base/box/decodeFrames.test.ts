import { crc32 } from "node:zlib";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeFrames } from "./decodeFrames";
import { encodeFrame } from "./encodeFrame";
import { frameChecksum } from "./frameChecksum";

/** A whole frame around a hand-written key and value, checksummed by zlib (not by our code). */
function rawFrame(body: number[]): Uint8Array {
  const head = [...u32(body.length + 8), ...body];
  return Uint8Array.from([...head, ...u32(crc32(Uint8Array.from(head)))]);
}
const u32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
const textKey = (s: string) => [1, s.length, ...Buffer.from(s)];
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe("frameChecksum", () => {
  it("is the zlib CRC-32, unsigned", () => {
    const check = Buffer.from("123456789");
    expect(frameChecksum(check, 0, check.length)).toBe(0xcbf43926);
  });
});

describe("decodeFrames", () => {
  it("stops at a frame whose checksum does not match, even with good frames after it", () => {
    const a = encodeFrame("a", { value: 1 });
    const b = encodeFrame("b", { value: 2 });
    const c = encodeFrame("c", { value: 3 });
    const file = concat(a, b, c);
    file[a.length + b.length - 1]! ^= 0x01;
    const decoded = decodeFrames(file);
    expect(decoded.frames.map((f) => f.key)).toEqual(["a"]);
    expect(decoded.end).toBe(a.length);
    expect(decoded.damage).toMatchObject({ offset: a.length, unreadable: false });
  });

  // Checksums that match over contents this reader does not understand.
  it.each([
    ["an unknown key kind", [2, 0, 0, 0, 0, 0]],
    ["a key longer than the frame", [1, 200, 0x61]],
    ["an unknown value tag", [...textKey("k"), 13]],
    ["a reference list", [...textKey("k"), 12, ...u32(0)]],
    ["a text running past the frame", [...textKey("k"), 4, ...u32(50), 0x61]],
    ["a list count no frame could hold", [...textKey("k"), 10, ...u32(0xffffffff)]],
    ["bytes after the value", [...textKey("k"), 0, 0]],
    ["a big integer that is not digits", [...textKey("k"), 17, 2, 0x31, 0x78]],
    ["no key at all", []],
  ])("marks %s as unreadable and keeps the frames before it", (_, body) => {
    const good = encodeFrame("good", { value: "kept" });
    const decoded = decodeFrames(concat(good, rawFrame(body), encodeFrame("after", { value: 1 })));
    expect(decoded.frames.map((f) => f.key)).toEqual(["good"]);
    expect(decoded.damage).toMatchObject({ offset: good.length, unreadable: true });
  });

  it("never throws, whatever the bytes", () => {
    const prefix = encodeFrame("k", { value: { a: [1, "x"] } });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.boolean(), (tail, withPrefix) => {
        const bytes = withPrefix ? concat(prefix, tail) : tail;
        const decoded = decodeFrames(bytes);
        expect(decoded.end).toBeLessThanOrEqual(bytes.length);
        expect(decoded.damage === undefined).toBe(decoded.end === bytes.length);
      }),
      { seed: 7, numRuns: 500 },
    );
  });

  it("reads back what encodeFrame wrote for any JSON value", () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 60 }), fc.jsonValue(), (key, value) => {
        const [frame] = decodeFrames(encodeFrame(key, { value })).frames;
        expect(frame).toMatchObject({ key, deleted: false });
        expect(frame!.value).toStrictEqual(value);
      }),
      { seed: 11, numRuns: 300 },
    );
  });
});
