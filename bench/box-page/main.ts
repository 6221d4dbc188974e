// The box in Chromium: append cost by file size, opening against a plain read, and writes
// against rewriting the whole store each time. Run by bench/boxBrowser.ts.
import { Box } from "@/app/base/box/Box";
import { decodeLatest } from "@/app/base/box/decodeFrames";
import { encodeFrame } from "@/app/base/box/encodeFrame";
import type { BoxFiles } from "@/platform/box/BoxFiles";
import { BoxWorkerChannel } from "@/platform/box/BoxWorkerChannel";
import { OpfsBoxFiles } from "@/platform/box/OpfsBoxFiles";
import { OpfsWorkerBoxFiles } from "@/platform/box/OpfsWorkerBoxFiles";
import OpfsBoxWorker from "@/platform/box/opfsBoxWorker?worker&inline";

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const BACK_ENDS: Record<string, () => BoxFiles> = {
  streams: () => new OpfsBoxFiles(),
  worker: () => new OpfsWorkerBoxFiles(),
};

const FILE = "benchbox.box";
const frame = (i: number) => encodeFrame(`key${i % 1000}`, { value: { n: i, text: "sữa tươi không đường" } });

async function appendCost(files: BoxFiles, size: number, appends = 30): Promise<number> {
  await files.remove(FILE);
  // Filled in 1 MB steps, as a long-lived box would have grown.
  const step = new Uint8Array(Math.min(size, 1024 * 1024));
  for (let filled = 0; filled < size; filled += step.length)
    await files.append(FILE, step.subarray(0, Math.min(step.length, size - filled)));
  const times: number[] = [];
  for (let i = 0; i < appends; i++) times.push(await time(() => files.append(FILE, frame(i))));
  await files.remove(FILE);
  return medianOf(times);
}

/** Time from asking for a Web Lock to holding it, added up: the lock's share of an opening. */
let webLockMs = 0;
const request = LockManager.prototype.request as (...args: unknown[]) => Promise<unknown>;
LockManager.prototype.request = function (this: LockManager, ...args: unknown[]) {
  const start = performance.now();
  const callback = args.at(-1) as (lock: Lock | null) => unknown;
  return request.apply(this, [
    ...args.slice(0, -1),
    (lock: Lock | null) => {
      webLockMs += performance.now() - start;
      return callback(lock);
    },
  ]);
} as LockManager["request"];

/** The files with the time spent in each kind of call added up, for the opening's breakdown. */
function timed(files: BoxFiles): { files: BoxFiles; spent: Map<string, number> } {
  const spent = new Map<string, number>();
  const proxy = new Proxy(files, {
    get(target, prop, receiver) {
      const member = Reflect.get(target, prop, receiver);
      if (typeof member !== "function") return member;
      return async (...args: unknown[]) => {
        const start = performance.now();
        try {
          return await member.apply(target, args);
        } finally {
          spent.set(String(prop), (spent.get(String(prop)) ?? 0) + performance.now() - start);
        }
      };
    },
  });
  return { files: proxy, spent };
}

/** Files for one timed step, and what ends them after it. */
interface Session {
  files: BoxFiles;
  end(): void;
}

/**
 * Box files on a worker of their own, started and answering before the clock starts: as at
 * start-up, no file is open in it yet.
 */
async function freshWorker(): Promise<Session> {
  const channel = new BoxWorkerChannel(new OpfsBoxWorker());
  const files = new OpfsWorkerBoxFiles(channel);
  await files.exists("benchwarmup.box");
  return { files, end: () => channel.terminate() };
}

/**
 * Opening a file of many frames against reading it, through the same files: `writer` makes the
 * file, and each read and each opening gets a session of its own.
 */
