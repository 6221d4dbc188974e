/*
 * Middleware that lets entries in `state.forced` override or delay the real handlers; the list is
 * shared, and matching requests use its entries up in order.
 */
import type { MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { ForcedAnswer, ShopState } from "./state";

function pathMatches(pattern: string, path: string): boolean {
  const candidates = pattern.startsWith("/oms-portal/") ? [pattern] : [pattern, `/oms-portal${pattern}`];
  return candidates.some((p) => (p.endsWith("*") ? path.startsWith(p.slice(0, -1)) : path === p));
}

function matches(forced: ForcedAnswer, method: string, path: string): boolean {
  return (!forced.method || forced.method.toUpperCase() === method) && pathMatches(forced.path, path);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers a request from the first forced answer that matches it, counting down its `times`.
 * A forced answer with only a delay holds the request and then lets the real handler answer.
 */
export function forceAnswers(state: ShopState): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    // Control routes are exempt, or a forced "*" would block them too.
    if (path.startsWith("/__test/")) return next();
    const index = state.forced.findIndex((f) => matches(f, c.req.method, path));
    if (index < 0) return next();
    const forced = state.forced[index];
    // Counted before the sleep, so a request arriving meanwhile can't take the same last turn;
    // `times` 1 drops to 0 and the entry goes.
    forced.times -= 1;
    if (forced.times <= 0) state.forced.splice(index, 1);
    if (forced.delayMs) await sleep(forced.delayMs);
    const { code, message, data, status, rawBody, contentType } = forced;
    // `contentType` alone does not make an answer.
    if ([code, message, data, status, rawBody].every((v) => v === undefined)) return next();
    const httpStatus = (status ?? 200) as ContentfulStatusCode;
    if (rawBody !== undefined) {
      return c.body(rawBody, httpStatus, { "Content-Type": contentType ?? "text/plain; charset=utf-8" });
    }
    // A forced message alone still answers code 500, under HTTP 200.
    return c.json({ code: code ?? 500, data: data ?? null, message: message ?? "" }, httpStatus);
  };
}
