import type { BoxFiles, BoxLock, OpenedBoxFiles } from "@/platform/box/BoxFiles";
import { SerialQueue } from "@/platform/SerialQueue";
import type { BoxKey } from "./BoxFrame";
import { type BoxFileNames, boxFileNames } from "./boxFileNames";
import { copyLiveFrames } from "./copyLiveFrames";
import { decodeLatest } from "./decodeFrames";
import { encodeFrame, type FrameBody } from "./encodeFrame";

/** Where a key's last frame sits in the box file, and the value it holds. */
interface DiskFrame {
  offset: number;
  length: number;
  value: unknown;
}

interface WaitingWrite {
  key: BoxKey;
  frame: Uint8Array;
  body: FrameBody;
  id: number;
  resolve: () => void;
  reject: (e: unknown) => void;
}

/** Compact when more than this many frames are obsolete… */
const COMPACT_MIN_OBSOLETE = 60;
/** …and they are more than this share of the number of keys. */
const COMPACT_MIN_RATIO = 0.15;

const noop = () => {};

/**
 * An open key-value box: every value in memory, every change appended as one frame to the box file.
 * Reads are synchronous; writes, cuts and compactions run one at a time through one queue.
 */
export class Box {
  private readonly memory = new Map<BoxKey, unknown>();
  /** What the box file holds: the last frame of each live key. */
  private readonly disk = new Map<BoxKey, DiskFrame>();
  /** The newest queued write of each key that has not finished yet. */
  private readonly latestWrite = new Map<BoxKey, number>();
  /** Writes whose queue task has not started yet. */
  private waiting: WaitingWrite[] = [];
  private readonly queue = new SerialQueue();
  private nextWriteId = 1;
  private obsolete = 0;
  private writePos = 0;
  /** A cut of the box file still to be made before the next append. */
  private pendingCut?: { offset: number; copyAside: boolean };
  private compactionQueued = false;
  private compactionOff = false;
  /** Set when the box file is gone mid-compaction and could not be put back; a restart recovers it. */
  private broken?: Error;
  private closed = false;

  private constructor(
    private readonly files: BoxFiles,
    private readonly names: BoxFileNames,
    private readonly lock: BoxLock,
  ) {}

  /**
   * Opens the named box. Rejects only when the files cannot be reached or the lock is held
   * elsewhere (BoxLockedError); damaged or unknown stored data is cut off, never thrown.
   */
  static async open(files: BoxFiles, name: string): Promise<Box> {
    const names = boxFileNames(name);
    // Lock first, so a second tab never touches the files of a box another tab is compacting.
    const {
      lock,
      box: current,
      compaction: copy,
    } = await (files.open ? files.open(names) : lockThenRead(files, names));
    try {
      const bytes = await finishInterruptedCompaction(files, names, current, copy);
      const box = new Box(files, names, lock);
      await box.load(bytes);
      return box;
    } catch (e) {
      await lock.release().catch(noop);
      throw e;
    }
  }

  get(key: BoxKey): unknown {
    return this.memory.get(key);
  }

  has(key: BoxKey): boolean {
    return this.memory.has(key);
  }

  get size(): number {
    return this.memory.size;
  }

  /**
   * Memory holds the value when this returns; the promise settles when its frame is on disk.
   * Throws at once (memory untouched) for a value the box cannot store.
   */
  put(key: BoxKey, value: unknown): Promise<void> {
    this.assertOpen();
    const frame = encodeFrame(key, { value });
    this.memory.set(key, value);
    return this.enqueueWrite(key, frame, { value });
  }

  /** Removes the key at once and appends a deletion frame. */
  delete(key: BoxKey): Promise<void> {
    this.assertOpen();
    const frame = encodeFrame(key, { deleted: true });
    this.memory.delete(key);
    return this.enqueueWrite(key, frame, { deleted: true });
  }

  /**
   * Rewrites the box file now, after the writes queued so far, with only the live frames, and
   * drops any kept copy of a damaged file: no value replaced or removed so far stays readable in
   * a file. The same compaction as the rule's, with the same crash safety.
   */
  compactNow(): Promise<void> {
    this.assertOpen();
    return this.queue.run(async () => {
      if (this.broken) throw this.broken;
      if (this.compactionOff) throw new Error(`${this.names.box} cannot be compacted again until restart`);
      await this.compact();
      await this.files.remove(this.names.aside);
    });
  }

  /** Settles when every queued write, and any compaction they started, has finished. */
  flush(): Promise<void> {
    return this.queue.drain();
  }

