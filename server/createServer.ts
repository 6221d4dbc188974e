import { Hono } from "hono";
import { BadRequest } from "./BadRequest";
import { envelope } from "./envelope";
import { forceAnswers } from "./forceAnswers";
import { jsonBody } from "./jsonBody";
import { loopbackCors } from "./loopbackCors";
import { MALFORMED_BODY, NOT_FOUND, SERVER_ERROR } from "./messages";
import { recordRequests } from "./recordRequests";
import { registerAnalyticsSink } from "./registerAnalyticsSink";
import { registerAppFiles } from "./registerAppFiles";
import { registerTestControl } from "./registerTestControl";
import { requestLogger } from "./requestLogger";
import { routeGroups } from "./routes";
import { ShopState } from "./state";

export interface ShopServerOptions {
  /** The built app to serve; without it "/" answers a page that asks for a build. */
  distDir?: string;
  /** Mounts "/__test/*" and keeps requests and analytics events for tests. */
  testControl: boolean;
  log?: (line: string) => void;
}

const API_PREFIX = "/oms-portal";
/**
 * The same API under one prefix per test environment, so that a build pointing
 * "sit" and "uat" there shows which environment a request went to.
 */
export const API_PREFIXES = [API_PREFIX, `/sit${API_PREFIX}`, `/uat${API_PREFIX}`] as const;

function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** The stand-in shop server: the app's API under "/oms-portal", analytics sink, images and the app. */
export function createShopServer(opts: ShopServerOptions): { app: Hono; state: ShopState } {
  const log = opts.log ?? ((line: string) => console.log(line));
  const state = new ShopState();
  const app = new Hono();

  app.use("*", requestLogger(log));
  app.use("*", loopbackCors());
  // API answers hold the member's record: no cache may keep them, as a real shop server says.
  app.use("*", async (c, next) => {
    await next();
    if (isApiPath(c.req.path)) c.res.headers.set("Cache-Control", "no-store");
  });

  if (opts.testControl) {
    registerTestControl(app, state);
    for (const prefix of API_PREFIXES) app.use(`${prefix}/*`, recordRequests(state));
    app.use("*", forceAnswers(state));
  }

  // A malformed JSON body is refused before any endpoint sees it.
  for (const prefix of API_PREFIXES) {
    app.use(`${prefix}/*`, async (c, next) => {
      if ((c.req.header("Content-Type") ?? "").includes("json")) await jsonBody(c);
      await next();
    });
  }

  const api = new Hono();
  for (const register of routeGroups) register(api, state);
  for (const prefix of API_PREFIXES) app.route(prefix, api);

  registerAnalyticsSink(app, state, opts.testControl);
  const appFallback = registerAppFiles(app, opts.distDir);

  app.notFound((c) => {
    if (isApiPath(c.req.path)) return envelope(c, 404, null, NOT_FOUND);
    return appFallback(c) ?? c.text("not found", 404);
  });

  app.onError((err, c) => {
    // JSON.parse errors quote the body, which can hold codes or tokens: never print them.
    const unreadable = err instanceof BadRequest || err instanceof SyntaxError;
    if (!unreadable)
      log(`error on ${c.req.method} ${new URL(c.req.url).pathname}: ${err.stack ?? err.message}`);
    if (unreadable) return envelope(c, 400, null, err instanceof BadRequest ? err.text : MALFORMED_BODY);
    if (isApiPath(c.req.path) || c.req.path.startsWith("/__test/"))
      return envelope(c, 500, null, SERVER_ERROR);
    return c.text("server error", 500);
  });

  return { app, state };
}
