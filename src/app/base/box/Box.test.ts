/*
 * Drives `Box` against in-memory files and checks both what it returns and the exact bytes it
 * leaves behind. Tests seed or break the files by name, open the box on them, then decode the box
 * file again to see which frames survived. Faults are armed just before the write or compaction
 * they should hit, and a restart then shows whether memory and file agreed. Awaiting `flush`
 * matters wherever a test counts frames, because a write settles before the compaction it queued
 * has run.
 */
import { crc32 } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxLockedError } from "@/platform/box/BoxLockedError";
import { MemoryBoxFiles } from "@/platform/box/MemoryBoxFiles";
import { Box } from "./Box";
import type { BoxKey } from "./BoxFrame";
import { decodeFrames } from "./decodeFrames";
import { encodeFrame, type FrameBody } from "./encodeFrame";

const BOX = "basebox.box";
const COMPACTION = "basebox.boxc";
const ASIDE = "basebox.boxbad";

/**
 * Spreads the parts into one plain array of numbers, which is fine for the small files here. The
 * result is a new array, so changing a byte in it leaves the source frames as they were.
 */
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

/**
 * Without `bytes` the box file is absent rather than empty, which sends `Box.open` down its create
 * or restore path. Files in `extra` are in place before the opening, as leftovers of an earlier
 * run would be.
 */
async function openOn(bytes?: Uint8Array, extra: Record<string, Uint8Array> = {}) {
  const files = new MemoryBoxFiles();
  if (bytes) files.data.set(BOX, bytes);
  for (const [name, b] of Object.entries(extra)) files.data.set(name, b);
  const box = await Box.open(files, "baseBox");
  return { files, box };
}

/** Closes the box and opens its files again, as the next start of the app would. */
async function restart(box: Box, files: MemoryBoxFiles) {
  // Closing comes first because it finishes the queued writes and releases the lock; with the lock
  // still held, the second open would be rejected with `BoxLockedError`.
  await box.close();
  const next = new MemoryBoxFiles(files.data);
  return { files: next, box: await Box.open(next, "baseBox") };
}

/** A frame around the given key-and-value bytes with a correct checksum. */
function checksummed(body: Uint8Array): Uint8Array {
  // The length counts the whole frame: 4 length bytes, the body and 4 checksum bytes, hence the 8.
  // Just its low byte is filled in, so the body must stay within 247 bytes. The checksum covers
  // the length as well as the body and is stored lowest byte first.
  const head = concat(Uint8Array.of(body.length + 8, 0, 0, 0), body);
  const sum = crc32(head);
  return concat(head, Uint8Array.of(sum & 255, (sum >>> 8) & 255, (sum >>> 16) & 255, sum >>> 24));
}

/**
 * Lists one key per frame in file order, replaced values and deletions included. Its length is
 * therefore the number of frames in the file, not the number of live keys, which is how the tests
 * below tell whether a compaction ran.
 */
const keysInFile = (files: MemoryBoxFiles) => decodeFrames(files.data.get(BOX)!).frames.map((f) => f.key);

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Kept in a variable because silence is part of the contract: opening an undamaged file must not
  // warn, and a damaged one must.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// Without this the call count of `warn` would carry over, and tests expecting no warning or
// exactly one would depend on those run before them.
afterEach(() => vi.restoreAllMocks());

