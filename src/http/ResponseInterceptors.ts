import { isJsonMap } from "../app/base/json/JsonFields";
import { tr } from "../app/base/translate";
import { LoadingUtils } from "../base_kit/LoadingUtils";
import { LogUtil } from "../base_kit/LogUtil";
import { HttpError } from "./HttpError";
import { httpReports } from "./HttpReports";
import type { HttpAnswer } from "./HttpRequest";
import { httpSession } from "./HttpSession";
import type { Interceptor } from "./Interceptor";
import { LOGIN_PATH, loginToken } from "./loginPath";
import { isQuiet } from "./quietRequest";

/** The text of a code: the number 200 and the text "200" are alike. */
function codeText(code: unknown): string {
  return typeof code === "number" || typeof code === "string" ? String(code).trim() : "";
}

/**
 * Screens answers: takes the login token, sends a missing login to the login
 * page, and shows the server's refusals as error notices.
 */
export class ResponseInterceptors implements Interceptor {
  readonly queued = true;

  onResponse(answer: HttpAnswer): HttpAnswer | HttpError {
    if (answer.status !== 200) return answer;
    // A request asked ahead shows nothing and ends no session: the page's own request will.
    const quiet = isQuiet(answer.request);
    const body = answer.data;
    if (!isJsonMap(body)) {
      if (!quiet) LoadingUtils.showError(tr("server_error"));
      return answer;
    }
    const c = codeText(body.code);
    if (c === "200") {
      if (answer.request.path === LOGIN_PATH) this.takeToken(body.data);
    } else if (c === "401") {
      if (!quiet) this.refused();
      return new HttpError("unknown", answer.request, undefined, "not logged in");
    } else if (!quiet) {
      LoadingUtils.showError(typeof body.message === "string" ? body.message : "");
    }
    return answer;
  }

  onError(error: HttpError): void {
    if (isQuiet(error.request)) return;
    const body = error.response?.data;
    if (isJsonMap(body) && "code" in body && codeText(body.code) === "401") {
      httpSession.current.logOut();
    }
  }

  private takeToken(data: unknown): void {
    const token = loginToken(data);
    // Without a token the answer still passes, as a failed login; the current token stays.
    if (token === undefined) {
      LogUtil.e("login answer without a token");
      LoadingUtils.showError(tr("server_error"));
      return;
    }
    httpSession.current.setToken(`Bearer ${token}`);
  }

  /** The session ends the moment the server refuses it, whatever is on screen; the screens follow. */
  private refused(): void {
    const session = httpSession.current;
    if (session.active) session.logOut();
    httpReports.current.sessionRefused();
  }
}
