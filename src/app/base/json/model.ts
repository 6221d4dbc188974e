// A record declares each field once, in a table: the table gives the reader (the
// record's defaults for a missing key, a wrong type refused per field) and the
// writer (the keys in the table's order), and, for a record a page edits, its observability.
import { extendObservable } from "mobx";
import { LogUtil } from "@/base_kit/LogUtil";
import {
  asMap,
  isJsonMap,
  JsonFormatError,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readText,
} from "./JsonFields";

export interface Field<V> {
  /** Reads the value under `key`; throws JsonFormatError on a wrong type. */
  read(json: JsonMap, key: string): V;
  /** The JSON value written for `value`. */
  write(value: V): unknown;
  /** The value of a fresh record. */
  initial(): V;
  /** Unset values are left out of the written object instead of written as null. */
  readonly omitUnset: boolean;
  /** A value not of the field's kind reads as a missing one (a nested record's own refusals still count). */
  readonly lenient?: boolean;
}

export type FieldTable = Record<string, Field<any>>;

export type FieldValues<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

interface FieldOptions<D> {
  /** The value when the key is missing or null. */
  default?: D;
  /** Leave the key out of the written object while the value is unset. */
  omitUnset?: boolean;
  /** A value of the wrong type reads as a missing one instead of being refused. */
  lenient?: boolean;
}

interface ListOptions {
  /** A missing or null list reads as an empty one. */
  emptyWhenUnset?: boolean;
  omitUnset?: boolean;
  lenient?: boolean;
  /** An element its reader refuses is left out (and logged); the others are kept. */
  skipUnreadable?: boolean;
}

export interface ModelOptions {
  /**
   * Reads never refuse: a value that is not an object gives a fresh record, and
   * every field it would refuse (nested records included) reads as missing.
   */
  lenient?: boolean;
  /**
   * Every field of the table is observable, by reference: a view follows a field given a new
   * value (a list replaced, not one changed in place). The fields stay the record's own
   * enumerable properties, so spread, `Object.keys` and `JSON.stringify` see them as before.
   */
  observable?: boolean;
}

type Reader<V> = (json: JsonMap, key: string) => V | undefined;

function scalar<V>(read: Reader<V>, write: (v: V) => unknown = (v) => v) {
  function make(): Field<V | undefined>;
  function make(opts: FieldOptions<never> & { default?: undefined }): Field<V | undefined>;
  function make(opts: FieldOptions<V> & { default: V }): Field<V>;
  function make(opts: FieldOptions<V> = {}): Field<V | undefined> {
    const fallback = opts.default;
    const lenient = opts.lenient ?? false;
    return {
      read: (json, key) => (lenient ? orMissing(() => read(json, key)) : read(json, key)) ?? fallback,
      write: (v) => (v === undefined ? null : write(v)),
      initial: () => fallback,
      omitUnset: opts.omitUnset ?? false,
      lenient: opts.lenient ?? false,
    };
  }
  return make;
}

/** A record class: its instances are what its `fromJson` reads. */
interface Readable<M> {
  new (...args: any[]): M;
  fromJson(value: unknown): unknown;
}

interface Writable {
  toJson(): unknown;
}

/** Field kinds; each reads like the JsonFields readers (null and missing are unset). */
export const field = {
  text: scalar<string>(readText),
  int: scalar<number>(readInt),
  number: scalar<number>(readNumber),
  bool: scalar<boolean>(readBool),
  map: scalar<JsonMap>(readMap),
  /** Any JSON value, kept as it came. */
  any: scalar<unknown>((json, key) => json[key] ?? undefined),

  /** A nested record. */
  model<M extends Writable>(
    cls: Readable<M>,
    opts: Omit<FieldOptions<never>, "default"> = {},
  ): Field<M | undefined> {
    return {
      read: (json, key) => {
        // Lenient: only an object is a record; what the record itself refuses still counts.
        if (opts.lenient && !isJsonMap(json[key])) return undefined;
        const v = readMap(json, key);
        return v === undefined ? undefined : (cls.fromJson(v) as M);
      },
      write: (v) => (v === undefined ? null : v.toJson()),
      initial: () => undefined,
      omitUnset: opts.omitUnset ?? false,
      lenient: opts.lenient ?? false,
    };
  },

  /**
   * A list; `item` reads each element: a record class (`field.list(AdList)`, typed by the
   * class), a record's reader, or a check of a plain value.
   */
  list: listField,

  /** A field of its own kind. */
  custom<V>(f: Field<V>): Field<V> {
    return f;
  },
};

