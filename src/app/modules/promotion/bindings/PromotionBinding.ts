/*
 * Registers a lazy factory for the promotion controller and hands it the app's services as plain
 * functions. The home API object is made when the binding runs; the other services are looked up
 * when the factory is called.
 */
import { HomeApi } from "@/app/modules/home/api/HomeApi";
import { RootTabIndex } from "@/app/modules/root/controllers/RootTabIndex";
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { PromotionController } from "../controllers/PromotionController";

/** The promotion tab's controller, made when the tab is first shown. */
export class PromotionBinding implements Bindings<undefined> {
  dependencies(): void {
    const homeApi = new HomeApi(
      Registry.find(AppServices).http,
      () => Registry.find(AppServices).user.deliveryAreaModel.warehouseId,
    );
    Registry.lazyPut(PromotionController, () => {
      const { common, notification, events } = Registry.find(AppServices);
      return new PromotionController({
        getHomeRecommendProductList: () => homeApi.getHomeRecommendProductList(),
        getAdvertise: (id, withLoading) => common.getAdvertise(id, withLoading),
        // Passed as a function so that the flag is read inside the controller's watch; a plain
        // value would stay as it was here.
        languageChange: () => notification.languageChange,
        goHome: () => events.publish("switchTab", RootTabIndex.home),
      });
    });
  }
}
