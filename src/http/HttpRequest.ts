export type HttpMethod = "GET" | "POST";

/** A request as it passes the interceptors; `url` is the full address sent. */
export interface HttpRequest {
  method: HttpMethod;
  /** The path the caller gave (may itself be an absolute address). */
  path: string;
  /** The environment's base address at the time of the request. */
  baseUrl: string;
  /** Full address with the query, built once before the interceptors run. */
  url: string;
  queryParameters: Record<string, unknown>;
  /** The body; never set on a GET (its fields travel in the query). */
  data?: unknown;
  headers: Record<string, string>;
  /** Per-request values that are not sent, such as "qv_log_enable". */
  extra: Record<string, unknown>;
}

/** An answer of the server, body decoded by its content type. */
export interface HttpAnswer {
  request: HttpRequest;
  status: number;
  statusText: string;
  headers: Record<string, string[]>;
  /** A JSON value for a JSON answer, text otherwise, null for an empty body. */
  data: unknown;
}
