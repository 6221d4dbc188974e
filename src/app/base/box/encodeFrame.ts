/*
 * Turns a key and a value into the bytes of one frame, with numbers in little-endian order.
 * encodeFrame writes key and value through a ByteWriter, recursing through lists, Maps and plain
 * objects, and fills in length and checksum last, when the size is known. The set handed down the
 * recursion holds the containers now being written, which is how a value that contains itself is
 * found.
 */
import type { BoxKey } from "./BoxFrame";
import { BoxKeyKind, BoxTag } from "./BoxTag";
import { frameChecksum } from "./frameChecksum";

/**
 * The presence of the "deleted" field decides, not its value. A value of undefined is no deletion;
 * it is stored as null.
 */
export type FrameBody = { value: unknown } | { deleted: true };

const utf8 = new TextEncoder();

/**
 * Builds one whole frame: length, key, value (none for a deletion), checksum.
 * Throws a TypeError, before anything is written, for a value the box cannot hold.
 */
export function encodeFrame(key: BoxKey, body: FrameBody): Uint8Array {
  const out = new ByteWriter();
  out.u32(0); // length, patched below
  writeKey(out, key);
  if (!("deleted" in body)) writeValue(out, body.value, new Set());
  // The 4 is the checksum, whose room is reserved next: deleting key "k" has written 7 bytes so
  // far, so the length is 11.
  const length = out.length + 4;
  out.u32(0);
  const bytes = out.bytes();
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The length has to be in place before the checksum is taken, because the checksum covers it and
  // the reader compares both.
  view.setUint32(0, length, true);
  view.setUint32(length - 4, frameChecksum(bytes, 0, length - 4), true);
  return bytes;
}

function writeKey(out: ByteWriter, key: BoxKey): void {
  if (typeof key === "number") {
    // setUint32 wraps silently, so without this check 2^32 would be stored as key 0 and 1.5 as key
    // 1.
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new TypeError(`A box key must be a text or an integer from 0 to 2^32-1, got ${key}`);
    }
    out.u8(BoxKeyKind.int);
    out.u32(key);
    return;
  }
  const bytes = utf8.encode(key);
  if (bytes.length > 255) throw new TypeError(`A box key is at most 255 bytes in UTF-8: "${key}"`);
  out.u8(BoxKeyKind.text);
  out.u8(bytes.length);
  out.raw(bytes);
}

/** JSON-like rules: undefined is null, and an object's undefined fields are left out. */
function writeValue(out: ByteWriter, value: unknown, parents: Set<object>): void {
  if (value === null || value === undefined) {
    out.u8(BoxTag.null);
  } else if (typeof value === "boolean") {
    out.u8(BoxTag.bool);
    out.u8(value ? 1 : 0);
  } else if (typeof value === "number") {
    // Both tags carry the same eight-byte float. NaN and the infinities are not integers and go in
    // as doubles.
    out.u8(Number.isInteger(value) ? BoxTag.int : BoxTag.double);
    out.f64(value);
  } else if (typeof value === "string") {
    out.u8(BoxTag.text);
    writeText(out, value);
  } else if (typeof value === "bigint") {
    const digits = value.toString();
    // The length is stored in one byte and a minus sign counts towards it, which leaves a negative
    // number 254 digits.
    if (digits.length > 255)
      throw new TypeError("The box cannot store a big integer of more than 255 digits");
    out.u8(BoxTag.bigInt);
    out.u8(digits.length);
    out.raw(utf8.encode(digits));
  } else if (typeof value === "object") {
    writeObject(out, value, parents);
  } else {
    throw new TypeError(`The box cannot store a value of kind ${typeof value}`);
  }
}

function writeObject(out: ByteWriter, value: object, parents: Set<object>): void {
  // Has to come before the plain-object check, which would refuse it. A Node Buffer is a
  // Uint8Array too and is stored the same way.
  if (value instanceof Uint8Array) {
    out.u8(BoxTag.byteList);
    out.u32(value.length);
    out.raw(value);
    return;
  }
  if (value instanceof Date) {
    out.u8(BoxTag.date);
    out.f64(value.getTime());
    return;
  }
  const isMap = value instanceof Map;
  if (!Array.isArray(value) && !isMap && !isPlainObject(value)) {
    throw new TypeError(`The box cannot store a value of kind ${value.constructor?.name ?? "object"}`);
  }
  // Without this check a cycle would recurse until the stack overflows. The delete at the end
  // takes the container out again, so the same object may appear twice side by side, as in [x, x],
  // but not inside itself.
  if (parents.has(value)) throw new TypeError("The box cannot store a value that contains itself");
  parents.add(value);
  if (Array.isArray(value)) writeList(out, value, parents);
  else if (isMap) writeMap(out, value.entries(), value.size, parents);
  else {
    // Filtered before writing because the count goes ahead of the entries. A Map is not filtered:
    // its undefined values are stored as null.
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    writeMap(out, entries.values(), entries.length, parents);
  }
  parents.delete(value);
}

function writeList(out: ByteWriter, list: unknown[], parents: Set<object>): void {
  // isTextList is true for an empty list, so the length test is what gives [] the general list
  // tag.
  if (list.length > 0 && isTextList(list)) {
    out.u8(BoxTag.textList);
    out.u32(list.length);
    for (const item of list) writeText(out, item as string);
    return;
  }
  out.u8(BoxTag.list);
  out.u32(list.length);
  // for...of visits the holes of a sparse list as undefined, so they are stored as null and the
  // count stays right.
  for (const item of list) writeValue(out, item, parents);
}

/**
 * size is written first and the reader loops by it, so it must equal the number of entries the
 * iterator gives. Keys are written as tagged values, which lets a Map have keys that are not
 * texts.
 */
function writeMap(
  out: ByteWriter,
  entries: Iterator<[unknown, unknown]>,
  size: number,
  parents: Set<object>,
): void {
  out.u8(BoxTag.map);
  out.u32(size);
  for (let e = entries.next(); !e.done; e = entries.next()) {
    writeValue(out, e.value[0], parents);
    writeValue(out, e.value[1], parents);
  }
}

function writeText(out: ByteWriter, text: string): void {
  // The length counts UTF-8 bytes, not characters: "ễ" gives 3.
  const bytes = utf8.encode(text);
  out.u32(bytes.length);
  out.raw(bytes);
}

function isTextList(list: unknown[]): boolean {
  // A plain loop: every() would skip the holes of a sparse list.
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== "string") return false;
  return true;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Little-endian growable buffer. */
class ByteWriter {
  private buf = new Uint8Array(256);
  /**
   * Must cover the same memory as buf, since u8 and raw write through one and u32 and f64 through
   * the other.
   */
  private view = new DataView(this.buf.buffer);
  length = 0;

  u8(n: number): void {
    this.reserve(1);
    this.buf[this.length++] = n;
  }

  u32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  f64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  raw(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.length);
    this.length += bytes.length;
  }

  bytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }

  /**
   * Doubles until n more bytes fit: with 250 in use and 300 to come, 256 grows to 512 and then
   * 1024. Each write calls it first, as a typed array silently ignores an index past its end.
   */
  private reserve(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    // A DataView stays tied to its first buffer; without a new one, u32 and f64 would go on
    // writing into the old memory.
    this.view = new DataView(next.buffer);
  }
}
