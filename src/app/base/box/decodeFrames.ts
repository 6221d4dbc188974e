import type { BoxFrame, BoxKey } from "./BoxFrame";
import { BoxKeyKind, BoxTag } from "./BoxTag";
import { frameChecksum } from "./frameChecksum";

export interface BoxDamage {
  /** Offset of the first frame that cannot be used; everything before it is good. */
  offset: number;
  reason: string;
  /** The checksum matched but the contents are not understood (worth keeping a copy). */
  unreadable: boolean;
}

export interface DecodedBox {
  frames: BoxFrame[];
  /** End of the last good frame. */
  end: number;
  damage?: BoxDamage;
}

const utf8 = new TextDecoder("utf-8", { ignoreBOM: true });

/** Texts up to this many bytes are decoded here: a TextDecoder call costs more than the work for them. */
const SHORT_TEXT_BYTES = 64;
const units = new Uint16Array(SHORT_TEXT_BYTES);

/**
 * UTF-8 of one- to three-byte sequences, as TextDecoder would give it; null for anything else
 * (four-byte sequences, malformed bytes), which TextDecoder then handles with its own rules.
 */
function shortUtf8(buf: Uint8Array, at: number, end: number): string | null {
  let n = 0;
  while (at < end) {
    const b = buf[at]!;
    if (b < 0x80) {
      units[n++] = b;
      at += 1;
    } else if (b >= 0xc2 && b < 0xe0 && at + 1 < end) {
      const c = buf[at + 1]!;
      if ((c & 0xc0) !== 0x80) return null;
      units[n++] = ((b & 0x1f) << 6) | (c & 0x3f);
      at += 2;
    } else if (b >= 0xe0 && b < 0xf0 && at + 2 < end) {
      const c = buf[at + 1]!;
      const d = buf[at + 2]!;
      if ((c & 0xc0) !== 0x80 || (d & 0xc0) !== 0x80) return null;
      const unit = ((b & 0x0f) << 12) | ((c & 0x3f) << 6) | (d & 0x3f);
      // Overlong forms and lone surrogates are malformed.
      if (unit < 0x800 || (unit >= 0xd800 && unit < 0xe000)) return null;
      units[n++] = unit;
      at += 3;
    } else {
      return null;
    }
  }
  return String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
}

export interface DecodeOptions {
  /**
   * Values only for each key's last frame (the only ones an opening keeps); earlier frames are
   * still checked through, so the damage found is the same, but nothing is built for them.
   */
  lastValuesOnly?: boolean;
}

