/*
 * Reads what the page was opened with into a type, a title and a product list, and registers a
 * lazy factory for the page's controller. The warehouse goes in as a function that looks up the
 * user's delivery area when called, so a change made while the page is open reaches later
 * requests.
 */
import { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import { AppServices } from "@/app/routes/AppServices";
import type { ProductListArguments } from "@/app/routes/RouteArguments";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { ProductListApi } from "../api/ProductListApi";
import { type ProductListArgs, ProductListController } from "../controllers/ProductListController";

/** The group the page was opened with: a home group as it came, or a link's type and title. */
export function productListArgs(raw: unknown): ProductListArgs {
  let group: HomeRecommendProduct;
  if (raw instanceof HomeRecommendProduct) group = raw;
  else {
    // Arguments that `fromJson` throws on give a newly made group, so the page still opens.
    try {
      group = HomeRecommendProduct.fromJson(raw);
    } catch {
      group = new HomeRecommendProduct();
    }
  }
  // An empty product list here is what makes the controller request page 1 by itself.
  return {
    recommendType: group.recommendType ?? "",
    title: group.recommendTypeName ?? "",
    productList: group.productList ?? [],
  };
}

export class ProductListBinding implements Bindings<ProductListArguments> {
  dependencies(route: BindingContext<ProductListArguments>): void {
    const args = productListArgs(route.arguments);
    Registry.lazyPut(
      ProductListController,
      () =>
        new ProductListController(args, {
          api: new ProductListApi(
            Registry.find(AppServices).http,
            () => Registry.find(AppServices).user.deliveryAreaModel.warehouseId,
          ),
        }),
    );
  }
}
