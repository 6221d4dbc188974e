/*
 * Checks the frame decoder against two outside references, zlib's CRC-32 and the platform's
 * TextDecoder, and against its own two entry points. Frames come from encodeFrame or are built by
 * hand from raw bytes, so contents the encoder might not produce can still carry a matching
 * checksum. That separates the two kinds of damage: a checksum or length that fails, and a sound
 * checksum over contents that make no sense. The random tests run with fixed seeds, so a failure
 * comes back on the next run.
 */
import { crc32 } from "node:zlib";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { BoxFrame } from "./BoxFrame";
import { decodeFrames, decodeLatest } from "./decodeFrames";
import { encodeFrame } from "./encodeFrame";
import { frameChecksum } from "./frameChecksum";

/** A whole frame around a hand-written key and value, checksummed by zlib (not by our code). */
function rawFrame(body: number[]): Uint8Array {
  // The length field counts the whole frame: 4 bytes for itself, the body, and 4 for the checksum.
  // An empty body gives 8, the smallest length the decoder accepts. The checksum covers the length
  // field and the body but not itself.
  const head = [...u32(body.length + 8), ...body];
  return Uint8Array.from([...head, ...u32(crc32(Uint8Array.from(head)))]);
}
/**
 * Little-endian, as the decoder reads it. The unsigned shift and the mask let 0xffffffff come out
 * as four 255 bytes.
 */
const u32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
/**
 * The length byte counts UTF-16 units while the decoder takes it as bytes, so this holds for ASCII
 * keys only.
 */
const textKey = (s: string) => [1, s.length, ...Buffer.from(s)];
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe("frameChecksum", () => {
  it("is the zlib CRC-32, unsigned", () => {
    const check = Buffer.from("123456789");
    // The expected value has its top bit set, so a checksum returned as a signed 32-bit number
    // would be negative and fail here.
    expect(frameChecksum(check, 0, check.length)).toBe(0xcbf43926);
  });

  it("is zlib's CRC-32 of exactly the bytes between start and end, at any length and place", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), fc.nat(), fc.nat(), (bytes, a, b) => {
        // The remainders keep 0 <= start <= end <= length, so empty ranges and the whole array
        // both occur.
        const start = a % (bytes.length + 1);
        const end = start + (b % (bytes.length - start + 1));
        expect(frameChecksum(bytes, start, end)).toBe(crc32(bytes.subarray(start, end)));
      }),
      { seed: 13, numRuns: 500 },
    );
  });
});

