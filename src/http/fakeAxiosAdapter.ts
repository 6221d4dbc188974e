// Tests only: an axios adapter that answers from a handler instead of the network.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

/**
 * A field left out falls back to a default in the adapter: status 200, text "OK" and a JSON
 * content type.
 */
export interface FakeReply {
  status?: number;
  statusText?: string;
  /** A string is sent as is; anything else as JSON text. Undefined sends an empty body. */
  body?: unknown;
  contentType?: string;
}

/**
 * Failures without an answer. They are thrown as axios errors whose codes axiosTransport maps to
 * "receiveTimeout" and "connectionError".
 */
export type FakeFailure = "timeout" | "network";

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * The returned list is the live one: it grows with each request, in the order they arrive.
 */
export function fakeAxiosAdapter(
  handler: (req: SentRequest) => FakeReply | FakeFailure | Promise<FakeReply | FakeFailure>,
) {
  const sent: SentRequest[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers?.toJSON?.() ?? {})) headers[k] = String(v);
    const req: SentRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url: config.url ?? "",
      headers,
      data: config.data,
    };
    // Recorded before the handler runs, so a request that then fails is still listed.
    sent.push(req);
    const reply = await handler(req);
    if (reply === "timeout") throw new AxiosError("timeout of 10000ms exceeded", "ETIMEDOUT", config);
    if (reply === "network") throw new AxiosError("Network Error", "ERR_NETWORK", config);
    const body = reply.body;
    // An error status is returned like any other, without consulting validateStatus, so judging it
    // is left to the caller.
    return {
      data: body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body),
      status: reply.status ?? 200,
      statusText: reply.statusText ?? "OK",
      headers: { "content-type": reply.contentType ?? "application/json; charset=utf-8" },
      config,
      request: {},
    };
  };
  return { adapter, sent };
}
