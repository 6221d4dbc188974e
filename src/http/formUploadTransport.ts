import { HttpError, type HttpErrorKind } from "./HttpError";
import type { Transport } from "./HttpPipeline";
import type { HttpAnswer } from "./HttpRequest";
import { parseAnswerBody } from "./parseAnswerBody";

/** An upload may carry several photos over a slow line, but its overlay must not stay up for ever. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * `fetch` as the transport of a multipart upload: the body is a FormData and
 * the browser writes the "multipart/form-data" header with its boundary, so a
 * bare one from the request is left out.
 */
export function formUploadTransport(
  timeoutMs: number = UPLOAD_TIMEOUT_MS,
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Transport {
  return async (request) => {
    const headers = new Headers();
    for (const [k, v] of Object.entries(request.headers)) {
      if (k.toLowerCase() === "content-type" && request.data instanceof FormData) continue;
      headers.set(k, /[^\t -~\u00a0-\u00ff]/.test(v) ? encodeURIComponent(v) : v);
    }
    let res: Response;
    let text: string;
    try {
      res = await fetchFn(request.url, {
        method: request.method,
        headers,
        body: request.method === "GET" ? undefined : (request.data as BodyInit | undefined),
        signal: AbortSignal.timeout(timeoutMs),
      });
      text = await res.text();
    } catch (e) {
      throw new HttpError(kindOf(e), request, undefined, e instanceof Error ? e.message : String(e));
    }
    const answerHeaders: Record<string, string[]> = {};
    res.headers.forEach((value, key) => {
      answerHeaders[key.toLowerCase()] = [value];
    });
    const answer: HttpAnswer = {
      request,
      status: res.status,
      statusText: res.statusText,
      headers: answerHeaders,
      data: parseAnswerBody(text, answerHeaders["content-type"]?.[0]),
    };
    if (res.status < 200 || res.status > 299) {
      throw new HttpError("badResponse", request, answer, `status ${res.status}`);
    }
    return answer;
  };
}

function kindOf(e: unknown): HttpErrorKind {
  const name = (e as { name?: unknown })?.name;
  if (name === "TimeoutError") return "receiveTimeout";
  if (name === "AbortError") return "cancel";
  if (e instanceof TypeError) return "connectionError";
  return "unknown";
}
