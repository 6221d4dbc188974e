/*
 * Pins the exact bytes encodeFrame writes for a deletion and for many kinds of value, and the keys
 * and values it refuses. The expected bytes come from small helpers and zlib's CRC rather than
 * from the box code, so a change of the stored format fails here even if the reader changes along
 * with it.
 */
import { crc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodeFrame } from "./encodeFrame";

const u32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];

/** The value bytes of a frame under the one-letter key "k" (4 length + 3 key bytes before, 4 checksum after). */
const valueBytes = (value: unknown) => [...encodeFrame("k", { value }).subarray(7, -4)];

describe("encodeFrame", () => {
  it("frames a deletion as length, key and a zlib checksum", () => {
    // Length 11 is 4 length bytes, 3 key bytes and 4 checksum bytes. Having nothing after the key
    // is what marks a deletion.
    const head = [...u32(11), 1, 1, 0x6b];
    expect([...encodeFrame("k", { deleted: true })]).toEqual([...head, ...u32(crc32(Uint8Array.from(head)))]);
  });

  it.each<[string, unknown, number[]]>([
    ["null", null, [0]],
    ["undefined as null", undefined, [0]],
    ["an integer", 5, [1, ...f64(5)]],
    ["a fraction", 2.5, [2, ...f64(2.5)]],
    ["a boolean", true, [3, 1]],
    ["a text in UTF-8", "ễ", [4, ...u32(3), 0xe1, 0xbb, 0x85]],
    ["a list of texts", ["a"], [9, ...u32(1), ...u32(1), 0x61]],
    ["a list of texts with a null", ["a", null], [10, ...u32(2), 4, ...u32(1), 0x61, 0]],
    ["a list of numbers", [1], [10, ...u32(1), 1, ...f64(1)]],
    ["an empty list", [], [10, ...u32(0)]],
    [
      "an object, leaving out undefined fields",
      { a: 1, b: undefined },
      [11, ...u32(1), 4, ...u32(1), 0x61, 1, ...f64(1)],
    ],
    ["a Map with an integer key", new Map([[1, "x"]]), [11, ...u32(1), 1, ...f64(1), 4, ...u32(1), 0x78]],
    ["bytes", Uint8Array.of(9), [5, ...u32(1), 9]],
    ["a big integer", 10n, [17, 2, 0x31, 0x30]],
    ["a date", new Date(0), [16, ...f64(0)]],
  ])("writes %s with its tag", (_, value, bytes) => {
    // One null among texts moves a list from the compact tag 9, where items have only a length, to
    // tag 10, where each item has its own tag.
    expect(valueBytes(value)).toEqual(bytes);
  });

  // Refused even without fields, since its instances do not have Object.prototype as their
  // prototype.
  class CartProduct {}
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  it.each<[string, unknown, RegExp]>([
    ["a function", () => 1, /kind function/],
    ["a symbol", Symbol("s"), /kind symbol/],
    ["a class instance", new CartProduct(), /kind CartProduct/],
    ["a Set inside a list", [new Set()], /kind Set/],
    ["a value that contains itself", cyclic, /contains itself/],
  ])("rejects %s, naming it", (_, value, message) => {
    expect(() => encodeFrame("k", { value })).toThrow(message);
  });

  it("rejects a key of more than 255 UTF-8 bytes", () => {
    // The letter takes three bytes, so 85 of them make exactly 255, the most a one-byte length can
    // hold, and 86 make 258.
    expect(() => encodeFrame("ễ".repeat(85), { value: 1 })).not.toThrow();
    expect(() => encodeFrame("ễ".repeat(86), { value: 1 })).toThrow(/255 bytes/);
  });
});