describe("decodeFrames", () => {
  it("stops at a frame whose checksum does not match, even with good frames after it", () => {
    const a = encodeFrame("a", { value: 1 });
    const b = encodeFrame("b", { value: 2 });
    const c = encodeFrame("c", { value: 3 });
    const file = concat(a, b, c);
    // Flips one bit in the last byte of b, which belongs to its stored checksum. Length, key and
    // value stay intact, so the checksum comparison alone can reject the frame.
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
    // The frame after the odd one is sound, yet must not appear: decoding ends at the first frame
    // it cannot use.
    const good = encodeFrame("good", { value: "kept" });
    const decoded = decodeFrames(concat(good, rawFrame(body), encodeFrame("after", { value: 1 })));
    expect(decoded.frames.map((f) => f.key)).toEqual(["good"]);
    expect(decoded.damage).toMatchObject({ offset: good.length, unreadable: true });
  });

  describe("texts", () => {
    const decoder = new TextDecoder("utf-8", { ignoreBOM: true });
    const textFrame = (bytes: number[]) => rawFrame([...textKey("k"), 4, ...u32(bytes.length), ...bytes]);
    const read = (bytes: number[]) => decodeFrames(textFrame(bytes)).frames[0]!.value;

    it.each([
      ["ASCII", [...Buffer.from("environmentKey")]],
      ["Vietnamese", [...Buffer.from("sữa tươi không đường")]],
      ["Chinese", [...Buffer.from("订单提交")]],
      ["an emoji (four bytes)", [...Buffer.from("😀 ok")]],
      ["a byte-order mark, kept", [0xef, 0xbb, 0xbf, 0x61]],
      ["a cut-off sequence", [0x61, 0xe1, 0xbb]],
      ["a stray continuation byte", [0x80, 0x61]],
      ["an overlong form", [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
      ["an encoded surrogate", [0xed, 0xa0, 0x80]],
      ["65 bytes, past the short path", [...Buffer.from("ữ".repeat(21)), 0x61, 0x62]],
    ])("reads %s exactly as TextDecoder does", (_, bytes) => {
      // The 65-byte case is 21 three-byte letters plus two ASCII ones, one byte over the 64 that
      // decodeFrames decodes by hand.
      expect(read(bytes)).toBe(decoder.decode(Uint8Array.from(bytes)));
    });

    it("reads any bytes exactly as TextDecoder does", () => {
      fc.assert(
        fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
          // Lengths up to 70 fall on both sides of the 64-byte limit, so the hand-written decoder
          // and the TextDecoder fallback are both compared.
          expect(read([...bytes])).toBe(decoder.decode(bytes));
        }),
        { seed: 3, numRuns: 500 },
      );
    });
  });

  it("gives a map with a key that is not a text as a Map, every entry in stored order", () => {
    const text = (s: string) => [4, ...u32(Buffer.byteLength(s)), ...Buffer.from(s)];
    const int = (n: number) => [1, ...new Uint8Array(new Float64Array([n]).buffer)];
    const frame = rawFrame([
      ...textKey("m"),
      11,
      ...u32(3),
      ...text("b"),
      ...int(1),
      ...text("1"),
      ...int(2),
      ...int(5),
      ...int(3),
    ]);
    // The number key comes third, after "b" and "1" have gone into a plain object, so the reader
    // has to go back to the first entry and start a Map. The order shows it did: a plain object
    // would list "1" before "b".
    const value = decodeFrames(frame).frames[0]!.value as Map<unknown, unknown>;
    expect([...value]).toEqual([
      ["b", 1],
      ["1", 2],
      [5, 3],
    ]);
  });

  it('keeps a stored "__proto__" key as a plain field', () => {
    const frame = rawFrame([...textKey("m"), 11, ...u32(1), 4, ...u32(9), ...Buffer.from("__proto__"), 0]);
    const value = decodeFrames(frame).frames[0]!.value as Record<string, unknown>;
    // The stored value is null, so a plain assignment to this key would set the object's prototype
    // to null and leave no key behind.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
  });

  it("finds for an opening what reading every frame finds: damage, each key's last frame, obsolete count", () => {
    const keyOf = fc.constantFrom("a", "b", "c", "search_history");
    const body = fc.oneof(
      fc.jsonValue().map((value) => ({ value })),
      fc.bigInt().map((value) => ({ value })),
      fc.constant({ deleted: true as const }),
    );
    /** What an opening keeps, worked out frame by frame in file order. */
    const openingOf = (frames: BoxFrame[]) => {
      const latest = new Map<unknown, { offset: number; length: number; value: unknown }>();
      let obsolete = 0;
      for (const { key, value, deleted, offset, length } of frames) {
        // Counted before the deletion is applied: set, set, delete of one key gives 2, while
        // deleting a key that is not set adds nothing.
        if (latest.has(key)) obsolete++;
        if (deleted) latest.delete(key);
        else latest.set(key, { offset, length, value });
      }
      return { latest, obsolete };
    };
    fc.assert(
      fc.property(
        fc.array(fc.tuple(keyOf, body), { maxLength: 12 }),
        fc.nat(),
        fc.uint8Array({ minLength: 1, maxLength: 3 }),
        fc.array(fc.oneof(fc.integer({ min: 0, max: 18 }), fc.integer({ min: 0, max: 255 })), {
          maxLength: 40,
        }),
        (ops, at, junk, oddValue) => {
          const file = concat(...ops.map(([k, b]) => encodeFrame(k, b)));
          // Overwrite a few bytes anywhere: checksums catch most, a well-checksummed junk frame the rest.
          const damaged = file.length ? file.slice() : file;
          // The junk is cut to what fits, because set throws when it would write past the end.
          // With 10 bytes and at = 19 it starts at 9 and one byte is written. An empty file is
          // skipped, as the remainder by 0 is NaN.
          if (damaged.length)
            damaged.set(junk.subarray(0, damaged.length - (at % damaged.length)), at % damaged.length);
          // Well-checksummed frames whose value bytes may or may not make sense.
          const odd = [
            rawFrame([...textKey("a"), 17, 2, 0x31, 0x78]),
            rawFrame([...textKey("b"), ...oddValue]),
          ];
          const later = encodeFrame("a", { value: 1 });
          for (const bytes of [
            file,
            damaged,
            concat(file, ...odd),
            concat(...odd, later, file),
            concat(odd[1]!, later),
          ]) {
            const full = decodeFrames(bytes);
            const opening = decodeLatest(bytes);
            // The reason is left out of the comparison, since skipping and reading a value word a
            // bad big integer differently.
            expect(opening.end).toBe(full.end);
            expect(opening.frames).toBe(full.frames.length);
            expect(opening.damage).toEqual(
              full.damage === undefined
                ? undefined
                : expect.objectContaining({ offset: full.damage.offset, unreadable: full.damage.unreadable }),
            );
            const expected = openingOf(full.frames);
            expect(opening.obsolete).toBe(expected.obsolete);
            // valueAt is where decodeLatest found the value, which decodeFrames does not report,
            // so any number passes.
            expect(new Map([...opening.latest].map(([k, f]) => [k, { ...f }]))).toStrictEqual(
              new Map([...expected.latest].map(([k, f]) => [k, { ...f, valueAt: expect.any(Number) }])),
            );
          }
        },
      ),
      { seed: 5, numRuns: 400 },
    );
  });

  it("tells keys apart by their bytes, and takes spellings that read alike as one key", () => {
    // "k132789" and "k729192" share a hash in the key table; integer keys mix in.
    const keys = ["k132789", 7, "k729192", "k", 0, "kk", "k132789x"];
    const frames = keys.flatMap((key, i) => [
      encodeFrame(key, { value: i }),
      encodeFrame(key, { value: -i }),
    ]);
    const { latest, obsolete } = decodeLatest(concat(...frames, encodeFrame("k729192", { deleted: true })));
    // Seven keys written twice give 7 replaced frames, and the deletion adds 1, so 8.
    expect(obsolete).toBe(keys.length + 1);
    // A replaced key keeps its first place in the Map, so the order is that of keys without the
    // deleted one.
    expect([...latest].map(([key, f]) => [key, f.value])).toEqual(
      keys.map((key, i) => [key, -i]).filter(([key]) => key !== "k729192"),
    );
    // Two stray bytes both read as U+FFFD: the second frame replaces the first.
    const stray = (byte: number, value: number) =>
      rawFrame([1, 1, byte, 1, ...new Uint8Array(new Float64Array([value]).buffer)]);
    // The key bytes differ, so they are decoded separately, but both give the same string and so
    // meet in one Map entry.
    const alike = decodeLatest(concat(stray(0x80, 1), stray(0x81, 2)));
    expect(alike.obsolete).toBe(1);
    expect([...alike.latest].map(([key, f]) => [key, f.value])).toEqual([["\ufffd", 2]]);
  });

  it("never throws, whatever the bytes", () => {
    const prefix = encodeFrame("k", { value: { a: [1, "x"] } });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.boolean(), (tail, withPrefix) => {
        // With the prefix, the random bytes are met after one good frame, at an offset other than
        // 0.
        const bytes = withPrefix ? concat(prefix, tail) : tail;
        const decoded = decodeFrames(bytes);
        expect(decoded.end).toBeLessThanOrEqual(bytes.length);
        // Damage is reported exactly when the scan stops short. Empty input ends at 0, its full
        // length, and so has none.
        expect(decoded.damage === undefined).toBe(decoded.end === bytes.length);
      }),
      { seed: 7, numRuns: 500 },
    );
  });

  it("reads back what encodeFrame wrote for any JSON value", () => {
    // At most 60 UTF-16 units make at most 180 bytes of UTF-8, which fits the single length byte
    // of a key.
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
