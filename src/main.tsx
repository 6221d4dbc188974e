import { when } from "mobx";
import { createRoot } from "react-dom/client";
import { CommonApi } from "./app/common/CommonApi";
import "./app/base/theme.css";
import { App, startNavigation } from "./App";
import { AppEvents } from "./app/base/AppEvents";
import { followLanguageInDocument } from "./app/base/documentLanguage";
import { QVKV } from "./app/base/QVKV";
import { tr } from "./app/base/translate";
import { DeliverAreaController } from "./app/modules/deliver_area/controllers/DeliverAreaController";
import { askHomeAhead } from "./app/modules/home/api/homeAhead";
import { UserNotification } from "./app/modules/login/phone_input/controllers/UserNotification";
import { AppPages } from "./app/routes/AppPages";
import { Routes } from "./app/routes/AppRoutes";
import { AppServices, AppServicesProvider } from "./app/routes/AppServices";
import { cartCode } from "./app/routes/cartCode";
import { LoadingUtils } from "./base_kit/LoadingUtils";
import { fixScaleInShell, takeOverBootSplash } from "./platform/bootSplash";
import { firstPageHint } from "./platform/firstPageHint";
import { LazyPart } from "./platform/lazyPart";
import { pageFailure } from "./platform/NavigatorView";
import { QVNavigator } from "./platform/navigator";
import { isNativeApp } from "./platform/phone/operatingSystem";
import { Registry } from "./platform/registry";
import { afterFirstScreen, nextUrgentTask } from "./platform/whenIdle";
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
  // The cart's code (and the home's, which it reads) comes after the first screen.
  const cart = new LazyPart("the cart", async () => {
    const [{ CartApi, cartSessionOf }, { CartService }, { HomeController }] = await cartCode();
    const home = () => Registry.maybeFind(HomeController);
    return Registry.put(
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
  });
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
  let firstPage: string;
  try {
    firstPage = await QVAPP.init(window.innerWidth);
  } catch (e) {
    root.render(<StartupErrorPage error={e as Error} />);
    return;
  }
  const services = initialBinding();
  // The root page draws the cart: with it first, its code comes now, as the root's does; else
  // once the first screen is on show. A failed fetch is tried again when a page needs the cart.
  const whenNeeded = firstPage === Routes.ROOT ? Promise.resolve() : afterFirstScreen();
  void whenNeeded.then(() => services.load()).catch(() => {});
  // What of the first page's code waited for the services (the root page's later parts) comes now,
  // so that the splash finds it all here and the page binds and draws in the splash's own turn.
  void QVNavigator.prefetch(firstPage);
  // The home's data is asked for now, while the splash shows: what its headers carry is known.
  if (firstPage === Routes.ROOT)
    askHomeAhead(services.http, () => services.user.deliveryAreaModel.warehouseId);
  pageFailure.texts = () => ({
    unreachable: tr("network_error_tip"),
    broken: tr("operation_failed"),
    retry: tr("refresh"),
    back: tr("a11y_back"),
  });
  // The first page draws in a task of its own, not in the one that opened the box, while the next
  // page's code is still on its way; ahead of the answers that came in meanwhile.
  await nextUrgentTask();
  startNavigation();
  // Once the root page is on show, the next launch fetches its code with the app's own.
  when(
    () => QVNavigator.top?.name === Routes.ROOT,
    () => firstPageHint.write(Routes.ROOT),
  );
  root.render(
    <AppServicesProvider services={services}>
      <App />
    </AppServicesProvider>,
  );
}

void main();
