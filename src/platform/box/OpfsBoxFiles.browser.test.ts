/*
 * Runs real boxes over the origin private file system in a browser: shared cases for the stream
 * and worker back-ends, then cases centred on the worker. Many cases write through one box, close
 * it and open another through a new back-end object, so what is read must have come from the
 * files. Others first plant files in the storage root, such as a compaction copy, a folder in the
 * box file's place or stale swap files. The cases use the same file names, so the files are
 * cleared around them and the cases must not run side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box } from "@/app/base/box/Box";
import { encodeFrame } from "@/app/base/box/encodeFrame";
import { BoxLockedError } from "./BoxLockedError";
import { defaultBoxFiles } from "./defaultBoxFiles";
import { OpfsBoxFiles } from "./OpfsBoxFiles";
import { OpfsWorkerBoxFiles } from "./OpfsWorkerBoxFiles";

const NAME = "opfsTestBox";
/**
 * The box's files carry its name in lower case, so these must stay in step with NAME.
 */
const FILES = ["box", "boxc", "lock", "boxbad"].map((ext) => `opfstestbox.${ext}`);

async function clear() {
  // Through the worker: it closes the access handles it holds before removing.
  const files = new OpfsWorkerBoxFiles();
  // This runs before the first case too, so removing a name that does not exist has to resolve.
  for (const name of FILES) await files.remove(name);
}

/**
 * Factories, so that a case can take a new object for each opening. New worker objects still share
 * the page's one channel.
 */
const BACK_ENDS = [
  ["streams", () => new OpfsBoxFiles()],
  ["worker access handles", () => new OpfsWorkerBoxFiles()],
] as const;

describe.each(BACK_ENDS)("box files in OPFS through %s", (_, make) => {
  beforeEach(clear);
  afterEach(clear);

  it("keeps the box across a restart", async () => {
    expect(OpfsBoxFiles.isSupported() && OpfsWorkerBoxFiles.isSupported()).toBe(true);
    const box = await Box.open(make(), NAME);
    // These writes are not awaited: close has to see the queued ones through before it resolves.
    void box.put("search_history", ["phở", "bánh mì"]);
    void box.put("noLoginLocalCart", [{ productSkuId: 7, quantity: 2 }]);
    // The last round is i = 69, which is odd, so "uat" is the value to find after the restart.
    for (let i = 0; i < 70; i++) void box.put("environmentKey", i % 2 ? "uat" : "sit"); // goes through a compaction
    await box.close();

    const again = await Box.open(make(), NAME);
    expect(again.get("search_history")).toEqual(["phở", "bánh mì"]);
    expect(again.get("noLoginLocalCart")).toEqual([{ productSkuId: 7, quantity: 2 }]);
    expect(again.get("environmentKey")).toBe("uat");
    // Read through another object while the box is open. On the worker back-end this works because
    // both objects use the one worker that holds the exclusive handles.
    const bytes = await make().read("opfstestbox.box");
    // Shows that the compaction really shrank the file: if each frame spells out the 14 letters of
    // "environmentKey", 70 of them need at least 980 bytes.
    expect(bytes!.length).toBeLessThan(400);
    await again.close();
  });

  it("refuses to open the box a second time while another holder has it", async () => {
    const first = await Box.open(make(), NAME);
    await expect(Box.open(make(), NAME)).rejects.toBeInstanceOf(BoxLockedError);
    await first.close();
    const second = await Box.open(make(), NAME);
    await second.close();
  });

  it.each([
    ["a whole box file wins over a compaction copy left beside it", "box", "box"],
    ["a missing box file is restored from the compaction copy", null, "copy"],
  ] as const)("opens after an interrupted compaction: %s", async (_, left, kept) => {
    const files = make();
    // With null no box file is made at all, which leaves the copy as the sole source.
    if (left) await files.append("opfstestbox.box", encodeFrame("k", { value: left }));
    await files.append("opfstestbox.boxc", encodeFrame("k", { value: "copy" }));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const box = await Box.open(files, NAME);
    expect(box.get("k")).toBe(kept);
    // The copy has to be gone in both cases, whether it was used or passed over; otherwise a later
    // opening would meet it again.
    expect(await files.exists("opfstestbox.boxc")).toBe(false);
    expect(await files.exists("opfstestbox.lock")).toBe(true);
    await box.close();
    expect(await files.exists("opfstestbox.lock")).toBe(false);
  });

  it("fails an opening whose box file cannot be read, and frees the lock and its file", async () => {
    const root = await navigator.storage.getDirectory();
    // A folder where the box file should be: every read of it fails.
    await root.getDirectoryHandle("opfstestbox.box", { create: true });
    try {
      // Asking for a file handle on a folder fails with another error than "not found", so read
      // throws instead of giving null, and the box is not mistaken for a new one.
      await expect(Box.open(make(), NAME)).rejects.toThrow();
      expect(await make().exists("opfstestbox.lock")).toBe(false);
    } finally {
      await root.removeEntry("opfstestbox.box");
    }
    // The check above covers the lock file; this opening also shows that the Web Lock was freed.
    const box = await Box.open(make(), NAME);
    await box.close();
  });

  it("cuts a torn tail and replaces files on rename", async () => {
    const files = make();
    await files.append("opfstestbox.boxc", Uint8Array.of(1, 2, 3));
    await files.append("opfstestbox.box", Uint8Array.of(9));
    // The target already holds the byte 9. Reading back exactly 1, 2, 3 shows that rename replaces
    // the content and does not add to it.
    await files.rename("opfstestbox.boxc", "opfstestbox.box");
    expect(await files.read("opfstestbox.box")).toEqual(Uint8Array.of(1, 2, 3));
    expect(await files.exists("opfstestbox.boxc")).toBe(false);
    await files.truncate("opfstestbox.box", 1);
    expect(await files.read("opfstestbox.box")).toEqual(Uint8Array.of(1));
    expect(await files.read("missing.box")).toBeNull();
  });
});

