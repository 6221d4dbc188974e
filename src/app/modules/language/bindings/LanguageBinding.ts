import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { LanguageController } from "../controllers/LanguageController";

/** The language page's controller, made when the page first asks for it. */
export class LanguageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(LanguageController, () => new LanguageController());
  }
}
