import { when } from "mobx";
import { isJsonMap } from "../app/base/json/JsonFields";
import { Routes } from "../app/routes/AppRoutes";
import { LoadingUtils } from "../base_kit/LoadingUtils";
import { LogUtil } from "../base_kit/LogUtil";
import { QVNavigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { UserService } from "../service/UserService";
import { HttpError } from "./HttpError";
import type { HttpAnswer } from "./HttpRequest";
import type { Interceptor } from "./Interceptor";
import { LOGIN_PATH, loginToken } from "./loginPath";

export const SERVER_ERROR_TEXT = "服务器开小差";

/** A user with anything of a session left: a token or a member. */
function hasSession(users: UserService): boolean {
  return Boolean(users.user.token) || users.user.memberDto !== undefined;
}

/**
 * Whether a page pushed now stays: the route table is in use (the stack holds a
 * page) and the splash has moved on (it replaces the whole stack when it does).
 */
function loginCanShow(): boolean {
  const stack = QVNavigator.stack;
  return stack.length > 0 && !stack.some((e) => e.name === Routes.SPLASH);
}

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
  /** Set from a 401 until the login page opened for it closes: parallel 401s open it once. */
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
      this.refused();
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
    const token = loginToken(data);
    // Without a token the answer still passes, as a failed login; the current token stays.
    if (token === undefined) {
      LogUtil.e("login answer without a token");
      LoadingUtils.showError(SERVER_ERROR_TEXT);
      return;
    }
    Registry.maybeFind(UserService)?.setToken(`Bearer ${token}`);
  }

  /**
   * The session ends the moment the server refuses it, whatever is on screen;
   * the login page follows once a page pushed can stay (a 401 at start-up may
   * arrive before the first page, or while the splash is up).
   */
  private refused(): void {
    const users = Registry.maybeFind(UserService);
    if (users && hasSession(users)) users.logOut();
    if (this.loginOpen) return;
    this.loginOpen = true;
    when(loginCanShow, () => this.openLogin());
  }

  private openLogin(): void {
    // A login page already open is the one to use: pages over it (the SMS page) go,
    // so the customer is looking at it.
    if (QVNavigator.stack.some((e) => e.name === Routes.LOGIN)) {
      QVNavigator.until(Routes.LOGIN);
      this.loginOpen = false;
      return;
    }
    let closed: Promise<unknown>;
    try {
      // Settles when the login page closes.
      closed = Promise.resolve(QVNavigator.toNamed(Routes.LOGIN));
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
