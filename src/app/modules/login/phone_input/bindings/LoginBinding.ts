import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { LoginController } from "../controllers/LoginController";

/** The login page's controller, made when the page first asks for it. */
export class LoginBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(LoginController, () => new LoginController());
  }
}
