import type { RouteMiddleware } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { Routes } from "./AppRoutes";

/** The login guard: a guest asking for a guarded route gets the login page instead. */
export class AutoMiddleWare implements RouteMiddleware {
  readonly priority = 1;

  redirect(_route: string): string | undefined {
    // No user service yet counts as a guest: the guard never opens by accident.
    return Registry.maybeFind(UserService)?.hasLogin ? undefined : Routes.LOGIN;
  }
}
