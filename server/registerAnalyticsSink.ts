import type { Hono, HonoRequest } from "hono";
import { decodeAnalyticsPayload } from "./decodeAnalyticsPayload";
import type { ShopState } from "./state";

export const ANALYTICS_PATH = "/static/images";

const MAX_RECORDS = 2000;

async function payloadOf(req: HonoRequest, query: URLSearchParams): Promise<string | null> {
  const fromQuery = query.get("data");
  if (req.method !== "POST") return fromQuery;
  const body = await req.text();
  if (body.trim() === "") return fromQuery;
  // The client posts "data=<payload>" form-encoded (or as plain text through a beacon).
  const contentType = req.header("Content-Type") ?? "";
  if (contentType.includes("application/x-www-form-urlencoded") || body.startsWith("data=")) {
    return new URLSearchParams(body).get("data") ?? fromQuery;
  }
  return body;
}

/**
 * A sink that speaks the analytics client's protocol at its configured address: "track",
 * "engage", "groups" and the rest answer success; events and people updates are decoded and,
 * when `keep` is on (test control), kept for tests. Payloads are never printed: the
 * identity in them is the member's phone.
 */
export function registerAnalyticsSink(app: Hono, state: ShopState, keep: boolean): void {
  app.all(`${ANALYTICS_PATH}/*`, async (c) => {
    const endpoint = c.req.path.slice(ANALYTICS_PATH.length + 1).split("/")[0];
    const url = new URL(c.req.url);
    const verbose = url.searchParams.get("verbose") === "1";
    const answer = (ok: boolean) =>
      verbose ? c.json({ status: ok ? 1 : 0, error: ok ? null : "malformed data" }) : c.text(ok ? "1" : "0");

    if (endpoint === "flags") return c.json({ flags: {} });
    if (endpoint === "settings" || endpoint === "decide") return c.json({});
    const payload = await payloadOf(c.req, url.searchParams);
    // Session recordings are compressed and of no interest here.
    if (endpoint === "record" || payload === null) return answer(true);

    const items = decodeAnalyticsPayload(payload);
    if (!items) return answer(false);
    if (keep) {
      for (const data of items) {
        const event = endpoint === "track" && typeof data.event === "string" ? data.event : undefined;
        state.analytics.push({ endpoint, ...(event === undefined ? {} : { event }), data });
      }
      state.analytics.splice(0, Math.max(0, state.analytics.length - MAX_RECORDS));
    }
    return answer(true);
  });
}
