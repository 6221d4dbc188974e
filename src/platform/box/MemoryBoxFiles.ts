import type { BoxFiles, BoxLock } from "./BoxFiles";
import { BoxLockedError } from "./BoxLockedError";

export type BoxFileOp = "read" | "append" | "truncate" | "rename" | "remove" | "exists" | "lock";

export interface BoxFault {
  op: BoxFileOp;
  /** Only calls on this file name (for rename: the source). */
  name?: string;
  /** For append: how many bytes land before the failure (a torn write). */
  partial?: number;
  /** Let this many matching calls through first. */
  skip?: number;
  /**
   * Only appends whose bytes hold this frame; such a fault stays, so every append carrying the
   * frame fails (a write that cannot land, however it is sent).
   */
  carrying?: Uint8Array;
}

/** Locks live with the stored data, so instances sharing it behave like two tabs of one origin. */
const locksByStore = new WeakMap<Map<string, Uint8Array>, Set<string>>();

/**
 * Files kept in a Map: for unit tests (with injected faults) and as a last resort where the
 * platform has no file storage. Pass another instance's `data` to simulate a restart.
 */
export class MemoryBoxFiles implements BoxFiles {
  /** Operations in call order, as "op name", for tests that check the order of file work. */
  readonly log: string[] = [];
  private readonly faults: BoxFault[] = [];
  private readonly mine = new Set<string>();
  private readonly held: Set<string>;

  constructor(readonly data: Map<string, Uint8Array> = new Map()) {
    let held = locksByStore.get(data);
    if (!held) {
      held = new Set();
      locksByStore.set(data, held);
    }
    this.held = held;
  }

  /** A coming matching call fails (after writing `partial` bytes for an append). */
  failNext(fault: BoxFault): void {
    this.faults.push({ ...fault, skip: fault.skip ?? 0 });
  }

  /** The process ends: its locks vanish, its lock files stay. */
  crash(): void {
    for (const name of this.mine) this.held.delete(name);
    this.mine.clear();
  }

  async read(name: string): Promise<Uint8Array | null> {
    this.enter("read", name);
    return this.data.get(name)?.slice() ?? null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const fault = this.enter("append", name, true, bytes);
    const old = this.data.get(name) ?? new Uint8Array(0);
    const landed = fault ? bytes.subarray(0, fault.partial ?? 0) : bytes;
    const next = new Uint8Array(old.length + landed.length);
    next.set(old);
    next.set(landed, old.length);
    this.data.set(name, next);
    if (fault) throw new Error(`injected append failure on ${name}`);
  }

  async truncate(name: string, length: number): Promise<void> {
    this.enter("truncate", name);
    const old = this.data.get(name);
    if (!old) throw new Error(`${name} does not exist`);
    this.data.set(name, old.slice(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    this.enter("rename", from);
    const bytes = this.data.get(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    this.data.set(to, bytes);
    this.data.delete(from);
  }

  async remove(name: string): Promise<void> {
    this.enter("remove", name);
    this.data.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    this.enter("exists", name);
    return this.data.has(name);
  }

  async lock(name: string): Promise<BoxLock> {
    this.enter("lock", name);
    if (this.held.has(name)) throw new BoxLockedError();
    this.held.add(name);
    this.mine.add(name);
    this.data.set(name, new Uint8Array(0));
    return {
      release: async () => {
        this.held.delete(name);
        this.mine.delete(name);
        this.data.delete(name);
      },
    };
  }

  /** Logs the call and throws an injected fault (for append the caller throws after a torn write). */
  private enter(op: BoxFileOp, name: string, deferThrow = false, bytes?: Uint8Array): BoxFault | undefined {
    this.log.push(`${op} ${name}`);
    const matching = this.faults.filter(
      (f) =>
        f.op === op &&
        (f.name === undefined || f.name === name) &&
        (f.carrying === undefined || (bytes !== undefined && holds(bytes, f.carrying))),
    );
    const fault = matching.find((f) => f.skip === 0);
    for (const f of matching) if (f !== fault && f.skip! > 0) f.skip!--;
    if (!fault) return undefined;
    if (!fault.carrying) this.faults.splice(this.faults.indexOf(fault), 1);
    if (!deferThrow) throw new Error(`injected ${op} failure on ${name}`);
    return fault;
  }
}

function holds(bytes: Uint8Array, part: Uint8Array): boolean {
  search: for (let at = 0; at + part.length <= bytes.length; at++) {
    for (let i = 0; i < part.length; i++) if (bytes[at + i] !== part[i]) continue search;
    return true;
  }
  return false;
}