/** Reads frames from the start of a box file up to its end or its first damaged frame. Never throws. */
export function decodeFrames(bytes: Uint8Array, options: DecodeOptions = {}): DecodedBox {
  const lastOnly = options.lastValuesOnly === true;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: BoxFrame[] = [];
  /** Where each frame's value starts, when it was only checked. */
  const valueAt: number[] = [];
  let offset = 0;
  let damage: BoxDamage | undefined;
  const stop = (reason: string, unreadable = false) => {
    damage = { offset, reason, unreadable };
  };
  while (offset < bytes.length && !damage) {
    const remaining = bytes.length - offset;
    if (remaining < 4) {
      stop("fewer than 4 bytes left");
      break;
    }
    const length = view.getUint32(offset, true);
    if (length < 8) stop(`frame length ${length} is below 8`);
    else if (length > remaining) stop(`frame length ${length} runs past the end of the file`);
    else {
      const checksumAt = offset + length - 4;
      if (frameChecksum(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) {
        stop("checksum does not match");
      } else {
        try {
          const r = new ByteReader(bytes, view, offset + 4, checksumAt);
          frames.push(lastOnly ? checkFrame(r, offset, length, valueAt) : readFrame(r, offset, length));
          offset += length;
        } catch (e) {
          stop(e instanceof Error ? e.message : String(e), true);
        }
      }
    }
  }
  if (lastOnly && !readLastValues(bytes, view, frames, valueAt)) return decodeFrames(bytes);
  return damage ? { frames, end: offset, damage } : { frames, end: offset };
}

function readFrame(r: ByteReader, offset: number, length: number): BoxFrame {
  const key = readKey(r);
  if (r.atEnd()) return { key, deleted: true, offset, length };
  const value = readValue(r);
  if (!r.atEnd()) throw new Error("bytes left over after the value");
  return { key, value, deleted: false, offset, length };
}

/** As readFrame, without building the value: only where it starts is kept. */
function checkFrame(r: ByteReader, offset: number, length: number, valueAt: number[]): BoxFrame {
  const key = readKey(r);
  valueAt.push(r.position);
  if (r.atEnd()) return { key, deleted: true, offset, length };
  skipValue(r);
  if (!r.atEnd()) throw new Error("bytes left over after the value");
  return { key, deleted: false, offset, length };
}

/** Fills in the value of each key's last frame; false if one fails to read after all. */
function readLastValues(bytes: Uint8Array, view: DataView, frames: BoxFrame[], valueAt: number[]): boolean {
  const seen = new Set<BoxKey>();
  try {
    for (let i = frames.length - 1; i >= 0; i--) {
      const frame = frames[i]!;
      if (seen.has(frame.key)) continue;
      seen.add(frame.key);
      if (!frame.deleted) {
        frame.value = readValue(new ByteReader(bytes, view, valueAt[i]!, frame.offset + frame.length - 4));
      }
    }
    return true;
  } catch {
    return false;
  }
}

function readKey(r: ByteReader): BoxKey {
  const kind = r.u8();
  if (kind === BoxKeyKind.int) return r.u32();
  if (kind === BoxKeyKind.text) return r.text(r.u8());
  throw new Error(`unknown key kind ${kind}`);
}

function readValue(r: ByteReader): unknown {
  const tag = r.u8();
  switch (tag) {
    case BoxTag.null:
      return null;
    case BoxTag.int:
      return Math.trunc(r.f64());
    case BoxTag.double:
      return r.f64();
    case BoxTag.bool:
      return r.u8() !== 0;
    case BoxTag.text:
      return r.text(r.u32());
    case BoxTag.byteList:
      return r.bytes(r.u32()).slice();
    case BoxTag.intList:
      return r.list(8, () => Math.trunc(r.f64()));
    case BoxTag.doubleList:
      return r.list(8, () => r.f64());
    case BoxTag.boolList:
      return r.list(1, () => r.u8() !== 0);
    case BoxTag.textList:
      return r.list(4, () => r.text(r.u32()));
    case BoxTag.list:
      return r.list(1, () => readValue(r));
    case BoxTag.map:
      return readMap(r);
    case BoxTag.date:
      return new Date(Math.trunc(r.f64()));
    case BoxTag.bigInt: {
      const digits = r.text(r.u8());
      if (!/^-?\d+$/.test(digits)) throw new Error(`bad big integer "${digits}"`);
      return BigInt(digits);
    }
    case BoxTag.dateWithZone: {
      const date = new Date(Math.trunc(r.f64()));
      r.u8(); // UTC flag: a Date is an instant either way
      return date;
    }
    default:
      throw new Error(`unknown value tag ${tag}`);
  }
}

/** Walks over one value as readValue would, with the same checks, building nothing. */
function skipValue(r: ByteReader): void {
  const tag = r.u8();
  switch (tag) {
    case BoxTag.null:
      return;
    case BoxTag.int:
    case BoxTag.double:
    case BoxTag.date:
      r.skip(8);
      return;
    case BoxTag.bool:
      r.skip(1);
      return;
    case BoxTag.text:
    case BoxTag.byteList:
      r.skip(r.u32());
      return;
    case BoxTag.intList:
    case BoxTag.doubleList:
      r.skip(8 * r.count(8));
      return;
    case BoxTag.boolList:
      r.skip(r.count(1));
      return;
    case BoxTag.textList:
      for (let i = r.count(4); i > 0; i--) r.skip(r.u32());
      return;
    case BoxTag.list:
      for (let i = r.count(1); i > 0; i--) skipValue(r);
      return;
    case BoxTag.map:
      for (let i = r.count(2); i > 0; i--) {
        skipValue(r);
        skipValue(r);
      }
      return;
    case BoxTag.bigInt: {
      const digits = r.bytes(r.u8());
      if (!isDecimal(digits)) throw new Error("bad big integer");
      return;
    }
    case BoxTag.dateWithZone:
      r.skip(9);
      return;
    default:
      throw new Error(`unknown value tag ${tag}`);
  }
}

/** The bytes of "-?[0-9]+". */
function isDecimal(bytes: Uint8Array): boolean {
  const from = bytes[0] === 0x2d ? 1 : 0;
  if (bytes.length <= from) return false;
  for (let i = from; i < bytes.length; i++) if (bytes[i]! < 0x30 || bytes[i]! > 0x39) return false;
  return true;
}

/** Text keys only: a plain object; any other key kind: a Map. */
function readMap(r: ByteReader): unknown {
  const count = r.count(2);
  const start = r.position;
  const obj: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const key = readValue(r);
    if (typeof key !== "string") {
      // Rare: read the entries again, into a Map that keeps every key as it is and in order.
      r.position = start;
      const map = new Map<unknown, unknown>();
      for (let j = 0; j < count; j++) map.set(readValue(r), readValue(r));
      return map;
    }
    const value = readValue(r);
    // A stored "__proto__" key stays a plain field.
    if (key === "__proto__") {
      Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
    } else {
      obj[key] = value;
    }
  }
  return obj;
}

class ByteReader {
  constructor(
    private readonly buf: Uint8Array,
    private readonly view: DataView,
    public position: number,
    private readonly end: number,
  ) {}

  atEnd(): boolean {
    return this.position === this.end;
  }

  u8(): number {
    return this.buf[this.take(1)]!;
  }

  u32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  f64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  skip(n: number): void {
    this.take(n);
  }

  bytes(n: number): Uint8Array {
    const at = this.take(n);
    return this.buf.subarray(at, at + n);
  }

  text(n: number): string {
    const at = this.take(n);
    return (
      (n <= SHORT_TEXT_BYTES && shortUtf8(this.buf, at, at + n)) || utf8.decode(this.buf.subarray(at, at + n))
    );
  }

  /** An element count; minBytes per element rejects absurd counts before looping. */
  count(minBytes: number): number {
    const count = this.u32();
    if (count * minBytes > this.end - this.position) throw new Error(`list of ${count} runs past the frame`);
    return count;
  }

  /** Reads count-prefixed elements. */
  list<T>(minBytes: number, read: () => T): T[] {
    const count = this.count(minBytes);
    const out: T[] = [];
    for (let i = 0; i < count; i++) out.push(read());
    return out;
  }

  private take(n: number): number {
    if (n > this.end - this.position) throw new Error("value runs past the frame");
    const at = this.position;
    this.position += n;
    return at;
  }
}
