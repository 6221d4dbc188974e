/*
 * Registers a lazy factory that joins the search controller to the app's HTTP client, user data,
 * cart, key-value store and navigator.
 */
import { QVKV } from "@/app/base/QVKV";
import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { buyAgainDeps } from "@/app/modules/order/buyAgainDeps";
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { SearchApi } from "../api/SearchApi";
import { GoodsSearchController } from "../controllers/GoodsSearchController";

/** The search page's controller, made when the page first asks for it. */
export class SearchBinding implements Bindings<undefined> {
  dependencies(): void {
    Registry.lazyPut(
      GoodsSearchController,
      () =>
        new GoodsSearchController({
          api: new SearchApi(
            Registry.find(AppServices).http,
            () => Registry.find(AppServices).user.deliveryAreaModel.warehouseId,
          ),
          box: QVKV,
          // With no UserService registered the visitor counts as a guest, so initData asks for no
          // last order.
          hasLogin: () => Registry.maybeFind(UserService)?.hasLogin ?? false,
          homeGroups: () => Registry.maybeFind(HomeController)?.recommendProductList ?? [],
          ...buyAgainDeps(Registry.find(AppServices).cart),
          closePage: () => QVNavigator.back(),
          // Run when the newest first page answers; a later tap on the blurred field then fires
          // its focus event, which leads back to the history.
          unfocus: () => (document.activeElement as HTMLElement | null)?.blur(),
        }),
    );
  }
}
