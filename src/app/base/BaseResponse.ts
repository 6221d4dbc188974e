import { isJsonMap } from "./json/JsonFields";

/** The envelope of every shop-server answer; code 200 is success. */
export class BaseResponse {
  code: number | null;
  data: unknown;
  message: string | null;

  constructor(code: number | null = null, data: unknown = null, message: string | null = null) {
    this.code = code;
    this.data = data;
    this.message = message;
  }

  /**
   * Reads an envelope without ever throwing: a code sent as integer text
   * ("200") counts as that number, any other non-integer code and a message
   * that is not text read as null. Anything but an object gives code null.
   */
  static fromJson(json: unknown): BaseResponse {
    if (!isJsonMap(json)) return new BaseResponse();
    return new BaseResponse(
      readCode(json.code),
      json.data ?? null,
      typeof json.message === "string" ? json.message : null,
    );
  }
}

/**
 * The envelope of a request the server did not answer with an envelope: no
 * connection, a time-out or an HTTP error status (then `code` is that status and
 * `message` its status text, which is no text for a customer).
 */
export class FailedResponse extends BaseResponse {}

export function readCode(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}
