// The boxed request log, 90 characters wide, as lines of text. Pure: the
// interceptor prints what these return. No request header is ever printed,
// and for the SMS login neither its query nor its answer's body.

import type { HttpError } from "./HttpError";
import type { HttpAnswer, HttpRequest } from "./HttpRequest";
import { isLoginRequest } from "./loginPath";

/**
 * Longest piece of text that goes on one line of a text block; the border and space in front come
 * on top of it.
 */
export const MAX_WIDTH = 90;
export const ERROR_LABEL = "HttpError";

const CLOSING = `╚${"═".repeat(MAX_WIDTH)}`;
/**
 * Matches anywhere in a key and in any case, so accessToken and smsCode both count. The pattern
 * has no g flag, so test keeps no position between calls and the constant can be shared.
 */
const SECRET_KEY = /token|authorization|smscode|password/i;

type Json = unknown;
type JsonObject = Record<string, unknown>;

/**
 * Dates are left out so that they print through String instead of as an empty object. Other class
 * instances pass, FormData included.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

function indent(n: number): string {
  return " ".repeat(4 * n);
}

/** The text form of a value: objects and lists in braces and brackets, one line. */
export function textForm(v: Json): string {
  if (v === null || v === undefined) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : String(v);
  if (typeof v === "boolean") return String(v);
  if (Array.isArray(v)) return `[${v.map(textForm).join(", ")}]`;
  if (isObject(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(", ")}}`;
  }
  return String(v);
}

/** Secrets that might sit in a body or query are masked before anything is printed. */
export function redact(v: Json): Json {
  if (Array.isArray(v)) return v.map(redact);
  if (isObject(v)) {
    // The masked fields go into a new object, because the value passed in belongs to the live
    // request or answer and must stay intact.
    const out: JsonObject = {};
    // A secret key hides its whole value, even an object or list, without looking inside. Null
    // stays visible, so a missing token can be told from a present one.
    for (const [k, x] of Object.entries(v)) out[k] = SECRET_KEY.test(k) && x !== null ? "***" : redact(x);
    return out;
  }
  return v;
}

export function box(title: string, text: string): string[] {
  return ["", `╔╣ ${title}`, `║  ${text}`, CLOSING];
}

/**
 * Cuts by length alone, without regard to words: 200 characters give lines of 90, 90 and 20. An
 * empty string gives no line.
 */
export function textBlock(s: string): string[] {
  const lines: string[] = [];
  for (let i = 0; i < s.length; i += MAX_WIDTH) lines.push(`║ ${s.slice(i, i + MAX_WIDTH)}`);
  return lines;
}

export function keyValueRow(key: string, value: Json): string[] {
  const p = `╟ ${key}: `;
  // Null becomes an empty cell here, whereas textForm would write the word null.
  const v = value === null || value === undefined ? "" : textForm(value);
  // The prefix counts towards the width: with the 5-character prefix of a one-letter key, a value
  // of 85 still fits on the row and one of 86 moves below it.
  return p.length + v.length <= MAX_WIDTH ? [p + v] : [p, ...textBlock(v)];
}

/** Rows in order; a list of entries may name one key twice (a form's fields). */
export function table(header: string, rows: JsonObject | ReadonlyArray<readonly [string, Json]>): string[] {
  const entries = Array.isArray(rows) ? rows : Object.entries(rows);
  if (entries.length === 0) return [];
  return [`╔ ${header} `, ...entries.flatMap(([k, v]) => keyValueRow(k, v)), CLOSING];
}

/**
 * One nested object or list, even an empty one, is enough to open the object. Otherwise its text
 * form may have at most 89 characters.
 */
function canFlattenObject(v: JsonObject): boolean {
  return !Object.values(v).some((x) => typeof x === "object" && x !== null) && textForm(v).length < MAX_WIDTH;
}

/**
 * Unlike objects, a list may hold nested values and still be flattened, provided it has at most
 * nine elements and its text form stays under 90 characters.
 */
function canFlattenList(v: Json[]): boolean {
  return v.length < 10 && textForm(v).length < MAX_WIDTH;
}

/**
 * Decides who prints the opening brace: a root or element object prints its own, while for a
 * nested one the caller has already put it on the key's line.
 */
type Place = "root" | "element" | "nested";

/**
 * Writes an object one field per line and calls itself or listLines for values too large to
 * flatten. t is the level of the braces; fields sit one level deeper.
 */
function objectLines(obj: JsonObject, t: number, place: Place, isLast = false): string[] {
  const lines: string[] = [];
  if (place !== "nested") lines.push(`║${indent(t)}{`);
  const keys = Object.keys(obj);
  const u = t + 1;
  const ind = indent(u);
  keys.forEach((key, i) => {
    const last = i === keys.length - 1;
    const comma = last ? "" : ",";
    let value = obj[key];
    // Runs of line breaks become one space so that a field cannot break out of its row. The quotes
    // are added before measuring and so count towards the width.
    if (typeof value === "string") value = `"${value.replace(/[\r\n]+/g, " ")}"`;
    if (isObject(value) && canFlattenObject(value)) {
      lines.push(`║${ind} ${key}: ${textForm(value)}${comma}`);
    } else if (isObject(value)) {
      lines.push(`║${ind} ${key}: {`);
      lines.push(...objectLines(value, u, "nested"));
    } else if (Array.isArray(value) && canFlattenList(value)) {
      lines.push(`║${ind} ${key}: ${textForm(value)}`);
    } else if (Array.isArray(value)) {
      lines.push(`║${ind} ${key}: [`);
      lines.push(...listLines(value, u));
      lines.push(`║${ind} ]${comma}`);
    } else {
      const m = textForm(value).replace(/\n/g, "");
      // Fields of a root object are indented by 8, which leaves pieces of 82 characters. A value
      // that has to be cut is printed without its key.
      const w = MAX_WIDTH - ind.length;
      if (m.length + ind.length > w) {
        for (let at = 0; at < m.length; at += w) lines.push(`║${ind} ${m.slice(at, at + w)}`);
      } else {
        lines.push(`║${ind} ${key}: ${m}${comma}`);
      }
    }
  });
  lines.push(`║${indent(t)}}${place === "element" && !isLast ? "," : ""}`);
  return lines;
}

/**
 * Writes only the elements; the caller prints the brackets. Objects that do not fit are opened by
 * objectLines, and everything else, inner lists included, stays on one line.
 */
function listLines(list: Json[], t: number): string[] {
  const lines: string[] = [];
  list.forEach((e, i) => {
    const last = i === list.length - 1;
    const comma = last ? "" : ",";
    if (isObject(e) && canFlattenObject(e)) lines.push(`║${indent(t)}  ${textForm(e)}${comma}`);
    else if (isObject(e)) lines.push(...objectLines(e, t + 1, "element", last));
    else lines.push(`║${indent(t + 2)} ${textForm(e)}${comma}`);
  });
  return lines;
}

/** An answer's (or error answer's) body. */
export function bodyLines(data: Json): string[] {
  // Masking comes before the choice of layout, so every branch below works on the masked copy.
  const v = redact(data);
  if (isObject(v)) return objectLines(v, 1, "root");
  if (Array.isArray(v)) return [`║${indent(1)}[`, ...listLines(v, 1), `║${indent(1)}]`];
  if (v === null || v === undefined) return [];
  return textBlock(textForm(v));
}

/** The address as printed: the SMS login's query (its code) never is. */
export function printedAddress(request: HttpRequest): string {
  return isLoginRequest(request.path) ? request.url.split("?")[0] : request.url;
}

/** One row per entry, in the form's order: two files under one name are two rows. */
function formLines(form: FormData): string[] {
  const rows: Array<[string, string]> = [];
  for (const [k, v] of form.entries()) {
    // The check is on the field's name, so a file under a secret name is hidden as well.
    const shown = SECRET_KEY.test(k) ? "***" : v;
    rows.push([
      k,
      typeof shown === "string"
        ? shown
        : `{filename: ${shown.name}, length: ${shown.size}, contentType: ${shown.type}}`,
    ]);
  }
  // The browser picks the boundary when it sends the form.
  return table("Form data | ", rows);
}

/**
 * Builds the address box, then the query table, then the body. For the SMS login the query table
 * is dropped along with the query in the address, since both carry the code.
 */
export function requestLines(request: HttpRequest): string[] {
  const lines = box(`Request ║ ${request.method} `, printedAddress(request));
  if (!isLoginRequest(request.path)) {
    lines.push(...table("Query Parameters", redact(request.queryParameters) as JsonObject));
  }
  const data = request.data;
  if (request.method !== "GET" && data !== undefined && data !== null) {
    const shown = redact(data);
    // A FormData has no own enumerable fields, so redact turns it into an empty object and this
    // table adds nothing; its rows come from formLines, which reads the form itself.
    if (isObject(shown)) lines.push(...table("Body", shown));
    // The typeof test comes first because instanceof would throw where the runtime has no
    // FormData.
    if (typeof FormData !== "undefined" && data instanceof FormData) lines.push(...formLines(data));
    else lines.push(...textBlock(textForm(shown)));
  }
  return lines;
}

export function answerLines(answer: HttpAnswer): string[] {
  const { request } = answer;
  const lines = box(
    `Response ║ ${request.method} ║ Status: ${answer.status} ${answer.statusText}`,
    printedAddress(request),
  );
  lines.push(...table("Headers", answer.headers));
  // Only the boolean true switches the body on; extra is untyped, so other truthy values do not
  // count.
  if (request.extra.qv_log_enable === true && !isLoginRequest(request.path)) {
    lines.push("╔ Body", "║", ...bodyLines(answer.data), "║", CLOSING);
  }
  return lines;
}

/**
 * An error carrying a bad answer is shown with status, address and body. Any other kind gets a
 * short box with its kind and message.
 */
export function errorLines(error: HttpError): string[] {
  const { request, response } = error;
  if (error.kind === "badResponse" && response) {
    const lines = box(
      `${ERROR_LABEL} ║ Status: ${response.status} ${response.statusText}`,
      printedAddress(request),
    );
    // The body is printed without asking qv_log_enable, but the login path still suppresses it.
    if (response.data !== null && response.data !== undefined && !isLoginRequest(request.path)) {
      lines.push(`╔ ${error.kind}`, ...bodyLines(response.data));
    }
    lines.push(CLOSING, "");
    return lines;
  }
  return box(`${ERROR_LABEL} ║ ${error.kind}`, error.message ?? "null");
}