type ItemReader<E> = Readable<E> | ((value: unknown) => E);

function listField<E>(item: ItemReader<E>, opts: ListOptions & { emptyWhenUnset: true }): Field<E[]>;
function listField<E>(item: ItemReader<E>, opts?: ListOptions): Field<E[] | undefined>;
function listField<E>(item: ItemReader<E>, opts: ListOptions = {}): Field<E[] | undefined> {
  const empty = opts.emptyWhenUnset ?? false;
  const read = readerOf(item);
  return {
    read: (json, key) => {
      const list = opts.lenient && !Array.isArray(json[key]) ? undefined : readList(json, key);
      if (list === undefined) return empty ? [] : undefined;
      if (!opts.skipUnreadable) return list.map((e) => read(e));
      const kept: E[] = [];
      for (const e of list) {
        try {
          kept.push(read(e));
        } catch (err) {
          if (!(err instanceof JsonFormatError)) throw err;
          LogUtil.e(`${key}: element left out`, err);
        }
      }
      return kept;
    },
    write: (v) => (v === undefined ? null : v.map((e) => (isWritable(e) ? e.toJson() : e))),
    initial: () => (empty ? [] : undefined),
    omitUnset: opts.omitUnset ?? false,
    lenient: opts.lenient ?? false,
  };
}

function readerOf<E>(item: ItemReader<E>): (value: unknown) => E {
  const cls = item as Partial<Readable<E>>;
  return typeof cls.fromJson === "function" ? (v) => cls.fromJson!(v) as E : (item as (value: unknown) => E);
}

function isWritable(v: unknown): v is Writable {
  return typeof v === "object" && v !== null && typeof (v as Writable).toJson === "function";
}

export interface ModelClass<T extends FieldTable> {
  new (init?: Partial<FieldValues<T>>): FieldValues<T> & { toJson(): JsonMap };
  readonly fields: T;
  /**
   * Reads a record; a value that is not an object, or a field of a wrong type, throws
   * JsonFormatError. It works unbound too (`list.map(Coupon.fromJson)`).
   */
  fromJson<M>(this: new () => M, value: unknown): M;
}

/**
 * The base class of a record declared by its field table:
 * `class Coupon extends model("coupon", { id: field.int(), … }) {}`.
 * `what` names the record in format errors.
 */
export function model<T extends FieldTable>(
  what: string,
  fields: T,
  options: ModelOptions = {},
): ModelClass<T> {
  const keys = Object.keys(fields);
  const lenient = options.lenient ?? false;
  const observable = options.observable ?? false;
  class Record {
    static readonly fields = fields;

    constructor(init?: Partial<FieldValues<T>>) {
      const initial: JsonMap = {};
      for (const key of keys) initial[key] = fields[key]!.initial();
      if (observable) extendObservable(this, initial, undefined, { deep: false });
      else Object.assign(this, initial);
      if (init) Object.assign(this, init);
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const json: JsonMap = {};
      for (const key of keys) {
        const f = fields[key]!;
        const value = self[key];
        if (value === undefined && f.omitUnset) continue;
        json[key] = f.write(value);
      }
      return json;
    }
  }
  const readers = new WeakMap<object, (value: unknown) => unknown>();
  // A getter, so each subclass reads into its own class even when the reader is passed around unbound.
  Object.defineProperty(Record, "fromJson", {
    get(this: new () => object) {
      let read = readers.get(this);
      if (!read) {
        read = (value: unknown) => {
          const json = lenient ? (isJsonMap(value) ? value : {}) : asMap(value, what);
          const record = new this() as JsonMap;
          for (const key of keys) record[key] = readField(fields[key]!, json, key, lenient);
          return record;
        };
        readers.set(this, read);
      }
      return read;
    },
  });
  return Record as unknown as ModelClass<T>;
}

/** A lenient record reads a refused field as a missing one. */
function readField<V>(f: Field<V>, json: JsonMap, key: string, lenient: boolean): V {
  if (!lenient) return f.read(json, key);
  try {
    return f.read(json, key);
  } catch (e) {
    if (e instanceof JsonFormatError) return f.read({}, key);
    throw e;
  }
}

function orMissing<V>(read: () => V | undefined): V | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonFormatError) return undefined;
    throw e;
  }
}
