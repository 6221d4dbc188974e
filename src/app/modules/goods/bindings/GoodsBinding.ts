import type { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { Routes } from "@/app/routes/AppRoutes";
import { AppServices } from "@/app/routes/AppServices";
import type { GoodsArguments } from "@/app/routes/RouteArguments";
import { readyAssetIcons } from "@/app/widgets/AssetIcon";
import { CHECK_BOX_PICTURES } from "@/app/widgets/QVCheckBox";
import { MixpanelManager } from "@/base_kit/MixpanelManager";
import { askedAhead } from "@/platform/askedAhead";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { GoodsApi } from "../api/GoodsApi";
import { GoodsController, type GoodsDeps, previewOf, skuIdOf } from "../controllers/GoodsController";

/**
 * The detail request leaves with the tap, before the page draws: the controller's first ask
 * for that sku in that warehouse takes its answer; any other ask goes out as usual.
 */
export function askedWithTheTap(
  api: GoodsDeps["api"],
  skuId: string,
  warehouseId: number | undefined,
): GoodsDeps["api"] {
  if (skuId === "") return api;
  const early = askedAhead(() => api.getGoodsDetail(skuId, warehouseId));
  return {
    getGoodsDetail: (id, warehouse) =>
      id === skuId && warehouse === warehouseId ? early() : api.getGoodsDetail(id, warehouse),
  };
}

/** The shipped pictures of the product page's first screen. */
const GOODS_ICONS = [
  "assets/images/goods/arrow_right.png",
  "assets/images/goods/search_right.png",
  "assets/images/goods/home_right.png",
  "assets/images/common/arrow_right_black.png",
  "assets/images/goods/customer_service.png",
  "assets/images/goods/other_sku.png",
  // The price steps' boxes, listed from the tapped card at once.
  ...CHECK_BOX_PICTURES,
];

/** The product page's controller, under the page's own tag (none from the route table). */
export class GoodsBinding implements Bindings<GoodsArguments> {
  constructor(readonly tag = "") {}

  /** While a page with product cards is idle: the product page's shipped pictures. */
  fetchAhead(): void {
    readyAssetIcons(GOODS_ICONS);
  }

  dependencies(route: BindingContext<GoodsArguments>): void {
    const skuId = skuIdOf(route.arguments);
    const tag = route.tag ?? (this.tag || undefined);
    const { http, user } = Registry.find(AppServices);
    const api = askedWithTheTap(new GoodsApi(http), skuId, user.deliveryAreaModel.warehouseId);
    const preview = previewOf(route.arguments);
    Registry.lazyPut(
      GoodsController,
      () =>
        new GoodsController(
          { skuId, preview },
          {
            api,
            cart: Registry.find(AppServices).cart,
            user,
            pickAddress: () =>
              QVNavigator.toNamed<ShippingAddress>(Routes.ADDRESS_LIST, { parameters: { flag: "1" } }),
            track: (event, properties) => MixpanelManager.track(event, properties),
          },
        ),
      tag,
    );
  }
}
