import type { Context } from "hono";
import { jsonBody } from "../jsonBody";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A query value sent for a nested object or list is JSON text; anything else stays text. */
function queryValue(text: string): unknown {
  if (text.startsWith("{") || text.startsWith("[")) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The JSON body of a request that the app sends as a GET with a body: the
 * fields of a JSON body when there is one (a route may also take the request
 * by POST), together with the body's top-level fields from the query, which
 * is how the app's web build sends them (a browser cannot send a GET body).
 * A repeated key gives a list; scalar query fields stay text, so numbers are
 * the route's to read.
 */
export async function readGetBody(c: Context): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  if ((c.req.header("Content-Type") ?? "").includes("json")) {
    const body = await jsonBody(c);
    if (body !== undefined && !isObject(body)) return out;
    if (isObject(body)) {
      for (const [k, v] of Object.entries(body)) if (k !== "__proto__") out[k] = v;
    }
  }
  const params = new URL(c.req.url).searchParams;
  for (const key of new Set(params.keys())) {
    if (key === "__proto__" || Object.hasOwn(out, key)) continue;
    const values = params.getAll(key).map(queryValue);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

/** A field that may hold one value or a list (one repeated key reads as a single value). */
export function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}