describe("opening", () => {
  // Written byte by byte, checksummed with zlib: every tag this box reads, an integer key and a deletion.
  function fixture(): Uint8Array {
    // Lowest byte first, so 258 becomes 2, 1, 0, 0.
    const u32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
    const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];
    const utf8 = (s: string) => [...Buffer.from(s, "utf8")];
    const text = (s: string) => [...u32(utf8(s).length), ...utf8(s)];
    // A text key is a kind byte of 1, one byte for its length in UTF-8, then its bytes, so it can
    // have at most 255 of them. The integer key further down uses kind 0 and four bytes instead.
    const key = (s: string) => [1, utf8(s).length, ...utf8(s)];
    const frame = (...body: number[]) => {
      // For the key "null" with tag 0 the body is 1 + 1 + 4 + 1 = 7 bytes, so the length field
      // says 15. The checksum is taken over these first 11 bytes.
      const head = [...u32(body.length + 8), ...body];
      return [...head, ...u32(crc32(Uint8Array.from(head)))];
    };
    return Uint8Array.from([
      ...frame(...key("null"), 0),
      ...frame(...key("int"), 1, ...f64(-7.9)),
      ...frame(...key("big int"), 1, ...f64(2 ** 53 + 2)),
      ...frame(...key("double"), 2, ...f64(3.25)),
      ...frame(...key("bool"), 3, 2),
      ...frame(...key("text"), 4, ...text("Xin chào")),
      ...frame(...key("bytes"), 5, ...u32(3), 1, 2, 255),
      ...frame(...key("ints"), 6, ...u32(2), ...f64(1), ...f64(-2.5)),
      ...frame(...key("doubles"), 7, ...u32(2), ...f64(0.5), ...f64(-1)),
      ...frame(...key("bools"), 8, ...u32(2), 1, 0),
      ...frame(...key("texts"), 9, ...u32(2), ...text("a"), ...text("ễ")),
      ...frame(...key("list"), 10, ...u32(3), 0, 1, ...f64(5), 4, ...text("x")),
      ...frame(
        ...key("map"),
        11,
        ...u32(2),
        4,
        ...text("id"),
        1,
        ...f64(7),
        4,
        ...text("tags"),
        9,
        ...u32(1),
        ...text("t"),
      ),
      ...frame(...key("int keys"), 11, ...u32(1), 1, ...f64(1), 4, ...text("one")),
      ...frame(...key("date"), 16, ...f64(1_700_000_000_000)),
      ...frame(...key("bigint"), 17, 32, ...utf8("-1234567890123456789012345678901")),
      ...frame(...key("utc date"), 18, ...f64(86_400_000), 1),
      ...frame(0, ...u32(7), 4, ...text("seven")),
      ...frame(...key("gone"), 4, ...text("soon")),
      ...frame(...key("gone")),
      ...frame(...key("text"), 4, ...text("mới")),
    ]);
  }

  it("reads a hand-built file holding every tag, an integer key and a deletion", async () => {
    const { box, files } = await openOn(fixture());
    // Some values differ from the raw bytes on purpose. Tag 1 and the elements of tag 6 drop the
    // fraction towards zero, so -7.9 reads as -7 and -2.5 as -2, and a bool byte of 2 reads as
    // true. "text" occurs twice and the later frame wins. The 21 frames thus leave 18 keys.
    const expected: [BoxKey, unknown][] = [
      ["null", null],
      ["int", -7],
      ["big int", 2 ** 53 + 2],
      ["double", 3.25],
      ["bool", true],
      ["text", "mới"],
      ["bytes", Uint8Array.of(1, 2, 255)],
      ["ints", [1, -2]],
      ["doubles", [0.5, -1]],
      ["bools", [true, false]],
      ["texts", ["a", "ễ"]],
      ["list", [null, 5, "x"]],
      ["map", { id: 7, tags: ["t"] }],
      ["int keys", new Map([[1, "one"]])],
      ["date", new Date(1_700_000_000_000)],
      ["bigint", -1234567890123456789012345678901n],
      ["utc date", new Date(86_400_000)],
      [7, "seven"],
    ];
    for (const [key, value] of expected) expect(box.get(key), String(key)).toStrictEqual(value);
    expect(box.has("null")).toBe(true);
    expect(box.has("gone")).toBe(false);
    expect(box.size).toBe(expected.length);
    // Opening must not rewrite a sound file, even one holding replaced and deleted frames: loading
    // counts those as obsolete but starts no compaction.
    expect(files.data.get(BOX)).toEqual(fixture());
    expect(warn).not.toHaveBeenCalled();
  });

  it("opens a file cut at any byte with exactly the whole frames before the cut, and cuts it there", async () => {
    const ops: [string, FrameBody][] = [];
    for (let i = 0; i < 30; i++) {
      // The step of 7 visits all nine keys before repeating, so cuts fall between several versions
      // of a key. Write 17 deletes k2, which was set at write 8 and is set again at write 26, so
      // the expected state has it present, gone and present again.
      const key = `k${(i * 7) % 9}`;
      ops.push([key, i === 17 ? { deleted: true } : { value: i % 3 ? { n: i, list: ["a", i] } : `v${i}` }]);
    }
    const frames = ops.map(([key, body]) => encodeFrame(key, body));
    const file = concat(...frames);
    // `ends[i]` is the offset just past frame i. A cut exactly there keeps the frame, while one
    // byte less loses it, which is why the filter below uses `<=`.
    const ends = frames.map((_, i) => frames.slice(0, i + 1).reduce((n, f) => n + f.length, 0));
    const keys = [...new Set(ops.map(([k]) => k))];

    // Mismatches are collected instead of thrown at once, so a failure shows every cut that went
    // wrong and the pattern among them.
    const wrong: string[] = [];
    for (let cut = 0; cut <= file.length; cut++) {
      const whole = ends.filter((end) => end <= cut).length;
      const expected = new Map<string, unknown>();
      for (const [key, body] of ops.slice(0, whole)) {
        if ("deleted" in body) expected.delete(key);
        else expected.set(key, body.value);
      }
      const { box, files } = await openOn(file.slice(0, cut));
      const got = new Map(keys.filter((k) => box.has(k)).map((k) => [k, box.get(k)]));
      const length = files.data.get(BOX)!.length;
      // A cut before the end of the first frame leaves no whole frame, so the file must shrink to
      // nothing.
      const wantLength = whole ? ends[whole - 1]! : 0;
      try {
        expect(got).toEqual(expected);
        expect(length).toBe(wantLength);
      } catch {
        wrong.push(
          `cut ${cut}: ${got.size} keys, file ${length} (want ${expected.size} keys, ${wantLength})`,
        );
      }
      await box.close();
    }
    expect(wrong).toEqual([]);
  });

  it("stops at a bad checksum mid-file, cuts there, and appends new frames from there", async () => {
    const a = encodeFrame("a", { value: 1 });
    const b = encodeFrame("b", { value: 2 });
    const file = concat(a, b, encodeFrame("c", { value: 3 }));
    // Index 6 skips the 4 length bytes, the key kind and the key length. The frame keeps its right
    // length and fails on its checksum alone.
    file[a.length + 6]! ^= 0xff; // inside b's key
    let { box, files } = await openOn(file);
    // Frame c is intact, yet it goes too: reading ends at the first damaged frame and does not
    // look for a later good one.
    expect([box.get("a"), box.has("b"), box.has("c")]).toEqual([1, false, false]);
    expect(files.data.get(BOX)).toEqual(a);
    // A copy is kept for frames marked unreadable, that is, whole but not understood. A checksum
    // mismatch does not count as that, so the tail is simply cut.
    expect(files.data.has(ASIDE)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);

    await box.put("d", 4);
    ({ box, files } = await restart(box, files));
    // "d" directly after "a" shows that the write position was taken from the end of the good
    // frames, not from the old file length.
    expect(keysInFile(files)).toEqual(["a", "d"]);
    expect(box.get("d")).toBe(4);
  });

  it.each([
    ["an unknown key kind", Uint8Array.of(2, 0, 0, 0, 0, 0)],
    ["an unknown value tag", Uint8Array.of(1, 1, 0x6b, 13)],
  ])("copies the file aside, then cuts it, at a well-checksummed frame with %s", async (_, body) => {
    const good = encodeFrame("good", { value: "kept" });
    // The checksum matches, so the frame arrived whole and just its meaning is unknown. Its data
    // may still be of use, which is why the full file, the later frame included, must be copied
    // before the cut.
    const file = concat(good, checksummed(body), encodeFrame("later", { value: 1 }));

    const { box, files } = await openOn(file);
    expect(box.get("good")).toBe("kept");
    expect(box.has("later")).toBe(false);
    expect(files.data.get(ASIDE)).toEqual(file);
    expect(files.data.get(BOX)).toEqual(good);
    const log = files.log.join("\n");
    // The order is the point: cutting first and then failing to copy would lose the tail for good.
    expect(log.indexOf(`append ${ASIDE}`)).toBeLessThan(log.indexOf(`truncate ${BOX}`));
  });

  it("does not cut a file it could not copy aside, and tries again before the next write", async () => {
    const damaged = concat(
      encodeFrame("good", { value: "kept" }),
      checksummed(Uint8Array.of(1, 1, 0x6b, 99)),
    );
    const files = new MemoryBoxFiles();
    files.data.set(BOX, damaged);
    // The failed copy makes the pending cut throw while the box loads. The opening goes on with a
    // warning, and the cut stays pending with its copy still to be made.
    files.failNext({ op: "append", name: ASIDE });
    const box = await Box.open(files, "baseBox");
    expect(files.data.get(BOX)).toEqual(damaged);

    // This write first runs the pending cut again, now copying and truncating, and then appends.
    // Appended without the cut, its frame would sit behind the unknown one and be dropped at the
    // next opening.
    await box.put("new", 1);
    expect(files.data.get(ASIDE)).toEqual(damaged);
    expect(keysInFile(files)).toEqual(["good", "new"]);
  });

  it("refuses a second open while the box is open", async () => {
    const { box, files } = await openOn();
    // The second instance is built over the same data, where the lock file lives, so it stands for
    // another tab. It must be refused before it changes the box file.
    await expect(Box.open(new MemoryBoxFiles(files.data), "baseBox")).rejects.toBeInstanceOf(BoxLockedError);
    expect(files.data.get(BOX)).toEqual(new Uint8Array(0));
    await box.close();
    expect(files.data.has("basebox.lock")).toBe(false);
  });
});

