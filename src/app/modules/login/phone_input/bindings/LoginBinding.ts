/*
 * Registers a lazy factory for the login page's controller, so nothing is built when the binding
 * runs. The log-out and the picture request look up their services only when the controller calls
 * them.
 */
import { fetchLoginAdImage } from "@/app/modules/login/common/fetchLoginAdImage";
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { LoginController } from "../controllers/LoginController";

/** The login page's controller, made when the page first asks for it. */
export class LoginBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      LoginController,
      () =>
        new LoginController({
          navigator: QVNavigator,
          // With no user service registered this does nothing, and the page opens all the same.
          logOut: () => Registry.maybeFind(UserService)?.logOut(),
          loginAdImage: () => fetchLoginAdImage(Registry.find(AppServices).common),
        }),
    );
  }
}
