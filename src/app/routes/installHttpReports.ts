import { when } from "mobx";
import { QVDialog } from "@/app/common/QVDialog";
import { LogUtil } from "@/base_kit/LogUtil";
import { httpReports } from "@/http/HttpReports";
import { QVNavigator } from "@/platform/navigator";
import { Routes } from "./AppRoutes";

/**
 * Whether a page pushed now stays: the route table is in use (the stack holds a
 * page) and the splash has moved on (it replaces the whole stack when it does).
 */
function loginCanShow(): boolean {
  const stack = QVNavigator.stack;
  return stack.length > 0 && !stack.some((e) => e.name === Routes.SPLASH);
}

/**
 * The HTTP layer's refusals shown by the app: the error dialog, and the login page after a
 * refused session, once a page pushed can stay (a 401 at start-up may arrive before the first
 * page, or while the splash is up).
 */
export function installHttpReports(): void {
  /** Set from a refusal until the login page opened for it closes: parallel 401s open it once. */
  let loginOpen = false;

  const openLogin = (): void => {
    // A login page already open is the one to use: pages over it (the SMS page) go,
    // so the customer is looking at it.
    if (QVNavigator.stack.some((e) => e.name === Routes.LOGIN)) {
      QVNavigator.until(Routes.LOGIN);
      loginOpen = false;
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
        loginOpen = false;
      });
  };

  httpReports.install({
    showErrorDialog: (message) => QVDialog.show(message),
    sessionRefused: () => {
      if (loginOpen) return;
      loginOpen = true;
      when(loginCanShow, openLogin);
    },
  });
}
