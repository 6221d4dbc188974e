import { AppServices } from "@/app/routes/AppServices";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { GlobalBaseAPI } from "../api/GlobalBaseAPI";
import { ArticleAgreementController, articleIdOf } from "../controllers/ArticleAgreementController";

/** The article page's controller, made with the page's article id when the page first asks for it. */
export class ArticleAgreementBinding implements Bindings<string> {
  dependencies(route: BindingContext<string>): void {
    const id = articleIdOf(route.arguments);
    Registry.lazyPut(
      ArticleAgreementController,
      () => new ArticleAgreementController(id, { api: new GlobalBaseAPI(Registry.find(AppServices).http) }),
    );
  }
}
