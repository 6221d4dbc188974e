/*
 * Sends a prepared request through an axios client and turns the outcome into either an HttpAnswer
 * or a thrown HttpError. axios's own conversions and status check are switched off, so the body
 * stays text until parseAnswerBody decodes it by content type, and the status is judged last.
 * Failures without an answer are sorted into kinds from axios's error codes.
 */
import { type AxiosInstance, type AxiosResponse, isAxiosError, isCancel } from "axios";
import { HttpError, type HttpErrorKind } from "./HttpError";
import type { Transport } from "./HttpPipeline";
import type { HttpAnswer } from "./HttpRequest";
import { parseAnswerBody } from "./parseAnswerBody";

/** 10 s for the whole exchange: the browser cannot tell connecting from receiving. */
export const TIMEOUT_MS = 10_000;

/**
 * axios as the bare transport: our pipeline has already built the full
 * address and the headers; the answer is read as text and decoded here.
 */
export function axiosTransport(client: AxiosInstance): Transport {
  return async (request) => {
    let res: AxiosResponse<unknown>;
    const hasBody = request.method !== "GET" && request.data !== undefined;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) headers[k] = headerSafe(v);
    // A form gets no type here, because its multipart type must name the boundary used in the
    // body, which is not known yet.
    if (hasBody && !(typeof FormData !== "undefined" && request.data instanceof FormData)) {
      headers["Content-Type"] = "application/json";
    }
    try {
      res = await client.request({
        url: request.url,
        method: request.method,
        headers,
        data: hasBody ? bodyOf(request.data) : undefined,
        timeout: TIMEOUT_MS,
        responseType: "text",
        transformRequest: [(d) => d],
        transformResponse: [(d) => d],
        // Every status resolves, so the catch below sees only exchanges that gave no usable
        // answer. An error status is thrown further down, once its body is decoded and can travel
        // with the error.
        validateStatus: () => true,
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      });
    } catch (e) {
      throw new HttpError(kindOf(e), request, undefined, e instanceof Error ? e.message : String(e));
    }
    const answerHeaders = headersOf(res.headers);
    const answer: HttpAnswer = {
      request,
      status: res.status,
      statusText: res.statusText ?? "",
      headers: answerHeaders,
      data: parseAnswerBody(res.data, answerHeaders["content-type"]?.[0]),
    };
    if (res.status < 200 || res.status > 299) {
      throw new HttpError("badResponse", request, answer, `status ${res.status}`);
    }
    return answer;
  };
}

function bodyOf(data: unknown): unknown {
  if (typeof FormData !== "undefined" && data instanceof FormData) return data;
  if (typeof data === "string") return data;
  return JSON.stringify(data);
}

/** Header values must be Latin-1; anything else goes percent-encoded rather than failing the request. */
function headerSafe(value: string): string {
  // One character outside the range encodes the whole value: "đỏ 1" becomes "%C4%91%E1%BB%8F%201",
  // while "cà phê" is all Latin-1 and goes unchanged.
  return /[^\t -~\u00a0-\u00ff]/.test(value) ? encodeURIComponent(value) : value;
}

function headersOf(raw: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // axios's header object is flattened through its toJSON; a plain object is read as it is, and a
  // missing one gives an empty map.
  const source =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === "function"
      ? (raw as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((raw ?? {}) as Record<string, unknown>);
  for (const [k, v] of Object.entries(source)) {
    if (v === undefined || v === null) continue;
    // Lower-case names let the content type be looked up in one spelling, and a header with
    // several values keeps them as a list.
    out[k.toLowerCase()] = Array.isArray(v) ? v.map(String) : [String(v)];
  }
  return out;
}

const CERT_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/;

function kindOf(e: unknown): HttpErrorKind {
  if (isCancel(e)) return "cancel";
  if (!isAxiosError(e)) return "unknown";
  const code = e.code ?? "";
  if (code === "ERR_CANCELED") return "cancel";
  // axios can use ECONNABORTED for aborted requests as well as timeouts, so that code counts as a
  // timeout only when the message says so.
  if (code === "ETIMEDOUT" || (code === "ECONNABORTED" && /timeout/i.test(e.message)))
    return "receiveTimeout";
  // The pattern matches anywhere in the code, so CERT_HAS_EXPIRED and DEPTH_ZERO_SELF_SIGNED_CERT
  // both land here.
  if (CERT_CODES.test(code)) return "badCertificate";
  if (
    ["ERR_NETWORK", "ECONNREFUSED", "ECONNRESET", "ENOTFOUND", "EAI_AGAIN", "EHOSTUNREACH"].includes(code)
  ) {
    return "connectionError";
  }
  return "unknown";
}
