import type { MiddlewareHandler } from "hono";

/**
 * One console line per request: method, path, status, milliseconds. Never the query (it can hold
 * an SMS code), headers or bodies (they hold tokens).
 */
export function requestLogger(log: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    // The raw path keeps percent escapes, so a request cannot write control characters here.
    const path = new URL(c.req.url).pathname;
    log(`${c.req.method} ${path} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
  };
}
