/*
 * Stops or fails the box's worker at chosen file steps and checks what a fresh worker finds in the
 * files afterwards. A case seeds a box file just short of a compaction, runs a fixed scenario in a
 * worker armed to break at a numbered step, kills that worker, then reopens the box in another. A
 * ledger records which writes were issued and which were acknowledged, and so decides which values
 * may be found. A run with nothing armed supplies the list of steps that the loops go through.
 * Each worker must be gone before the next opens the same files, because their access handles are
 * exclusive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box } from "@/app/base/box/Box";
import { decodeFrames } from "@/app/base/box/decodeFrames";
import { encodeFrame } from "@/app/base/box/encodeFrame";
import type { BoxFileSet, BoxLock } from "./BoxFiles";
import { BoxWorkerChannel } from "./BoxWorkerChannel";
import type { CrashControl, CrashKind, CrashNotice } from "./crashingBoxWorker";
import CrashingBoxWorker from "./crashingBoxWorker?worker";
import { OpfsWorkerBoxFiles } from "./OpfsWorkerBoxFiles";

const NAME = "crashBox";
const BOX = "crashbox.box";
/**
 * The box file has to stay first: runCase drops the first entry to get the files that must not be
 * left over.
 */
const FILES = ["box", "boxc", "lock", "boxbad"].map((ext) => `crashbox.${ext}`);
const KEYS = Array.from({ length: 10 }, (_, i) => `k${i}`);
/** Each case starts workers of its own; on a busy machine that alone takes seconds. */
const SLOW = 120_000;

/**
 * Steps count from 1, so step `at` is entry `at - 1` of a step list.
 */
type Arm = { at: number; kind: CrashKind };

/** Box files served by a worker of their own that a test can arm, and kill like a closed tab. */
function workerFiles(arms: Arm[] = []) {
  const worker = new CrashingBoxWorker();
  // Messages to a worker arrive in order, so the arms are in place before the channel sends its
  // first request.
  for (const arm of arms) worker.postMessage({ control: "arm", ...arm } satisfies CrashControl);
  let died: string | undefined;
  let onDeath = () => {};
  // Stays pending for a worker that survives, so it is of use in a race but must not be awaited
  // alone.
  const death = new Promise<void>((resolve) => {
    onDeath = resolve;
  });
  // Settles once, with the first step list received. Asking again later gives that same list, so
  // ask when the run is over.
  const stepLog = new Promise<string[]>((resolve) =>
    worker.addEventListener("message", (event: MessageEvent<CrashNotice>) => {
      if ("died" in event.data) {
        died = event.data.died;
        onDeath();
      }
      if ("steps" in event.data) resolve(event.data.steps);
    }),
  );
  const channel = new BoxWorkerChannel(worker);
  const locks: BoxLock[] = [];
  // Both ways of taking a lock are overridden to keep the lock, since kill has to release locks
  // whose box was not closed.
  const files = new (class extends OpfsWorkerBoxFiles {
    override async lock(name: string) {
      const lock = await super.lock(name);
      locks.push(lock);
      return lock;
    }
    override async open(names: BoxFileSet) {
      const opened = await super.open(names);
      locks.push(opened.lock);
      return opened;
    }
  })(channel);
  return {
    files,
    death,
    died: () => died,
    steps: () => {
      worker.postMessage({ control: "steps" } satisfies CrashControl);
      return stepLog;
    },
    /** As when the tab goes: the worker stops, the Web Lock is freed, the files stay as they are. */
    async kill() {
      // The worker stops first, so that releasing a lock afterwards cannot have it remove the lock
      // file, which a closed tab would leave behind.
      channel.terminate();
      for (const lock of locks) await lock.release();
    },
  };
}

async function withFiles<T>(run: (files: OpfsWorkerBoxFiles) => Promise<T>): Promise<T> {
  const w = workerFiles();
  try {
    // The await matters: without it the finally block would kill the worker while the work was
    // still running.
    return await run(w.files);
  } finally {
    await w.kill();
  }
}

async function clear() {
  await withFiles(async (files) => {
    for (const name of FILES) await files.remove(name);
  });
}

