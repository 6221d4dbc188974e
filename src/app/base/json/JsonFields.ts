// Typed reads of decoded JSON: a missing key or null gives undefined, a value of
// the wrong JSON type throws JsonFormatError so no half-built record escapes.

export type JsonMap = Record<string, unknown>;

/**
 * The message names the key at fault, as in "count" is not an integer.
 */
export class JsonFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = "JsonFormatError";
  }
}

/**
 * typeof also gives "object" for null and arrays, so both are ruled out separately.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Only undefined and null count as missing. An empty text is returned as it is, just as 0 and
 * false are by the readers below.
 */
export function readText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new JsonFormatError(key, "a text");
  return v;
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // 2.0 is the integer 2 in JavaScript and passes; 1.5 throws.
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonFormatError(key, "an integer");
  return v;
}

export function readNumber(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // JSON.parse turns an oversized number such as 1e999 into Infinity, which is refused here.
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonFormatError(key, "a number");
  return v;
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "boolean") throw new JsonFormatError(key, "a boolean");
  return v;
}

export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new JsonFormatError(key, "an object");
  return v;
}

/**
 * Checks the list only; its elements stay unknown and are the caller's to check. The array
 * returned is the one inside json, not a copy.
 */
export function readList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonFormatError(key, "a list");
  return v;
}

/** Reads a value that must itself be an object. */
export function asMap(value: unknown, what: string): JsonMap {
  // Unlike readMap, this throws for null and undefined too. The text in what takes the place of
  // the key in the message.
  if (!isJsonMap(value)) throw new JsonFormatError(what, "an object");
  return value;
}
