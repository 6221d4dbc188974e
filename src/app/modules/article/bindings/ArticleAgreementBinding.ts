import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { ArticleAgreementController } from "../controllers/ArticleAgreementController";

/** The article page's controller, made when the page first asks for it. */
export class ArticleAgreementBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ArticleAgreementController, () => new ArticleAgreementController());
  }
}