  /** Finishes queued work, releases the lock and deletes the lock file. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
    await this.lock.release();
  }

  private assertOpen(): void {
    if (this.closed) throw new Error("The box is closed");
  }

  private async load(bytes: Uint8Array): Promise<void> {
    const decoded = decodeLatest(bytes);
    for (const [key, { offset, length, value }] of decoded.latest) {
      this.disk.set(key, { offset, length, value });
      this.memory.set(key, value);
    }
    this.obsolete = decoded.obsolete;
    this.writePos = decoded.end;
    if (!decoded.damage) return;
    const { offset, reason, unreadable } = decoded.damage;
    console.warn(
      `[box] ${this.names.box}: damaged frame at ${offset} of ${bytes.length} bytes (${reason}); ` +
        `keeping the ${decoded.frames} frames before it`,
    );
    this.pendingCut = { offset, copyAside: unreadable };
    await this.makePendingCut().catch((e) => {
      console.warn(`[box] could not cut ${this.names.box} yet; retrying before the next write`, e);
    });
  }

  /** Cuts the box file at the pending offset; a file with unreadable frames is first copied aside. */
  private async makePendingCut(): Promise<void> {
    const cut = this.pendingCut;
    if (!cut) return;
    const { box, aside } = this.names;
    if (cut.copyAside) {
      const bytes = (await this.files.read(box)) ?? new Uint8Array(0);
      await this.files.remove(aside);
      await this.files.append(aside, bytes);
      console.warn(`[box] kept a copy of ${box} as ${aside}`);
      cut.copyAside = false;
    }
    await this.files.truncate(box, cut.offset);
    this.pendingCut = undefined;
  }

