import { HttpError, type HttpErrorKind } from "./HttpError";
import type { Transport } from "./HttpPipeline";
import type { HttpAnswer } from "./HttpRequest";
import { parseAnswerBody } from "./parseAnswerBody";

/** 10 s for the whole exchange, answer body included: the browser cannot tell connecting from receiving. */
export const TIMEOUT_MS = 10_000;

/** Where requests go out; `fetch` can be swapped (a fake in tests, a proxy-aware one on a device). */
export interface HttpClient {
  fetch: typeof fetch;
}

export function createHttpClient(): HttpClient {
  return { fetch: (input, init) => globalThis.fetch(input, init) };
}

/**
 * `fetch` as the bare transport: our pipeline has already built the full address and the
 * headers; the answer is read as text and decoded here. Answers are never kept in the HTTP
 * cache: they hold the member's record.
 */
export function fetchTransport(
  client: HttpClient,
  { timeoutMs = TIMEOUT_MS }: { timeoutMs?: number } = {},
): Transport {
  return async (request) => {
    const hasBody = request.method !== "GET" && request.data !== undefined;
    const isForm = typeof FormData !== "undefined" && request.data instanceof FormData;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) {
      // A form's multipart type (with its boundary) is set by fetch itself, whatever the request says.
      if (!(isForm && k.toLowerCase() === "content-type")) headers[k] = headerSafe(v);
    }
    if (hasBody && !isForm) headers["Content-Type"] = "application/json";
    let res: Response;
    let text: string;
    try {
      res = await client.fetch(request.url, {
        method: request.method,
        headers,
        body: hasBody ? bodyOf(request.data) : undefined,
        cache: "no-store",
        signal: AbortSignal.timeout(timeoutMs),
      });
      text = await bodyText(res);
    } catch (e) {
      throw new HttpError(kindOf(e), request, undefined, e instanceof Error ? e.message : String(e));
    }
    // Only the request log reads the headers: they are copied out when it asks, not for every answer.
    let answerHeaders: Record<string, string[]> | undefined;
    const answer: HttpAnswer = {
      request,
      status: res.status,
      statusText: res.statusText ?? "",
      get headers() {
        answerHeaders ??= headersOf(res.headers);
        return answerHeaders;
      },
      data: parseAnswerBody(text, res.headers.get("content-type") ?? undefined),
    };
    if (res.status < 200 || res.status > 299) {
      throw new HttpError("badResponse", request, answer, `status ${res.status}`);
    }
    return answer;
  };
}

/**
 * The answer's body as text, read chunk by chunk from its stream. Chromium hands a body read whole
 * (`text()`) to the page only long after it has arrived while the page is starting (about 150 ms
 * at a phone's pace, with the bytes long in); read as a stream, it comes as it arrives.
 */
async function bodyText(res: Response): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return res.text();
  const decoder = new TextDecoder();
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

function bodyOf(data: unknown): BodyInit {
  if (typeof FormData !== "undefined" && data instanceof FormData) return data;
  if (typeof data === "string") return data;
  return JSON.stringify(data);
}

/** Header values must be Latin-1; anything else goes percent-encoded rather than failing the request. */
function headerSafe(value: string): string {
  return /[^\t -~\u00a0-\u00ff]/.test(value) ? encodeURIComponent(value) : value;
}

function headersOf(raw: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  raw.forEach((value, key) => {
    out[key.toLowerCase()] = [value];
  });
  return out;
}

const CERT_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/;
const CONNECTION_CODES = [
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "UND_ERR_SOCKET",
];

function kindOf(e: unknown): HttpErrorKind {
  const name = (e as { name?: unknown })?.name;
  if (name === "TimeoutError") return "receiveTimeout";
  if (name === "AbortError") return "cancel";
  if (e instanceof TypeError) {
    // Node names the cause; a browser only says the request failed.
    const code = String((e as { cause?: { code?: unknown } }).cause?.code ?? "");
    if (CERT_CODES.test(code)) return "badCertificate";
    if (code === "" || CONNECTION_CODES.includes(code)) return "connectionError";
  }
  return "unknown";
}
