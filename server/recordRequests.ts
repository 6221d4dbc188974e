/*
 * Builds a Hono middleware that copies the request's method, path, query, chosen headers and body
 * onto `state.requests` before the rest of the chain runs, so a request that a later handler
 * refuses is still listed.
 */
import type { MiddlewareHandler } from "hono";
import { APP_HEADERS } from "./appHeaders";
import { jsonBody } from "./jsonBody";
import type { RecordedRequest, ShopState } from "./state";

const MAX_RECORDS = 2000;

function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    // A key seen once gives a string, a repeated one an array: `a=1&a=2&b=3` gives `{ a: ["1",
    // "2"], b: "3" }`.
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

/** Keeps each API request in memory for tests to read back. */
export function recordRequests(state: ShopState): MiddlewareHandler {
  return async (c, next) => {
    const headers: Record<string, string> = {};
    // Authorization is kept apart.
    for (const name of APP_HEADERS) {
      const value = c.req.header(name);
      if (value !== undefined) headers[name] = value;
    }
    const authorization = c.req.header("Authorization") ?? null;
    let body: unknown = null;
    if ((c.req.header("Content-Type") ?? "").includes("json")) {
      body = await jsonBody(c).catch(() => null);
    }
    const record: RecordedRequest = {
      method: c.req.method,
      path: c.req.path,
      query: queryOf(new URL(c.req.url)),
      headers,
      hasAuthorization: authorization !== null && authorization !== "",
      authorization,
      body: body ?? null,
    };
    state.requests.push(record);
    // One record is added per request, so dropping one is enough: the 2001st pushes out the
    // oldest.
    if (state.requests.length > MAX_RECORDS) state.requests.shift();
    await next();
  };
}
