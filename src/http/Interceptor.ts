import type { HttpError } from "./HttpError";
import type { HttpAnswer, HttpRequest } from "./HttpRequest";

/**
 * One stage of the client's pipeline. Requests, answers and errors pass the
 * stages in order. A queued stage handles one item of each kind at a time.
 */
export interface Interceptor {
  readonly queued: boolean;
  /** Returns the request to pass on. */
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /** Returns the answer to pass on, or an error that goes straight to the caller. */
  onResponse?(answer: HttpAnswer): HttpAnswer | HttpError | Promise<HttpAnswer | HttpError>;
  /** Looks at an error; the error always passes on unchanged. */
  onError?(error: HttpError): void | Promise<void>;
}
