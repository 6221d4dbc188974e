import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { AppServices } from "@/app/routes/AppServices";
import type { RootArguments } from "@/app/routes/RouteArguments";
import { RoutesUtils } from "@/app/routes/RoutesUtils";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { RootController, routerUrlOf } from "../controllers/RootController";
import { rootPageList } from "../views/rootPageList";

/** The root page's controller, made with the link it was opened with when the page first asks for it. */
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
        refreshHome: () => Registry.maybeFind(HomeController)?.refreshController.requestRefresh(),
        events,
      });
    });
  }
}
