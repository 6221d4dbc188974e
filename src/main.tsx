import { createRoot } from "react-dom/client";
import { CommonApi } from "./app/common/CommonApi";
import "./app/base/theme.css";
import { App, startNavigation } from "./App";
import { AppEvents } from "./app/base/AppEvents";
import { followLanguageInDocument } from "./app/base/documentLanguage";
import { QVKV } from "./app/base/QVKV";
import { CartApi, cartSessionOf } from "./app/modules/cart/api/CartApi";
import { CartService } from "./app/modules/cart/services/CartService";
import { DeliverAreaController } from "./app/modules/deliver_area/controllers/DeliverAreaController";
import { HomeController } from "./app/modules/home/controllers/HomeController";
import { UserNotification } from "./app/modules/login/phone_input/controllers/UserNotification";
import { AppPages } from "./app/routes/AppPages";
import { AppServices, AppServicesProvider } from "./app/routes/AppServices";
import { LoadingUtils } from "./base_kit/LoadingUtils";
import { fixScaleInShell, takeOverBootSplash } from "./platform/bootSplash";
import { QVNavigator } from "./platform/navigator";
import { isNativeApp } from "./platform/phone/operatingSystem";
import { Registry } from "./platform/registry";
import { appHttp, QVAPP } from "./QVAPP";
import { StartupErrorPage } from "./StartupErrorPage";
import { ApiService } from "./service/ApiService";
import { UserService } from "./service/UserService";

/** The app-wide services, built once in this order and registered for the bindings. */
function initialBinding(): AppServices {
  const events = new AppEvents();
  const user = Registry.find(UserService);
  const notification = Registry.put(UserNotification, new UserNotification(user.hasLogin));
  const deliverArea = Registry.put(
    DeliverAreaController,
    new DeliverAreaController({ http: appHttp, navigator: QVNavigator, user }),
  );
  const home = () => Registry.maybeFind(HomeController);
  const cart = Registry.put(
    CartService,
    new CartService({
      api: new CartApi(appHttp, {
        session: () => cartSessionOf(user),
        box: QVKV,
        reloadHome: () => events.publish("reloadHome"),
      }),
      notification: () => notification,
      navigator: QVNavigator,
      homeRecommendGroups: () => home()?.recommendProductList,
      homeCoupons: () => home()?.sectionModelAdapt.couponSection.data ?? undefined,
      showSuccess: (text) => LoadingUtils.showSuccess(text),
    }),
  );
  const environment = Registry.find(ApiService);
  return Registry.put(
    AppServices,
    new AppServices({
      events,
      environment,
      user,
      notification,
      deliverArea,
      cart,
      common: Registry.find(CommonApi),
      http: appHttp,
    }),
  );
}

async function main(): Promise<void> {
  QVAPP.installErrorHook();
  // The dev server names every write a view makes while it renders; a build leaves this out.
  if (import.meta.env.DEV) {
    const { describeRenderWrite, watchRenderWrites } = await import("./platform/renderWrites");
    watchRenderWrites((write) => console.error(describeRenderWrite(write)));
  }
  followLanguageInDocument();
  fixScaleInShell(isNativeApp());
  const container = document.getElementById("root")!;
  takeOverBootSplash(container);
  const root = createRoot(container);
  // Known from the start, so start-up can fetch the first page's code while it runs.
  QVNavigator.setRoutes(AppPages.routes);
  try {
    await QVAPP.init(window.innerWidth);
  } catch (e) {
    root.render(<StartupErrorPage error={e as Error} />);
    return;
  }
  const services = initialBinding();
  startNavigation();
  root.render(
    <AppServicesProvider services={services}>
      <App />
    </AppServicesProvider>,
  );
}

void main();
