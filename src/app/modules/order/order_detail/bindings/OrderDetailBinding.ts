/*
 * Registers the order detail's controller and hands it everything it does outside its own state:
 * order requests, buying again, opening products, copying, notices and the three bottom sheets.
 * The controller is created on first use, with the order id taken from the route's arguments. The
 * sheets call back into the controller or the order API through the functions given here.
 */
import { QVUtils } from "@/app/common/utils/QVUtils";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { CustomerServiceBottomSheet } from "@/app/modules/article/views/CustomerServiceBottomSheet";
import { buyAgainDeps } from "@/app/modules/order/buyAgainDeps";
import { OrderAPI } from "@/app/modules/order/order_list/api/OrderAPI";
import { orderIdArguments } from "@/app/modules/order/order_result/bindings/OrderResultBinding";
import { Routes } from "@/app/routes/AppRoutes";
import { AppServices } from "@/app/routes/AppServices";
import { QVRoutesExt } from "@/app/routes/QVRoutesExt";
import type { OrderIdArguments } from "@/app/routes/RouteArguments";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { OrderDetailController } from "../controllers/OrderDetailController";
import { ContacnDeliveryBottomSheet } from "../views/ContacnDeliveryBottomSheet";
import { OrderCancelBottomSheet } from "../views/OrderCancelBottomSheet";

/** The order detail's controller, under the page's tag (the order id), so each open order keeps its own. */
export class OrderDetailBinding implements Bindings<OrderIdArguments> {
  constructor(readonly orderid = "") {}

  dependencies(route: BindingContext<OrderIdArguments>): void {
    const args = orderIdArguments(route.arguments);
    // The route's own tag comes first, then the id given to the constructor. An empty id becomes
    // undefined, which registers the controller without a tag.
    const tag = route.tag ?? (this.orderid || undefined);
    // Created as soon as the binding runs, so AppServices must be registered by then; the cart is
    // looked up later, when the controller is created. The courier sheet uses this same API
    // object.
    const api = new OrderAPI(Registry.find(AppServices).http);
    Registry.lazyPut(
      OrderDetailController,
      () =>
        new OrderDetailController(args, {
          api,
          ...buyAgainDeps(Registry.find(AppServices).cart),
          openGoods: (skuId) =>
            QVRoutesExt.pushToName(Routes.GOODS, QVRoutesExt.productTag(), { skuId }, { isNeedLogin: true }),
          copy: (text) => QVUtils.copy(text),
          showError: (text) => LoadingUtils.showError(text),
          showCustomerService: () => CustomerServiceBottomSheet.show(),
          showCancelSheet: (order, onConfirm, isBusy) =>
            OrderCancelBottomSheet.show(order, onConfirm, {
              isBusy,
              // The reasons are requested when the sheet asks for them, not when the page opens.
              getReasons: () => new GlobalBaseAPI(Registry.find(AppServices).http).getReasonByTypes(["1"]),
            }),
          showCourierSheet: (orderId) =>
            ContacnDeliveryBottomSheet.show(orderId, (id) => api.getTMSEventList(id)),
        }),
      tag,
    );
  }
}
