import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { SplashController } from "../controllers/SplashController";

/** The splash page's controller, made when the page first asks for it. */
export class SplashBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SplashController, () => new SplashController());
  }
}
