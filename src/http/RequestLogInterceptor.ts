import { LogUtil } from "../base_kit/LogUtil";
import type { HttpError } from "./HttpError";
import type { HttpAnswer, HttpRequest } from "./HttpRequest";
import type { Interceptor } from "./Interceptor";
import { answerLines, errorLines, requestLines } from "./RequestLogFormat";

/** Writes one line of the request log to the console. */
export type LogPrint = (line: string) => void;

export const printWithTag: LogPrint = (line) => console.log(line);

// Release builds print no traffic, so they carry no formatter either: the bundler folds this to
// false and drops the code behind it.
const CAN_PRINT = import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === "true";

/** Prints every request, answer and error as a box (debug builds only); changes nothing. */
export class RequestLogInterceptor implements Interceptor {
  readonly queued = false;
  readonly maxWidth = 90;

  constructor(
    public logPrint: LogPrint = printWithTag,
    // Release builds print no traffic: addresses and bodies carry phone numbers.
    public enabled: boolean = LogUtil.isDebugBuild(),
  ) {}

  onRequest(request: HttpRequest): HttpRequest {
    if (CAN_PRINT && this.enabled) this.print(requestLines(request));
    return request;
  }

  onResponse(answer: HttpAnswer): HttpAnswer {
    if (CAN_PRINT && this.enabled) this.print(answerLines(answer));
    return answer;
  }

  onError(error: HttpError): void {
    if (CAN_PRINT && this.enabled) this.print(errorLines(error));
  }

  private print(lines: string[]): void {
    // The whole box at once, so boxes of parallel requests never interleave.
    try {
      this.logPrint(lines.join("\n"));
    } catch {
      // A broken console must not fail a request.
    }
  }
}
