import type { Context, Hono, MiddlewareHandler } from "hono";
import { BadRequest } from "./BadRequest";
import { envelope } from "./envelope";
import { jsonBody } from "./jsonBody";
import { isLoopbackHostname, isLoopbackOrigin } from "./loopbackCors";
import { registerCartTestRoutes } from "./routes/cart";
import { registerCouponTestRoutes } from "./routes/coupon";
import { registerOrderTestRoutes } from "./routes/order";
import { registerOrderDetailTestRoutes } from "./routes/orderDetail";
import { registerOrderPageTestRoutes } from "./routes/orderPage";
import { registerSmsCodeTestRoute } from "./routes/sso";
import type { ForcedAnswer, ShopState } from "./state";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optional<T>(body: Record<string, unknown>, key: string, ok: (v: unknown) => v is T): T | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!ok(value)) throw new BadRequest(`bad "${key}"`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => Number.isInteger(v);
// Statuses that may carry a body (a Response with a body and 204, 205 or 304 cannot be built).
const isStatus = (v: unknown): v is number =>
  isInt(v) && v >= 200 && v <= 599 && ![204, 205, 304].includes(v);
const isAny = (_v: unknown): _v is unknown => true;

function forcedAnswerFrom(body: unknown): ForcedAnswer {
  if (!isObject(body)) throw new BadRequest("expected a JSON object");
  const path = body.path;
  if (typeof path !== "string" || !path.startsWith("/")) throw new BadRequest('bad "path"');
  const times = optional(body, "times", isInt) ?? 1;
  if (times < 1) throw new BadRequest('bad "times"');
  const delayMs = optional(body, "delayMs", isInt);
  if (delayMs !== undefined && (delayMs < 0 || delayMs > 60_000)) throw new BadRequest('bad "delayMs"');
  return {
    path,
    method: optional(body, "method", isText),
    code: optional(body, "code", isInt),
    message: optional(body, "message", isText),
    data: optional(body, "data", isAny),
    status: optional(body, "status", isStatus),
    rawBody: optional(body, "rawBody", isText),
    contentType: optional(body, "contentType", isText),
    delayMs,
    times,
  };
}

/** The host the request was sent to: its Host header, else the address it came with. */
function requestedHostname(c: Context): string | undefined {
  const host = c.req.header("Host") ?? new URL(c.req.url).host;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * The test routes hand out SMS codes and recorded Authorization values and steer
 * every answer: only this machine may reach them. A page elsewhere gets nothing,
 * whether it posts across origins or rebinds its own name to a loopback address.
 */
export function loopbackOnly(): MiddlewareHandler {
  return async (c, next) => {
    const host = requestedHostname(c);
    const origin = c.req.header("Origin");
    // A page elsewhere that loads a test address as an image or script sends no Origin, but says it is elsewhere.
    const crossSite = c.req.header("Sec-Fetch-Site") === "cross-site";
    if (
      host === undefined ||
      !isLoopbackHostname(host) ||
      (origin !== undefined && !isLoopbackOrigin(origin)) ||
      crossSite
    ) {
      return c.text("forbidden", 403);
    }
    await next();
  };
}

/** Routes that let tests reset, steer and observe the server; only mounted for test runs. */
export function registerTestControl(app: Hono, state: ShopState): void {
  app.use("/__test/*", loopbackOnly());
  registerSmsCodeTestRoute(app, state);
  registerCartTestRoutes(app, state);
  registerOrderTestRoutes(app, state);
  registerOrderPageTestRoutes(app, state);
  registerOrderDetailTestRoutes(app, state);
  registerCouponTestRoutes(app, state);
  app.post("/__test/reset", (c) => {
    state.reset();
    return envelope(c, 200, null, "reset");
  });

  app.post("/__test/force", async (c) => {
    const forced = forcedAnswerFrom(await jsonBody(c));
    state.forced.push(forced);
    return envelope(c, 200, forced, "forced");
  });

  app.get("/__test/requests", (c) => envelope(c, 200, state.requests, "success"));
  app.delete("/__test/requests", (c) => {
    state.requests = [];
    return envelope(c, 200, null, "cleared");
  });

  app.get("/__test/analytics", (c) => envelope(c, 200, state.analytics, "success"));
  app.delete("/__test/analytics", (c) => {
    state.analytics = [];
    return envelope(c, 200, null, "cleared");
  });

  app.get("/__test/settings", (c) => envelope(c, 200, state.settings, "success"));
  app.post("/__test/settings", async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body)) throw new BadRequest("expected a JSON object");
    for (const [key, value] of Object.entries(body)) {
      // A "__proto__" key from JSON would otherwise replace the settings object's prototype.
      if (key !== "__proto__") state.settings[key] = value;
    }
    return envelope(c, 200, state.settings, "success");
  });
}