const concat = (parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/** Ten keys and sixty overwrites: the next write makes the 61st obsolete frame and starts a compaction. */
function seed() {
  // The keys repeat every ten writes and the map keeps the last value of each: k0 ends at "seed
  // 60" and k9 at "seed 69". That makes 70 frames, 10 of them current.
  const ops = Array.from({ length: 70 }, (_, i) => [KEYS[i % 10]!, `seed ${i}`] as const);
  return { bytes: concat(ops.map(([k, v]) => encodeFrame(k, { value: v }))), values: new Map(ops) };
}

/** Which values a key may hold after a restart, given what was acknowledged before it. */
class Ledger {
  private readonly issued = new Map<string, string[]>();
  /**
   * Holds an index into the key's issued list, not a value, so that the writes after it can be
   * found.
   */
  private readonly acked = new Map<string, number>();

  constructor(
    private readonly seeded: Map<string, string>,
    private readonly dead: () => boolean,
  ) {}

  put(box: Box, key: string, value: string): Promise<void> {
    const list = this.issued.get(key) ?? [];
    this.issued.set(key, list);
    // Noted before the write is sent, so a value that reaches the disk without an answer is still
    // known. For k1, "w2" gets index 0 and "w4" index 1.
    const index = list.push(value) - 1;
    return box.put(key, value).then(
      () => {
        // An answer that comes after the worker's death was announced does not count as an
        // acknowledgement. A refused write is swallowed below, so the scenario carries on past it.
        if (!this.dead()) this.acked.set(key, index);
      },
      () => {},
    );
  }

  /** The last acknowledged value, or the seed's. */
  lastAcked(key: string): string | undefined {
    const at = this.acked.get(key);
    return at === undefined ? this.seeded.get(key) : this.issued.get(key)![at];
  }

  /** The last acknowledged value and any written after it that had no answer yet. */
  allowed(key: string): (string | undefined)[] {
    const list = this.issued.get(key) ?? [];
    const at = this.acked.get(key);
    // With "w2" acknowledged for k1 and "w4" not, this gives "w2" and "w4". With neither
    // acknowledged it gives "seed 61", "w2" and "w4".
    return [this.lastAcked(key), ...list.slice(at === undefined ? 0 : at + 1)];
  }
}

/** Opening, one write that starts a compaction, three queued together behind it, one more, closing. */
async function scenario(files: OpfsWorkerBoxFiles, ledger: Ledger): Promise<void> {
  const box = await Box.open(files, NAME);
  await ledger.put(box, "k0", "w1");
  // Not awaited one by one, so they queue together. k1 appears twice to show that the later value,
  // "w4", wins.
  await Promise.all([ledger.put(box, "k1", "w2"), ledger.put(box, "k2", "w3"), ledger.put(box, "k1", "w4")]);
  await ledger.put(box, "k3", "w5");
  await box.close();
}

/** Seeds the files, runs the scenario in a worker armed at one step, then reopens in a fresh worker. */
async function runCase(...arms: Arm[]) {
  await clear();
  const { bytes, values } = seed();
  // Seeded by a worker of its own, so these steps are not in the armed worker's count.
  await withFiles((files) => files.append(BOX, bytes));
  const armed = workerFiles(arms);
  const ledger = new Ledger(values, () => armed.died() !== undefined);
  // A failed opening or closing becomes a plain value, so the race below does not throw.
  const run = scenario(armed.files, ledger).catch((e: Error) => e);
  // A dead worker answers nothing more and the scenario could wait forever, so the death notice
  // ends the race too.
  const ended = await Promise.race([run, armed.death.then(() => "died" as const)]);
  const steps = ended === "died" ? [] : await armed.steps();
  await armed.kill();
  // Waited for after the kill, so nothing of the scenario is still under way when the next worker
  // opens the files. This relies on the kill settling the requests still open.
  await run;
  return withFiles(async (files) => {
    const box = await Box.open(files, NAME);
    const got = new Map(KEYS.map((k) => [k, box.get(k)]));
    await box.close();
    // Read after the reopened box has closed, so it shows the file as recovery left it.
    const file = (await files.read(BOX))!;
    const others = FILES.slice(1);
    const present = await Promise.all(others.map((n) => files.exists(n)));
    const left = others.filter((_, i) => present[i]);
    return { ended, died: armed.died(), steps, got, ledger, damage: decodeFrames(file).damage, left };
  });
}

/** What is wrong with a restart's outcome: exactly the acknowledged values, or when killed, each key's last acknowledged value or a later one. */
function check(r: Awaited<ReturnType<typeof runCase>>, label: string, exact: boolean): string[] {
  const wrong: string[] = [];
  if (r.damage) wrong.push(`${label}: damaged file after reopening (${r.damage.reason})`);
  if (r.left.length) wrong.push(`${label}: ${r.left.join(", ")} left over`);
  for (const key of KEYS) {
    const value = r.got.get(key) as string | undefined;
    // When a step merely fails, the worker lives on and a refused write must be undone, so one
    // value is right. After a kill, an unanswered write may or may not have landed.
    const ok = exact ? value === r.ledger.lastAcked(key) : r.ledger.allowed(key).includes(value);
    if (!ok) wrong.push(`${label}: ${key} is ${value}, want ${r.ledger.allowed(key).join(" or ")}`);
  }
  return wrong;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clear();
});

