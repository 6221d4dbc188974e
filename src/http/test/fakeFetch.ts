// Tests only: a fetch that answers from a handler instead of the network.

export interface FakeReply {
  status?: number;
  statusText?: string;
  /** A string is sent as is; anything else as JSON text. Undefined sends an empty body. */
  body?: unknown;
  contentType?: string;
}

export type FakeFailure = "timeout" | "network";

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  cache?: RequestCache;
}

export function fakeFetch(
  handler: (req: SentRequest) => FakeReply | FakeFailure | Promise<FakeReply | FakeFailure>,
) {
  const sent: SentRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const req: SentRequest = {
      method: (init.method ?? "GET").toUpperCase(),
      url: String(input),
      headers: { ...(init.headers as Record<string, string> | undefined) },
      data: init.body ?? undefined,
      cache: init.cache,
    };
    sent.push(req);
    const reply = await handler(req);
    if (reply === "timeout") throw new DOMException("signal timed out", "TimeoutError");
    if (reply === "network") throw new TypeError("Failed to fetch");
    const body = reply.body;
    return new Response(body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body), {
      status: reply.status ?? 200,
      statusText: reply.statusText ?? "OK",
      headers: { "content-type": reply.contentType ?? "application/json; charset=utf-8" },
    });
  };
  return { fetch: fetch as typeof globalThis.fetch, sent };
}
