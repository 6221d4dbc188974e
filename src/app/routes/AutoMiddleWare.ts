import type { RouteMiddleware } from "@/platform/navigator";
import { Routes } from "./AppRoutes";

const guest = () => false;
/** Whether a member is logged in; start-up hands in the user service's. */
let hasLogin: () => boolean = guest;

/** The login guard: a guest asking for a guarded route gets the login page instead. */
export class AutoMiddleWare implements RouteMiddleware {
  readonly priority = 1;

  /** Start-up (and tests): where the guard reads the login; until then, or given undefined, all are guests. */
  static readLoginFrom(read: (() => boolean) | undefined): void {
    hasLogin = read ?? guest;
  }

  redirect(_route: string): string | undefined {
    return hasLogin() ? undefined : Routes.LOGIN;
  }
}