async function openAgainstRead(writer: BoxFiles, session: () => Promise<Session>, frames = 10_000, runs = 7) {
  for (const name of ["benchopen.box", "benchopen.boxc", "benchopen.lock"]) await writer.remove(name);
  const parts = Array.from({ length: frames }, (_, i) => frame(i));
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  await writer.append("benchopen.box", all);
  const open: number[] = [];
  const read: number[] = [];
  const decode: number[] = [];
  const calls = new Map<string, number[]>();
  for (let r = 0; r < runs; r++) {
    const reader = await session();
    let bytes: Uint8Array | null = null;
    read.push(
      await time(async () => {
        bytes = await reader.files.read("benchopen.box");
      }),
    );
    reader.end();
    if (bytes!.length !== all.length) throw new Error(`read ${bytes!.length} of ${all.length} bytes`);
    const opener = await session();
    const { files: watched, spent } = timed(opener.files);
    webLockMs = 0;
    let box: Box | undefined;
    open.push(
      await time(async () => {
        box = await Box.open(watched, "benchOpen");
      }),
    );
    const inThread = open.at(-1)! - [...spent.values()].reduce((a, b) => a + b, 0);
    const parts = [...spent, ["in the page", inThread] as const, ["webLock", webLockMs] as const];
    for (const [op, ms] of parts) {
      calls.set(op, [...(calls.get(op) ?? []), ms]);
    }
    if (box!.size !== 1000) throw new Error(`opened ${box!.size} keys of 1,000`);
    await box!.close();
    opener.end();
    decode.push(await time(async () => decodeLatest(bytes!)));
  }
  for (const name of ["benchopen.box", "benchopen.boxc", "benchopen.lock"]) await writer.remove(name);
  const breakdown = Object.fromEntries([...calls].map(([op, ms]) => [op, medianOf(ms)]));
  return {
    openMs: medianOf(open),
    readMs: medianOf(read),
    decodeMs: medianOf(decode),
    breakdown,
    bytes: all.length,
  };
}

/** 1,000 writes over 1,000 keys through the box, and the same as a JSON file of every key rewritten per write. */
async function writesAgainstRewrite(files: BoxFiles, writes = 1000) {
  for (const name of ["benchwrites.box", "benchwrites.boxc", "benchwrites.lock", "benchnaive.json"])
    await files.remove(name);
  const box = await Box.open(files, "benchWrites");
  const boxMs = await time(async () => {
    for (let i = 0; i < writes; i++) void box.put(`key${i % 1000}`, { n: i, text: "sữa tươi không đường" });
    await box.flush();
  });
  // The same writes, each waited for before the next: no two ever share an append.
  const awaitedMs = await time(async () => {
    for (let i = 0; i < writes; i++) await box.put(`key${i % 1000}`, { n: -i, text: "sữa tươi không đường" });
  });
  await box.close();
  const root = await navigator.storage.getDirectory();
  const naive: Record<string, unknown> = {};
  const handle = await root.getFileHandle("benchnaive.json", { create: true });
  const naiveMs = await time(async () => {
    for (let i = 0; i < writes; i++) {
      naive[`key${i % 1000}`] = { n: i, text: "sữa tươi không đường" };
      const stream = await handle.createWritable();
      await stream.write(JSON.stringify(naive));
      await stream.close();
    }
  });
  await root.removeEntry("benchnaive.json");
  for (const name of ["benchwrites.box", "benchwrites.boxc", "benchwrites.lock"]) await files.remove(name);
  return { boxMs, awaitedMs, naiveMs };
}

declare global {
  interface Window {
    runBoxBench(): Promise<Record<string, unknown>>;
  }
}

window.runBoxBench = async () => {
  const out: Record<string, unknown> = {};
  for (const [name, make] of Object.entries(BACK_ENDS)) {
    const files = make();
    out[name] = {
      append3KB: await appendCost(files, 3 * 1024),
      append1MB: await appendCost(files, 1024 * 1024),
      append13MB: await appendCost(files, 13 * 1024 * 1024),
      // The file's handle stays open in the worker from writing it, for the read and the opening alike.
      ...(await openAgainstRead(files, async () => ({ files, end: () => {} }))),
      ...(await writesAgainstRewrite(files)),
    };
  }
  // As at start-up: each read and each opening on a worker that has no file open yet. The file is
  // written through streams, which keep no handle on it.
  const shared = new OpfsWorkerBoxFiles();
  await shared.remove("benchopen.box");
  (out.worker as Record<string, unknown>).fresh = await openAgainstRead(new OpfsBoxFiles(), freshWorker);
  return out;
};