describe("the box on the worker back-end, through crashes and failed file steps", () => {
  it(
    "opens the box in a fresh worker the moment the last one was stopped, as on a reload",
    async () => {
      // The files are not cleared between rounds, so each later round opens what a killed worker
      // and a reopened box left.
      for (let round = 0; round < 5; round++) {
        const before = workerFiles();
        const box = await Box.open(before.files, NAME);
        await box.put("k0", `round ${round}`);
        await before.kill();
        const after = await withFiles(async (files) => {
          const again = await Box.open(files, NAME);
          const value = again.get("k0");
          await again.close();
          return value;
        });
        expect(after).toBe(`round ${round}`);
      }
    },
    SLOW,
  );

  it(
    "opens a file cut at every byte of its last two frames with the whole frames before the cut, and writes on after it",
    async () => {
      const ops = [
        ["k0", "phở"],
        ["k1", { productSkuId: 7, quantity: 2 }],
        ["k2", ["bánh mì", "cà phê sữa đá"]],
        ["k1", null],
      ] as const;
      const frames = ops.map(([k, v]) => encodeFrame(k, { value: v }));
      const file = concat(frames);
      // Entry i is the length of the first i + 1 frames, which is where frame i ends.
      const ends = frames.map((_, i) => concat(frames.slice(0, i + 1)).length);
      const wrong: string[] = [];
      await withFiles(async (files) => {
        // Starts with exactly two whole frames and ends with the uncut file, so both ends of the
        // range are cuts between frames.
        for (let cut = ends[1]!; cut <= file.length; cut++) {
          for (const name of FILES) await files.remove(name);
          await files.append(BOX, file.subarray(0, cut));
          // One byte short of the third frame's end gives 2, since the ends of the first two
          // frames alone lie within the cut.
          const whole = ends.filter((end) => end <= cut).length;
          const want = new Map<string, unknown>(ops.slice(0, whole));
          const box = await Box.open(files, NAME);
          // Filtered by has and not by value, because k1 ends as null, which is a stored value and
          // not an absent key.
          const got = new Map(KEYS.filter((k) => box.has(k)).map((k) => [k, box.get(k)]));
          await box.put("k3", "after");
          await box.close();
          const again = await Box.open(files, NAME);
          // The torn bytes must be gone before "after" is appended: the file is the whole frames
          // plus one new frame, with nothing between them.
          const length = ends[whole - 1]! + encodeFrame("k3", { value: "after" }).length;
          const bytes = (await files.read(BOX))!;
          // Comparing text works because both maps list k0, k1, k2 in that order; overwriting k1
          // does not move it.
          if (JSON.stringify([...got]) !== JSON.stringify([...want]))
            wrong.push(`cut ${cut}: ${[...got.keys()]}`);
          if (bytes.length !== length || again.get("k3") !== "after")
            wrong.push(`cut ${cut}: file ${bytes.length}`);
          await again.close();
        }
      });
      expect(wrong).toEqual([]);
    },
    SLOW,
  );

  it(
    "runs the whole scenario cleanly, through a compaction",
    async () => {
      const clean = await runCase();
      // The scenario resolves with nothing, so an error or "died" here would mean that it broke
      // off.
      expect(clean.ended).toBeUndefined();
      expect(Object.fromEntries(clean.got)).toMatchObject({
        k0: "w1",
        k1: "w4",
        k2: "w3",
        k3: "w5",
        k9: "seed 69",
      });
      // The compaction ran: the file steps include the rename of the compacted copy over the box file.
      expect(clean.steps).toContain("remove crashbox.boxc");
      // A cut to 0 shows that the box file was rewritten from its start, not merely appended to.
      expect(clean.steps.some((s) => s.startsWith("truncate crashbox.box 0"))).toBe(true);
    },
    SLOW,
  );

  it.each<[CrashKind, string]>([
    ["die", "killed before each file step"],
    ["tear and die", "killed half-way through each file step"],
    ["fail", "with each file step failing (a write tears half-way first)"],
  ])(
    "keeps every acknowledged write and nothing half-written: %s (%s)",
    async (kind) => {
      const { steps } = await runCase();
      const wrong: string[] = [];
      for (let at = 1; at <= steps.length; at++) {
        const r = await runCase({ at, kind });
        // The steps up to the break should match the unarmed run's. A different name would mean
        // that the loop is not testing the step it reports.
        if (kind !== "fail" && r.died !== steps[at - 1]) wrong.push(`step ${at}: died at ${r.died}`);
        wrong.push(...check(r, `${steps[at - 1]} (step ${at})`, kind === "fail"));
      }
      expect(wrong).toEqual([]);
    },
    SLOW,
  );

  it(
    "keeps every acknowledged write when a file step fails and the tab is killed at any later step",
    async () => {
      const { steps } = await runCase();
      const wrong: string[] = [];
      for (let failAt = 1; failAt <= steps.length; failAt++) {
        // The steps after the failure differ from the clean run's: the cut-backs and recoveries.
        const after = (await runCase({ at: failAt, kind: "fail" })).steps;
        // Starts after the failed step, because kills without an earlier failure are covered by
        // the case above. The bound comes from the failing run, which can have more or fewer
        // steps.
        for (let at = failAt + 1; at <= after.length; at++) {
          // Both arms go to the same worker: it survives the first and dies at the second.
          const r = await runCase({ at: failAt, kind: "fail" }, { at, kind: "die" });
          wrong.push(
            ...check(r, `${steps[failAt - 1]} failed, killed at ${after[at - 1]} (step ${at})`, false),
          );
        }
      }
      expect(wrong).toEqual([]);
    },
    3 * SLOW,
  );
});
