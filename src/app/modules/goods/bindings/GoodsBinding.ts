import type { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { Routes } from "@/app/routes/AppRoutes";
import { AppServices } from "@/app/routes/AppServices";
import type { GoodsArguments } from "@/app/routes/RouteArguments";
import { MixpanelManager } from "@/base_kit/MixpanelManager";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { GoodsApi } from "../api/GoodsApi";
import { GoodsController, skuIdOf } from "../controllers/GoodsController";

/** The product page's controller, under the page's own tag (none from the route table). */
export class GoodsBinding implements Bindings<GoodsArguments> {
  constructor(readonly tag = "") {}

  dependencies(route: BindingContext<GoodsArguments>): void {
    const skuId = skuIdOf(route.arguments);
    const tag = route.tag ?? (this.tag || undefined);
    const api = new GoodsApi(Registry.find(AppServices).http);
    Registry.lazyPut(
      GoodsController,
      () =>
        new GoodsController(
          { skuId },
          {
            api,
            cart: Registry.find(AppServices).cart,
            user: Registry.find(UserService),
            pickAddress: () =>
              QVNavigator.toNamed<ShippingAddress>(Routes.ADDRESS_LIST, { parameters: { flag: "1" } }),
            track: (event, properties) => MixpanelManager.track(event, properties),
          },
        ),
      tag,
    );
  }
}
