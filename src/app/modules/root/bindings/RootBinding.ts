import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { RootController } from "../controllers/RootController";

/** The root page's controller, made when the page first asks for it. */
export class RootBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(RootController, () => new RootController());
  }
}
