/*
 * Times a box on the local file system in two ways and returns the results as printable lines. A
 * generated file of frames is opened repeatedly, then one write sequence goes through the box, a
 * bare append and a rewritten JSON file. Everything happens in a temporary folder removed at the
 * end. The first write round's files are kept until then, because the size figures and the final
 * read-back check use them.
 */
import { appendFile, mkdir, mkdtemp, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { isDeepStrictEqual } from "node:util";
import { Box } from "../src/app/base/box/Box";
import { encodeFrame } from "../src/app/base/box/encodeFrame";
import { NodeBoxFiles } from "../src/platform/box/NodeBoxFiles";

export interface BoxBenchOptions {
  /** Frames in the file whose opening is timed. */
  openFrames?: number;
  /** Writes in the throughput run. */
  writes?: number;
  /** Timed repetitions of the opening (the median is shown). */
  openRuns?: number;
  /** Timed rounds of the write run per store (the median is shown). */
  writeRounds?: number;
  /** Where the run's own folder is made; the system's temporary folder by default. */
  parent?: string;
}

/** The app's keys with values shaped like the ones it stores. */
function sampleWrite(i: number): [string, unknown] {
  // The remainder by 5 picks one of five keys, so a long run mostly overwrites earlier values. The
  // other remainders vary the value's size and content while keeping it the same for a given i.
  switch (i % 5) {
    case 0:
      // The cart holds one to four items: i = 10 gives 1 + 10 % 4 = 3.
      return [
        "noLoginLocalCart",
        Array.from({ length: 1 + (i % 4) }, (_, n) => ({
          productId: 1000 + n,
          productSkuId: 5000 + n,
          quantity: 1 + ((i + n) % 9),
          productName: `Gạo thơm ST25 túi ${n + 1}kg`,
          price: { cent: 12_500_000 + n * 100, currency: "VND" },
          selected: n % 2 === 0,
        })),
      ];
    case 1:
      return ["search_history", Array.from({ length: 1 + (i % 10) }, (_, n) => `sữa tươi ${i - n}`)];
    case 2:
      return ["environmentKey", ["sit", "uat", "pro"][i % 3]];
    case 3:
      // Some values are null, such as at i = 28, so null is stored as a value too.
      return [
        "selected_shipping_address_key",
        i % 7 === 0
          ? null
          : { id: i, receiverName: "Nguyễn Văn A", phone: "0901234567", detailAddress: `${i} Lê Lợi` },
      ];
    default:
      return ["app_upgrade_check_version_key", String(100 + (i % 13))];
  }
}

const fmt = (n: number, digits = 0) => n.toLocaleString("en-US", { maximumFractionDigits: digits });

/**
 * Sorts a copy, leaving the caller's array in order. For an even count it takes the upper middle:
 * of four values, the third. The list must not be empty.
 */
const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * A rejection from run passes through and no time is returned.
 */
async function time(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Opening a long box file, and write throughput against a plain append (the floor) and a naive JSON store. */
export async function runBoxBench(options: BoxBenchOptions = {}): Promise<string[]> {
  const { openFrames = 10_000, writes = 2_000, openRuns = 5, writeRounds = 3, parent = tmpdir() } = options;
  const dir = await mkdtemp(join(parent, "box-bench-"));
  const lines: string[] = [];
  try {
    // Opening: a file of many frames (as after many writes without compaction).
    const openDir = join(dir, "open");
    // Frames are encoded and written straight to disk, not through a box, so the file holds every
    // one of them, overwritten keys included.
    const frames = Array.from({ length: openFrames }, (_, i) => {
      const [key, value] = sampleWrite(i);
      return encodeFrame(key, { value });
    });
    await mkdir(openDir);
    // The file name must be the one that opening "baseBox" looks for.
    await writeFile(join(openDir, "basebox.box"), Buffer.concat(frames));
    const bytes = (await stat(join(openDir, "basebox.box"))).size;
    const openTimes: number[] = [];
    for (let run = 0; run < openRuns; run++) {
      let box: Box | undefined;
      openTimes.push(
        await time(async () => {
          // New file access for each run keeps one opening from reusing the previous instance.
          // Closing happens outside the clock.
          box = await Box.open(new NodeBoxFiles(openDir), "baseBox");
        }),
      );
      await box!.close();
    }
    const median = medianOf(openTimes);
    lines.push(
      `box open: ${fmt(openFrames)} frames (${fmt(bytes / 1e6, 2)} MB) in ${fmt(median, 1)} ms ` +
        `(median of ${openRuns}; ${fmt(openFrames / (median / 1000))} frames/s)`,
    );

    // Writes: the same sequence of (key, value) through three stores, in alternating rounds so
    // that warm-up and disk noise do not favour one of them.
    const sequence = Array.from({ length: writes }, (_, i) => sampleWrite(i * 7 + 3));
    // Encoded ahead of time, so the floor's clock covers appending alone.
    const encoded = sequence.map(([key, value]) => encodeFrame(key, { value }));
    // Shared by all the naive rounds. Each round ends with the last value of every key in the
    // sequence, which is what the final check compares the box against.
    const naive: Record<string, unknown> = {};
    const stores = {
      box: async (round: string) => {
        const box = await Box.open(new NodeBoxFiles(join(dir, round)), "baseBox");
        const ms = await time(async () => {
          // The puts are not awaited one by one; the flush after the loop waits for them inside
          // the timed part. Opening and closing the box are left out of the figure.
          for (const [key, value] of sequence) void box.put(key, value);
          await box.flush();
        });
        await box.close();
        return ms;
      },
      floor: (round: string) =>
        time(async () => {
          for (const frame of encoded) await appendFile(join(dir, `${round}.log`), frame);
        }),
      naive: (round: string) =>
        time(async () => {
          for (const [key, value] of sequence) {
            naive[key] = value;
            await writeFile(join(dir, `${round}.json`), JSON.stringify(naive));
          }
        }),
    };
    const times = { box: [] as number[], floor: [] as number[], naive: [] as number[] };
    const order = ["box", "floor", "naive"] as const;
    for (let round = 0; round < writeRounds; round++) {
      for (let n = 0; n < order.length; n++) {
        // Shifts the starting store each round: round 0 runs box, floor, naive, and round 1 runs
        // floor, naive, box.
        const store = order[(round + n) % order.length]!;
        // The store and round make a name such as "box0", so each round of the box and the floor
        // starts on fresh files.
        times[store].push(await stores[store](`${store}${round}`));
      }
    }
    const boxMs = medianOf(times.box);
    const floorMs = medianOf(times.floor);
    const naiveMs = medianOf(times.naive);

    // 2,000 writes in 500 ms come out as 4,000 writes/s.
    const rate = (ms: number) => `${fmt(ms, 1)} ms, ${fmt(writes / (ms / 1000))} writes/s`;
    lines.push(
      `box writes (${fmt(writes)}, compactions included; median of ${writeRounds}): ` +
        `${rate(boxMs)}, ${fmt(boxMs / floorMs, 2)}× the floor`,
    );
    lines.push(`  floor, fs.appendFile of the same frames: ${rate(floorMs)}`);
    lines.push(
      `  naive, one JSON file rewritten per write: ${rate(naiveMs)}, ${fmt(naiveMs / floorMs, 2)}× the floor`,
    );
    // Reads the output of round 0, so at least one write round must have run.
    const boxBytes = (await stat(join(dir, "box0", "basebox.box"))).size;
    const floorBytes = (await stat(join(dir, "floor0.log"))).size;
    lines.push(`  files after the run: box ${fmt(boxBytes)} B, floor ${fmt(floorBytes)} B`);

    const reopened = await Box.open(new NodeBoxFiles(join(dir, "box0")), "baseBox");
    // Opens the first round's box again and compares by structure, since values read back need not
    // be the same objects.
    const same = Object.entries(naive).every(([key, value]) => isDeepStrictEqual(reopened.get(key), value));
    await reopened.close();
    // A mismatch is reported as a line, not thrown, so the timings are still returned.
    if (!same) lines.push("  WARNING: the reopened box differs from the values written");
  } finally {
    // Runs on failure too, and removes only this run's folder, not the parent it was made in.
    await rm(dir, { recursive: true, force: true });
  }
  return lines;
}