describe("interrupted compaction", () => {
  it("deletes a compaction file left next to the box file", async () => {
    // The box file wins although it is shorter than the copy. It would lose only if it were an
    // exact beginning of the copy, and the two frames already differ in their contents.
    const box = encodeFrame("a", { value: "box" });
    const { box: opened, files } = await openOn(box, { [COMPACTION]: encodeFrame("a", { value: "copy" }) });
    expect(opened.get("a")).toBe("box");
    expect(files.data.has(COMPACTION)).toBe(false);
  });

  it("restores a missing box file from the compaction file", async () => {
    const copy = encodeFrame("a", { value: "copy" });
    const { box, files } = await openOn(undefined, { [COMPACTION]: copy });
    expect(box.get("a")).toBe("copy");
    expect(files.data.get(BOX)).toEqual(copy);
    expect(files.data.has(COMPACTION)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("restoring"));
  });

  it("creates an empty box file when there is none", async () => {
    const { box, files } = await openOn();
    expect(box.size).toBe(0);
    expect(files.data.get(BOX)).toEqual(new Uint8Array(0));
  });
});

describe("compaction", () => {
  it("compacts on the 61st overwrite with ten keys, to one frame per key in last-write order", async () => {
    const { box, files } = await openOn();
    const keys = Array.from({ length: 10 }, (_, i) => `key${i}`);
    const written = [...keys];
    for (const k of keys) void box.put(k, 0);
    for (let i = 1; i <= 61; i++) {
      // Stepping by 3 reaches all ten keys in turn, in an order unlike their first writes, so the
      // compacted order cannot match by chance. The last write, i = 61, goes to key3.
      const key = keys[(i * 3) % 10]!;
      void box.put(key, { i });
      written.push(key);
      await box.flush();
      // 10 first writes and 60 overwrites make 70 frames. Sixty obsolete frames are not yet more
      // than the limit of 60, so nothing may have been compacted.
      if (i === 60) expect(keysInFile(files)).toHaveLength(70);
    }
    // Live frames are copied by their offset in the old file, so keys come out by when they were
    // last written, oldest first. `order[9]` is thus key3, holding `{ i: 61 }`.
    const order = [...keys].sort((a, b) => written.lastIndexOf(a) - written.lastIndexOf(b));
    expect(keysInFile(files)).toEqual(order);
    expect(files.data.has(COMPACTION)).toBe(false);

    // Offsets and the obsolete count start again from the compacted file.
    await box.put("key0", "after");
    const { box: reopened } = await restart(box, files);
    expect(reopened.get("key0")).toBe("after");
    expect(reopened.get(order[9]!)).toEqual({ i: 61 });
  });

  it.each([
    [10, 60, false],
    [10, 61, true],
    [500, 75, false], // 75 / 500 is not more than 0.15
    [500, 76, true],
  ])("with %i keys and %i overwrites compacts: %s", async (keyCount, overwrites, compacts) => {
    const { box, files } = await openOn();
    for (let i = 0; i < keyCount; i++) void box.put(`k${i}`, i);
    // Both limits must be passed. With 10 keys the count decides: 61 is over 60. With 500 keys the
    // share decides: 76 / 500 = 0.152 is over 0.15.
    for (let i = 0; i < overwrites; i++) void box.put(`k${i % keyCount}`, -i);
    await box.flush();
    expect(keysInFile(files)).toHaveLength(compacts ? keyCount : keyCount + overwrites);
  });

  it("leaves the box file as it was when a compaction fails, and tries no more until reopened", async () => {
    const { box, files } = await openOn();
    for (let i = 0; i < 10; i++) void box.put(`k${i}`, i);
    for (let i = 0; i < 60; i++) void box.put(`k${i % 10}`, i);
    await box.flush();
    const before = files.data.get(BOX)!;
    // The copy is already written when the rename fails. The box then finds its old file
    // unchanged, deletes the copy and turns compaction off for this instance.
    files.failNext({ op: "rename", name: COMPACTION });
    await box.put("k0", "61st");
    // The put settles once its frame is in the file, before the compaction it queued; flushing
    // waits for that one too.
    await box.flush();
    expect(files.data.get(BOX)!.subarray(0, before.length)).toEqual(before);
    expect(keysInFile(files)).toHaveLength(71);
    expect(files.data.has(COMPACTION)).toBe(false);

    // These bring the obsolete frames to 81, far past the limit, yet the file just grows from 71
    // to 91 frames because compaction stays off.
    for (let i = 0; i < 20; i++) void box.put("k1", i);
    await box.flush();
    expect(keysInFile(files)).toHaveLength(91);

    const next = await restart(box, files);
    // Reopening counts the 81 obsolete frames afresh and clears the switch, but loading does not
    // compact. It takes this write, the 82nd, to bring the file down to ten frames.
    await next.box.put("k2", "again");
    await next.box.flush();
    expect(keysInFile(next.files)).toHaveLength(10);
    expect(next.box.get("k1")).toBe(19);
  });
});

