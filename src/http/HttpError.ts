import type { HttpAnswer, HttpRequest } from "./HttpRequest";

export type HttpErrorKind =
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A failed request: no answer, a time-out, an error status or a refusal by an interceptor. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    /** The answer that came with the error, when there was one. */
    readonly response?: HttpAnswer,
    message?: string,
  ) {
    super(message ?? kind);
    this.name = "HttpError";
  }

  get isTimeout(): boolean {
    return this.kind === "connectTimeout" || this.kind === "receiveTimeout";
  }
}
