import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { MineController } from "@/app/modules/mine/controllers/MineController";
import { OrderController } from "@/app/modules/order/order_list/controllers/OrderController";
import { PromotionController } from "@/app/modules/promotion/controllers/PromotionController";
import { AppServices } from "@/app/routes/AppServices";
import type { RootArguments } from "@/app/routes/RouteArguments";
import { RoutesUtils } from "@/app/routes/RoutesUtils";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { type Ctor, Registry } from "@/platform/registry";
import { RootController, routerUrlOf } from "../controllers/RootController";
import type { RootTabId } from "../controllers/RootTabPage";
import { rootPageList } from "../views/rootPageList";

/** Each tab's controller, registered by the tab's own binding among the route's further ones. */
const TAB_CONTROLLERS: Record<RootTabId, Ctor<unknown>> = {
  home: HomeController,
  promotion: PromotionController,
  order: OrderController,
  mine: MineController,
};

/**
 * The root page's controller, made with the link it was opened with as the page opens; it has
 * each tab's controller made when that tab is first shown.
 */
export class RootBinding implements Bindings<RootArguments> {
  dependencies(route: BindingContext<RootArguments>): void {
    const args: RootArguments = { routerUrl: routerUrlOf(route.arguments) };
    Registry.lazyPut(RootController, () => {
      const { events, http } = Registry.find(AppServices);
      return new RootController(args, {
        navigator: QVNavigator,
        routerTo: (url) => RoutesUtils.routerTo(url, events),
        checkAppVersion: () =>
          void new GlobalBaseAPI(http).checkAppVersion(false, {
            showLoading: false,
          }),
        hasLogin: () => Registry.find(AppServices).user.hasLogin,
        pageList: rootPageList,
        prepareTab: (id) => Registry.make(TAB_CONTROLLERS[id]),
        refreshHome: () => Registry.maybeFind(HomeController)?.refreshController.requestRefresh(),
        events,
      });
    });
  }
}