describe("compacting on demand", () => {
  const bytesHold = (bytes: Uint8Array | undefined, text: string) =>
    bytes !== undefined && Buffer.from(bytes).includes(Buffer.from(text));

  it("leaves no replaced value in any file, the damaged file's copy included, and survives a restart", async () => {
    const secret = encodeFrame("selected_shipping_address_key", { value: { name: "Nguyễn Thị Lan" } });
    const unknownTag = checksummed(
      concat(Uint8Array.of(1, 1), new TextEncoder().encode("x"), Uint8Array.of(99)),
    );
    // A damaged tail after the secret makes the opening keep a copy of the whole file aside.
    const { box, files } = await openOn(
      concat(encodeFrame("environmentKey", { value: "uat" }), secret, unknownTag),
    );
    expect(bytesHold(files.data.get(ASIDE), "Nguyễn Thị Lan")).toBe(true);

    // Not awaited on purpose: the write and the compaction share one queue, so the compaction sees
    // the new value. Without that replaced frame there would be nothing obsolete and the box file
    // would not be rewritten.
    void box.put("selected_shipping_address_key", null);
    await box.compactNow();
    // Covers every stored file, because the old name sat in two places: the box file, which is
    // rewritten, and the copy kept aside, which is removed.
    for (const [name, bytes] of files.data) expect(bytesHold(bytes, "Nguyễn Thị Lan"), name).toBe(false);
    expect(keysInFile(files)).toEqual(["environmentKey", "selected_shipping_address_key"]);

    const { box: reopened } = await restart(box, files);
    expect(reopened.get("environmentKey")).toBe("uat");
    expect(reopened.get("selected_shipping_address_key")).toBeNull();
  });

  it("reports instead of skipping when compaction is off after a failure", async () => {
    const { box, files } = await openOn();
    void box.put("k", 1);
    void box.put("k", 2);
    files.failNext({ op: "rename", name: COMPACTION });
    await expect(box.compactNow()).rejects.toThrow();
    // The second call fails without trying again. Callers rely on this promise to know that old
    // values are gone, so returning quietly would mislead them.
    await expect(box.compactNow()).rejects.toThrow(/until restart/);
    expect(box.get("k")).toBe(2);
  });
});

