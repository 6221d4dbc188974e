/*
 * Registers how the orders page's OrderController is built and joins it to the rest of the app.
 * The controller knows nothing of routes, the registry or events; it gets them as the functions
 * passed here. AppServices is looked up inside the builder, not when dependencies runs.
 */
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { buyAgainDeps } from "@/app/modules/order/buyAgainDeps";
import { RootTabIndex } from "@/app/modules/root/controllers/RootTabIndex";
import { Routes } from "@/app/routes/AppRoutes";
import { AppServices } from "@/app/routes/AppServices";
import { QVRoutesExt } from "@/app/routes/QVRoutesExt";
import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { OrderAPI } from "../api/OrderAPI";
import { OrderController } from "../controllers/OrderController";

/** The orders page's controller: one of the root page's, and the "/order" route's. */
export class OrderBinding implements Bindings<undefined> {
  dependencies(): void {
    Registry.lazyPut(
      OrderController,
      () =>
        new OrderController({
          api: new OrderAPI(Registry.find(AppServices).http),
          cart: buyAgainDeps(Registry.find(AppServices).cart),
          openOrderDetail: (orderid) => QVRoutesExt.pushToName(Routes.ORDER_DETAIL, orderid, { orderid }),
          // Without a registered UserNotification the flag reads as false, so the controller can
          // watch it either way.
          languageChange: () => Registry.maybeFind(UserNotification)?.languageChange ?? false,
          // Switching tabs is published as an event, so no reference to the root page is needed.
          showHomeTab: () => Registry.find(AppServices).events.publish("switchTab", RootTabIndex.home),
        }),
    );
  }
}
