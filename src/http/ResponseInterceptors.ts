import { isJsonMap } from "../app/base/json/JsonFields";
import { LoadingUtils } from "../base_kit/LoadingUtils";
import { LogUtil } from "../base_kit/LogUtil";
import { QVNavigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { UserService } from "../service/UserService";
import { HttpError } from "./HttpError";
import type { HttpAnswer } from "./HttpRequest";
import type { Interceptor } from "./Interceptor";
import { LOGIN_PATH } from "./loginPath";

export const SERVER_ERROR_TEXT = "服务器开小差";
const LOGIN_ROUTE = "/login";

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
  /** Set while the login page opened here is still open: parallel 401s open it once. */
  private loginOpen = false;

  onResponse(answer: HttpAnswer): HttpAnswer | HttpError {
    if (answer.status !== 200) return answer;
    const body = answer.data;
    if (!isJsonMap(body)) {
      LoadingUtils.showError(SERVER_ERROR_TEXT);
      return answer;
    }
    const c = codeText(body.code);
    if (c === "200") {
      if (answer.request.path === LOGIN_PATH) this.takeToken(body.data);
    } else if (c === "401") {
      this.openLogin();
      return new HttpError("unknown", answer.request, undefined, "not logged in");
    } else {
      LoadingUtils.showError(typeof body.message === "string" ? body.message : "");
    }
    return answer;
  }

  onError(error: HttpError): void {
    const body = error.response?.data;
    if (isJsonMap(body) && "code" in body && codeText(body.code) === "401") {
      Registry.maybeFind(UserService)?.logOut();
    }
  }

  private takeToken(data: unknown): void {
    const token = isJsonMap(data) ? data.token : undefined;
    // Without a token the answer still passes; the current token stays.
    if (typeof token !== "string" || token === "") {
      LogUtil.e("login answer without a token");
      return;
    }
    Registry.maybeFind(UserService)?.setToken(`Bearer ${token}`);
  }

  private openLogin(): void {
    if (this.loginOpen || QVNavigator.currentRoute === LOGIN_ROUTE) return;
    this.loginOpen = true;
    let closed: Promise<unknown>;
    try {
      // Settles when the login page closes.
      closed = Promise.resolve(QVNavigator.toNamed(LOGIN_ROUTE));
    } catch (e) {
      closed = Promise.reject(e);
    }
    closed
      .catch((e) => LogUtil.e("could not open the login page", e))
      .finally(() => {
        this.loginOpen = false;
      });
  }
}