describe("a failed append", () => {
  it("leaves memory and file as they were, after a torn write", async () => {
    const { box, files } = await openOn();
    await box.put("a", 1);
    const before = files.data.get(BOX)!;
    files.failNext({ op: "append", name: BOX, partial: 5 });
    // Memory changes before the append is tried, so 2 is readable at once. When the append fails,
    // the value is taken back from the last frame known to be on disk, which gives 1 again.
    const write = box.put("a", 2);
    expect(box.get("a")).toBe(2);
    await expect(write).rejects.toThrow(/injected/);
    expect(box.get("a")).toBe(1);
    expect(files.data.get(BOX)).toEqual(before);

    // This key has no frame on disk to go back to, so undoing the write means removing it from
    // memory.
    files.failNext({ op: "append", name: BOX });
    await expect(box.put("fresh", 1)).rejects.toThrow();
    expect(box.has("fresh")).toBe(false);
  });

  // a=1 is on disk; then a=2, b=2 and a=3 are queued together and some of them cannot be appended.
  it.each([
    ["the first of three queued writes fails", [true, false, false], { a: 3, b: 2 }],
    ["the middle one fails", [false, true, false], { a: 3, b: undefined }],
    ["the last one fails", [false, false, true], { a: 2, b: 2 }],
    ["the first and last fail", [true, false, true], { a: 1, b: 2 }],
    ["all three fail", [true, true, true], { a: 1, b: undefined }],
  ])("keeps memory equal to the file when %s", async (_, fails, expected) => {
    let { box, files } = await openOn();
    await box.put("a", 1);
    const queued = [
      ["a", 2],
      ["b", 2],
      ["a", 3],
    ] as const;
    const outcomes = queued.map(([key, value], i) => {
      // Each refused frame leaves a different number of torn bytes behind: 2, 11 or 20. The box
      // has to cut these off before it tries the next frame.
      if (fails[i])
        files.failNext({ op: "append", carrying: encodeFrame(key, { value }), partial: 2 + i * 9 });
      return box.put(key, value).then(
        () => "landed",
        () => "failed",
      );
    });
    expect(await Promise.all(outcomes)).toEqual(fails.map((f) => (f ? "failed" : "landed")));
    // A failed write is undone in memory only if it is the newest of its key. If a=2 fails, a
    // stays 3; if a=3 fails, a goes back to 2; if both fail, it goes back to the 1 already on
    // disk.
    expect({ a: box.get("a"), b: box.get("b") }).toEqual(expected);
    ({ box, files } = await restart(box, files));
    expect({ a: box.get("a"), b: box.get("b") }).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it("lands writes queued together in one append, each settling in order once it is in the file", async () => {
    const { box, files } = await openOn();
    const order: string[] = [];
    const writes = ["a", "b", "c"].map((k) => box.put(k, k).then(() => order.push(k)));
    // Nothing has reached the file yet, which gives all three writes time to gather before the
    // queue task takes them.
    expect(files.data.get(BOX)).toHaveLength(0);
    await Promise.all(writes);
    expect(order).toEqual(["a", "b", "c"]);
    expect(files.log.filter((op) => op === `append ${BOX}`)).toHaveLength(2); // the opening's, then one
    expect(keysInFile(files)).toEqual(["a", "b", "c"]);
  });

  it("cuts off a torn write it could not cut at once before the next append", async () => {
    let { box, files } = await openOn();
    files.failNext({ op: "append", name: BOX, partial: 3 });
    // With the truncate failing as well, the 3 torn bytes stay in the file and the cut remains
    // pending. The next append must make it first, or b's frame would follow garbage and be lost
    // on reopening.
    files.failNext({ op: "truncate", name: BOX });
    await expect(box.put("a", 1)).rejects.toThrow();
    expect(files.data.get(BOX)).toHaveLength(3);
    await box.put("b", 2);
    ({ box, files } = await restart(box, files));
    expect(keysInFile(files)).toEqual(["b"]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("writing", () => {
  it("rejects a value it cannot store before touching memory or file", async () => {
    const { box, files } = await openOn();
    await box.put("a", { ok: true });
    class Address {}
    // The error is thrown by the call itself, not through the promise, since encoding happens
    // before memory is set or a write is queued.
    expect(() => box.put("a", new Address())).toThrow(/kind Address/);
    expect(box.get("a")).toEqual({ ok: true });
    await box.flush();
    expect(keysInFile(files)).toEqual(["a"]);
  });

  it("removes a key with a deletion frame that survives a restart", async () => {
    let { box, files } = await openOn();
    await box.put("a", 1);
    void box.delete("a");
    expect(box.has("a")).toBe(false);
    ({ box, files } = await restart(box, files));
    expect(box.has("a")).toBe(false);
    // Both frames are still there after the restart. Deleting appends a frame without a value, and
    // that frame is what keeps the older one from coming back.
    expect(decodeFrames(files.data.get(BOX)!).frames.map((f) => f.deleted)).toEqual([false, true]);
  });
});

/** A rename done in two steps as the browser's file system does it: the target is replaced first, the source removed last. */
class TwoStepRenameFiles extends MemoryBoxFiles {
  renameFault: "target" | "torn target" | "source" | undefined;

  override async rename(from: string, to: string): Promise<void> {
    const bytes = this.data.get(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    const fault = this.renameFault;
    // Cleared before it takes effect, so one rename fails and the box's own second attempt at
    // recovery goes through.
    this.renameFault = undefined;
    if (fault === "target") throw new Error("injected: target not written");
    if (fault === "torn target") {
      // Half of the new contents is an exact beginning of the compacted copy, which is how the box
      // recognises a target cut short and restores it from the copy.
      this.data.set(to, bytes.slice(0, Math.floor(bytes.length / 2)));
      throw new Error("injected: target cut short");
    }
    this.data.set(to, bytes.slice());
    if (fault === "source") throw new Error("injected: source not removed");
    this.data.delete(from);
  }
}

describe("a compaction whose rename failed half-way", () => {
  // Four rename faults, two kinds of failed append and two ways to end give 16 cases.
  const cases = (["target", "torn target", "source", "source, stuck"] as const).flatMap((step) =>
    (["failed", "torn"] as const).flatMap((append) =>
      (["closed", "crashed"] as const).map((end) => ({ step, append, end })),
    ),
  );

  it.each(cases)(
    "keeps every acknowledged write: rename $step, then a $append append, app $end",
    async ({ step, append, end }) => {
      const files = new TwoStepRenameFiles();
      const box = await Box.open(files, "baseBox");
      for (let i = 0; i < 10; i++) void box.put(`k${i}`, i);
      // Leaves the box at exactly 60 obsolete frames, so the next overwrite is the one that starts
      // the compaction.
      for (let i = 0; i < 60; i++) void box.put(`k${i % 10}`, i);
      await box.flush();

      files.renameFault = step === "source, stuck" ? "source" : step;
      if (step === "source, stuck")
        for (let i = 0; i < 5; i++) files.failNext({ op: "remove", name: COMPACTION });
      await box.put("k0", "61st");
      await box.flush();

      files.failNext({ op: "append", name: BOX, partial: append === "torn" ? 7 : 0 });
      await expect(box.put("k1", "refused")).rejects.toThrow();
      // These are appended after a failed compaction and a failed write. They survive only if the
      // write position fits the file that ended up in place, old or compacted; a wrong one would
      // cut or pad the file.
      for (const k of ["k2", "k3", "k4"]) await box.put(k, `acknowledged ${k}`);
      // Taken from memory before the box ends, so it is what the app was told. For k1 this is 51,
      // its last accepted overwrite.
      const expected = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`k${i}`, box.get(`k${i}`)]));
      expect(expected.k1).not.toBe("refused");

      if (end === "closed") await box.close();
      else files.crash();
      // Opening has to settle whatever the failed rename left, such as a compaction file beside
      // the box file, without falling back to a copy that lacks the later writes.
      const again = await Box.open(new MemoryBoxFiles(files.data), "baseBox");
      expect(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`k${i}`, again.get(`k${i}`)]))).toEqual(
        expected,
      );
      // Nothing padded: every byte of the box file is a whole frame.
      expect(decodeFrames(files.data.get(BOX)!).damage).toBeUndefined();
      await again.close();
    },
  );
});