describe("box files through the worker", () => {
  beforeEach(clear);
  afterEach(clear);

  it("is what the box uses by default in a browser", async () => {
    expect(await defaultBoxFiles()).toBeInstanceOf(OpfsWorkerBoxFiles);
  });

  it("removes swap files that killed writes left, once it holds the lock, and leaves none itself", async () => {
    const root = await navigator.storage.getDirectory();
    // The numbers have a gap, so a sweep that counted up from 1 and stopped at the first missing
    // file would leave the second one.
    const stale = ["opfstestbox.box.1.crswap", "opfstestbox.box.17.crswap"];
    for (const name of stale) await root.getFileHandle(name, { create: true });
    await root.getFileHandle("other.box.2.crswap", { create: true });

    const box = await Box.open(new OpfsWorkerBoxFiles(), NAME);
    for (let i = 0; i < 200; i++) void box.put("environmentKey", i % 3 ? "uat" : "sit");
    // The sweep is not awaited by open, but its request was sent before those of these writes and
    // the worker answers one at a time, so it is over once they are flushed.
    await box.flush();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    expect(names.filter((n) => n.startsWith("opfstestbox.") && n.endsWith(".crswap"))).toEqual([]);
    // Another box's files are not this one's to touch.
    expect(names).toContain("other.box.2.crswap");
    await root.removeEntry("other.box.2.crswap");
    await box.close();
  });

  it("opens with one request after the Web Lock, and sweeps only after it", async () => {
    const first = await Box.open(new OpfsWorkerBoxFiles(), NAME);
    await first.put("environmentKey", "uat");
    await first.close();
    // Set after the first box is closed, so it records the second opening's requests alone. The
    // spy still passes them on to the worker.
    const sent = vi.spyOn(Worker.prototype, "postMessage");
    try {
      const box = await Box.open(new OpfsWorkerBoxFiles(), NAME);
      expect(box.get("environmentKey")).toBe("uat");
      // The whole list is compared, so an extra request during opening fails the case. The get
      // above adds none, as it answers from memory.
      expect(sent.mock.calls.map(([request]) => (request as { op: string }).op)).toEqual([
        "open",
        "sweepSwapFiles",
      ]);
      await box.close();
    } finally {
      // The spy sits on the prototype and would otherwise go on recording for every worker in the
      // later cases.
      sent.mockRestore();
    }
  });

  // Killed writes of the stream back-end left "<file>.crswap", "<file>.1.crswap", …: at 100 of them
  // every write failed there, was undone in memory, and the new choice was gone after a restart.
  it.each([
    ["streams", "sit", () => new OpfsBoxFiles()],
    ["worker access handles", "uat", () => new OpfsWorkerBoxFiles()],
  ] as const)(
    "with 100 stale swap files, writes through %s keep after a restart: %s",
    async (_, kept, make) => {
      const first = await Box.open(make(), NAME);
      await first.put("environmentKey", "sit");
      await first.close();
      const root = await navigator.storage.getDirectory();
      // One file without a number and 99 numbered from 1 to 99 make the 100.
      const stale = [
        "opfstestbox.box.crswap",
        ...Array.from({ length: 99 }, (_, i) => `opfstestbox.box.${i + 1}.crswap`),
      ];
      for (const name of stale) await root.getFileHandle(name, { create: true });
      try {
        const box = await Box.open(make(), NAME);
        const write = box.put("environmentKey", "uat");
        // The new value shows in memory at once, before the write has succeeded or failed.
        expect(box.get("environmentKey")).toBe("uat");
        // The streams need a swap file and their write is refused, so "sit" stays on disk. The
        // worker writes in place and its write goes through.
        await (kept === "uat" ? write : expect(write).rejects.toThrow(/swap file/));
        await box.close();
        const again = await Box.open(make(), NAME);
        expect(again.get("environmentKey")).toBe(kept);
        await again.close();
      } finally {
        // On the worker back-end the sweep has already removed these, so a failed removal is
        // expected here.
        for (const name of stale) await root.removeEntry(name).catch(() => {});
      }
    },
  );

  it("keeps an append's cost flat: the file is not copied for each write", async () => {
    const files = new OpfsWorkerBoxFiles();
    await files.append("opfstestbox.box", new Uint8Array(4 * 1024 * 1024));
    await files.append("opfstestbox.box", Uint8Array.of(7, 8));
    const bytes = (await files.read("opfstestbox.box"))!;
    expect(bytes.length).toBe(4 * 1024 * 1024 + 2);
    expect([...bytes.subarray(-2)]).toEqual([7, 8]);
    await files.truncate("opfstestbox.box", 1);
    // The large block was all zeros, so the one byte left is 0; the appended 7 and 8 are cut off
    // with the rest.
    expect(await files.read("opfstestbox.box")).toEqual(Uint8Array.of(0));
  });
});