  private enqueueWrite(key: BoxKey, frame: Uint8Array, body: FrameBody): Promise<void> {
    const id = this.nextWriteId++;
    this.latestWrite.set(key, id);
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ key, frame, body, id, resolve, reject });
      // One queue task takes every write that arrived before it started.
      if (this.waiting.length === 1) void this.queue.run(() => this.writeWaiting());
    });
  }

  /** Lands the waiting writes in their order; each settles once its own frame is in the file, or has failed alone. */
  private async writeWaiting(): Promise<void> {
    const writes = this.waiting;
    this.waiting = [];
    if (writes.length > 1 && (await this.appendTogether(writes))) {
      this.maybeCompact();
      for (const write of writes) this.settle(write);
      return;
    }
    for (const write of writes) {
      try {
        await this.appendFrame(write.key, write.frame, write.body);
      } catch (error) {
        this.settle(write, { error });
        continue;
      }
      this.maybeCompact();
      this.settle(write);
    }
  }

  /**
   * Several frames in one append, which costs about as much as one. When it fails the file is cut
   * back to before them and false comes back: each frame is then tried alone, so a write fails
   * only when its own append does, as when they went one by one.
   */
  private async appendTogether(writes: readonly WaitingWrite[]): Promise<boolean> {
    if (this.broken) return false;
    try {
      await this.makePendingCut();
    } catch {
      return false;
    }
    const bytes = new Uint8Array(writes.reduce((n, w) => n + w.frame.length, 0));
    let at = 0;
    for (const { frame } of writes) {
      bytes.set(frame, at);
      at += frame.length;
    }
    const offset = this.writePos;
    try {
      await this.files.append(this.names.box, bytes);
    } catch {
      this.pendingCut = { offset, copyAside: false };
      await this.makePendingCut().catch(noop);
      return false;
    }
    at = offset;
    for (const write of writes) {
      this.landed(write.key, at, write.frame.length, write.body);
      at += write.frame.length;
    }
    return true;
  }

  private settle(write: WaitingWrite, failure?: { error: unknown }): void {
    const newest = this.latestWrite.get(write.key) === write.id;
    // Undo only when no later write of the key has replaced this one in memory.
    if (failure && newest) this.restoreFromDisk(write.key);
    if (newest) this.latestWrite.delete(write.key);
    if (failure) write.reject(failure.error);
    else write.resolve();
  }

  private async appendFrame(key: BoxKey, frame: Uint8Array, body: FrameBody): Promise<void> {
    if (this.broken) throw this.broken;
    await this.makePendingCut();
    const offset = this.writePos;
    try {
      await this.files.append(this.names.box, frame);
    } catch (e) {
      // A torn append may have left bytes behind: cut back to where this frame began.
      this.pendingCut = { offset, copyAside: false };
      await this.makePendingCut().catch(noop);
      throw e;
    }
    this.landed(key, offset, frame.length, body);
  }

  /** The frame at `offset` is in the file: it is now the key's frame, and the file ends after it. */
  private landed(key: BoxKey, offset: number, length: number, body: FrameBody): void {
    this.writePos = offset + length;
    const replaced = this.disk.has(key);
    if ("deleted" in body) this.disk.delete(key);
    else this.disk.set(key, { offset, length, value: body.value });
    if (replaced) this.obsolete++;
  }

  private restoreFromDisk(key: BoxKey): void {
    const onDisk = this.disk.get(key);
    if (onDisk) this.memory.set(key, onDisk.value);
    else this.memory.delete(key);
  }

  private maybeCompact(): void {
    if (this.compactionQueued || this.compactionOff) return;
    if (this.obsolete <= COMPACT_MIN_OBSOLETE || this.obsolete / this.disk.size <= COMPACT_MIN_RATIO) return;
    this.compactionQueued = true;
    this.queue
      .run(() => this.compact())
      .catch((e) => console.error(`[box] compaction of ${this.names.box} failed; no more until restart`, e));
  }

  /** Rewrites the box file with only the live frames, in file order. */
  private async compact(): Promise<void> {
    this.compactionQueued = false;
    if (this.compactionOff || this.broken || this.obsolete === 0) return;
    const { files } = this;
    const { box, compaction } = this.names;
    const live = [...this.disk.values()].sort((a, b) => a.offset - b.offset);
    try {
      await this.makePendingCut();
      await files.remove(compaction);
      const source = (await files.read(box)) ?? new Uint8Array(0);
      await copyLiveFrames(files, source, live, compaction);
    } catch (e) {
      this.compactionOff = true;
      await files.remove(compaction).catch(noop);
      throw e;
    }
    try {
      await files.rename(compaction, box);
    } catch (e) {
      this.compactionOff = true;
      await this.recoverFailedRename(e);
    }
    let pos = 0;
    for (const frame of live) {
      frame.offset = pos;
      pos += frame.length;
    }
    this.writePos = pos;
    this.obsolete = 0;
  }

  /**
   * Returns normally when the compacted file ended up as the box file after all; throws when the
   * old box file is still in place (the compaction simply did not happen). Which of the two holds
   * is read from the files' contents: a rename may have replaced the target and then failed to
   * remove its source, or cut the target short.
   */
  private async recoverFailedRename(cause: unknown): Promise<void> {
    const { box, compaction } = this.names;
    try {
      const current = await this.files.read(box);
      const copy = await this.files.read(compaction);
      if (copy === null) {
        // The source is gone, so the rename went through.
        if (current !== null) return;
        throw new Error(`${box} and ${compaction} are both missing`);
      }
      if (current !== null && sameBytes(current, copy)) {
        // In place after all; a copy left over is removed at the next opening.
        await this.files.remove(compaction).catch(noop);
        return;
      }
      if (current !== null && !isCutShortCopy(current, copy)) {
        await this.files.remove(compaction).catch(noop);
        throw cause;
      }
      // The box file is missing or cut short: the compacted copy holds the data.
      await this.files.remove(box).catch(noop);
      await this.files.rename(compaction, box);
      if (!sameBytes((await this.files.read(box)) ?? new Uint8Array(0), copy)) {
        throw new Error(`${box} could not be put back from ${compaction}`);
      }
    } catch (e) {
      if (e === cause) throw e;
      this.broken = new Error(
        `${box} is damaged after a failed compaction; it is restored at the next start`,
      );
      throw e;
    }
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The box file is a rename's target cut short: a strict beginning of the compacted copy. An old
 * box file never is one, since the copy holds a strict subset of its frames and is shorter.
 */
function isCutShortCopy(current: Uint8Array, copy: Uint8Array): boolean {
  return current.length < copy.length && sameBytes(current, copy.subarray(0, current.length));
}

/** The lock, then the box file and its compaction copy, one call at a time. */
async function lockThenRead(files: BoxFiles, names: BoxFileNames): Promise<OpenedBoxFiles> {
  const lock = await files.lock(names.lock);
  try {
    const box = await files.read(names.box);
    const compaction = (await files.exists(names.compaction)) ? await files.read(names.compaction) : null;
    return { lock, box, compaction };
  } catch (e) {
    await lock.release().catch(noop);
    throw e;
  }
}

/**
 * A compaction cut short: the box file wins when present and whole, else the finished copy.
 * Decided from the contents, since a rename may have replaced or cut the box file before failing.
 * Returns the box file's bytes as they now stand.
 */
async function finishInterruptedCompaction(
  files: BoxFiles,
  names: BoxFileNames,
  current: Uint8Array | null,
  copy: Uint8Array | null,
): Promise<Uint8Array> {
  if (current !== null) {
    if (copy === null) return current;
    if (isCutShortCopy(current, copy)) {
      console.warn(`[box] ${names.box} was cut short by a compaction; restoring it from ${names.compaction}`);
      await files.remove(names.box);
      await files.rename(names.compaction, names.box);
      return copy;
    }
    await files.remove(names.compaction);
    return current;
  }
  if (copy !== null) {
    console.warn(`[box] ${names.box} missing; restoring it from ${names.compaction}`);
    await files.rename(names.compaction, names.box);
    return copy;
  }
  await files.append(names.box, new Uint8Array(0));
  return new Uint8Array(0);
}
