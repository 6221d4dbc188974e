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
/** units' first n entries, for each n: made once, not per text. */
const unitsUpTo = Array.from({ length: SHORT_TEXT_BYTES + 1 }, (_, n) => units.subarray(0, n));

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
  return String.fromCharCode.apply(null, unitsUpTo[n] as unknown as number[]);
}

/** A key's last frame in the file, when that frame set a value. */
export interface LatestFrame {
  offset: number;
  length: number;
  value: unknown;
}

export interface LatestBox<F extends LatestFrame = LatestFrame> {
  /** Each key the file leaves set, with its last frame. */
  latest: Map<BoxKey, F>;
  /** Frames that replaced or removed a key set before them. */
  obsolete: number;
  /** Good frames read, up to the end or the first damaged one. */
  frames: number;
  end: number;
  damage?: BoxDamage;
}

/** Every frame from the start of a box file up to its end or its first damaged frame. Never throws. */
export function decodeFrames(bytes: Uint8Array): DecodedBox {
  const frames: BoxFrame[] = [];
  const { end, damage } = scanFrames(bytes, true, (key, offset, length, deleted, _, value) => {
    frames.push(deleted ? { key, deleted, offset, length } : { key, value, deleted, offset, length });
  });
  return damage ? { frames, end, damage } : { frames, end };
}

/**
 * What opening a box needs of its file, in one pass: the last frame of each key and how many frames
 * are obsolete. Every frame is checked as decodeFrames checks it, so the damage found is the same,
 * but only the values that stay are built. Never throws.
 */
export function decodeLatest(bytes: Uint8Array): LatestBox {
  const fast = latestOf(bytes, false);
  const reader = new ByteReader(bytes);
  try {
    for (const frame of fast.latest.values()) {
      reader.reset(frame.valueAt, frame.offset + frame.length - 4);
      frame.value = readValue(reader);
    }
    return fast;
  } catch {
    // A value its check let through after all: read every value as it comes, to find where.
    return latestOf(bytes, true);
  }
}

/** Without buildValues, values are left for the caller to read from where they start. */
function latestOf(bytes: Uint8Array, buildValues: boolean): LatestBox<Latest> {
  const latest = new Map<BoxKey, Latest>();
  let obsolete = 0;
  const scanned = scanFrames(bytes, buildValues, (key, offset, length, deleted, valueAt, value) => {
    const had = latest.get(key);
    if (had) obsolete++;
    if (deleted) {
      if (had) latest.delete(key);
    } else if (had) {
      had.offset = offset;
      had.length = length;
      had.valueAt = valueAt;
      had.value = value;
    } else {
      latest.set(key, { offset, length, valueAt, value });
    }
  });
  return { latest, obsolete, ...scanned };
}

interface Latest extends LatestFrame {
  valueAt: number;
}

type FrameVisitor = (
  key: BoxKey,
  offset: number,
  length: number,
  deleted: boolean,
  valueAt: number,
  value: unknown,
) => void;

/**
 * Checks frames from offset 0 and hands each good one to `visit`, in file order, up to the end or
 * the first damaged frame. Values are built only with buildValues; else they are walked over
 * with the same checks. Keys come from one string per distinct key bytes.
 */
function scanFrames(
  bytes: Uint8Array,
  buildValues: boolean,
  visit: FrameVisitor,
): { frames: number; end: number; damage?: BoxDamage } {
  const reader = new ByteReader(bytes);
  const keys = new KeyTexts(bytes);
  const size = bytes.length;
  let frames = 0;
  let offset = 0;
  let damage: BoxDamage | undefined;
  while (offset < size) {
    const remaining = size - offset;
    if (remaining < 4) {
      damage = { offset, reason: "fewer than 4 bytes left", unreadable: false };
      break;
    }
    const length = reader.view.getUint32(offset, true);
    if (length < 8 || length > remaining) {
      const reason =
        length < 8
          ? `frame length ${length} is below 8`
          : `frame length ${length} runs past the end of the file`;
      damage = { offset, reason, unreadable: false };
      break;
    }
    const checksumAt = offset + length - 4;
    if (frameChecksum(bytes, offset, checksumAt) !== reader.view.getUint32(checksumAt, true)) {
      damage = { offset, reason: "checksum does not match", unreadable: false };
      break;
    }
    let key: BoxKey;
    let valueAt: number;
    let value: unknown;
    let deleted: boolean;
    try {
      reader.reset(offset + 4, checksumAt);
      key = readKey(reader, keys);
      valueAt = reader.position;
      deleted = reader.atEnd();
      if (!deleted) {
        if (buildValues) value = readValue(reader);
        else skipValue(reader);
        if (!reader.atEnd()) throw new Error("bytes left over after the value");
      }
    } catch (e) {
      damage = { offset, reason: e instanceof Error ? e.message : String(e), unreadable: true };
      break;
    }
    visit(key, offset, length, deleted, valueAt, value);
    frames++;
    offset += length;
  }
  return damage ? { frames, end: offset, damage } : { frames, end: offset };
}

/**
 * The key texts of one file: a key written many times is decoded once, and found again by its
 * bytes, so reading a frame's key builds nothing.
 */
class KeyTexts {
  private readonly byHash = new Map<number, KeyText>();

  constructor(private readonly bytes: Uint8Array) {}

  get(at: number, n: number): string {
    const bytes = this.bytes;
    let hash = 0x811c9dc5 ^ n;
    for (let i = at; i < at + n; i++) hash = Math.imul(hash ^ bytes[i]!, 0x01000193);
    const first = this.byHash.get(hash);
    for (let known = first; known; known = known.next) {
      if (known.n === n && sameBytes(bytes, known.at, at, n)) return known.text;
    }
    const text = decodeText(bytes, at, n);
    this.byHash.set(hash, { at, n, text, next: first });
    return text;
  }
}

interface KeyText {
  at: number;
  n: number;
  text: string;
  next: KeyText | undefined;
}

function sameBytes(bytes: Uint8Array, a: number, b: number, n: number): boolean {
  for (let i = 0; i < n; i++) if (bytes[a + i] !== bytes[b + i]) return false;
  return true;
}

function decodeText(buf: Uint8Array, at: number, n: number): string {
  return (n <= SHORT_TEXT_BYTES && shortUtf8(buf, at, at + n)) || utf8.decode(buf.subarray(at, at + n));
}

function readKey(r: ByteReader, keys: KeyTexts): BoxKey {
  const kind = r.u8();
  if (kind === BoxKeyKind.int) return r.u32();
  if (kind !== BoxKeyKind.text) throw new Error(`unknown key kind ${kind}`);
  const n = r.u8();
  return keys.get(r.take(n), n);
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

/** Reads within one frame of the file at a time (reset for each), never past its end. */
class ByteReader {
  readonly view: DataView;
  position = 0;
  private end = 0;

  constructor(private readonly buf: Uint8Array) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  reset(position: number, end: number): void {
    this.position = position;
    this.end = end;
  }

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
    return decodeText(this.buf, this.take(n), n);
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

  /** Moves past n bytes and gives where they start. */
  take(n: number): number {
    if (n > this.end - this.position) throw new Error("value runs past the frame");
    const at = this.position;
    this.position += n;
    return at;
  }
}
