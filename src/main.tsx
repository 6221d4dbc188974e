import { createRoot } from "react-dom/client";
import "./app/base/theme.css";
import { App, startNavigation } from "./App";
import { followLanguageInDocument } from "./app/base/documentLanguage";
import { CartService } from "./app/modules/cart/services/CartService";
import { DeliverAreaController } from "./app/modules/deliver_area/controllers/DeliverAreaController";
import { UserNotification } from "./app/modules/login/phone_input/controllers/UserNotification";
import { AppPages } from "./app/routes/AppPages";
import { fixScaleInShell, takeOverBootSplash } from "./platform/bootSplash";
import { QVNavigator } from "./platform/navigator";
import { isNativeApp } from "./platform/phone/operatingSystem";
import { Registry } from "./platform/registry";
import { QVAPP } from "./QVAPP";
import { StartupErrorPage } from "./StartupErrorPage";
import { UserService } from "./service/UserService";

/** The start-up's initial registrations, in this order. */
function initialBinding(): void {
  Registry.put(UserNotification, new UserNotification(Registry.maybeFind(UserService)?.hasLogin ?? false));
  Registry.put(DeliverAreaController, new DeliverAreaController());
  Registry.put(CartService, new CartService());
}

async function main(): Promise<void> {
  QVAPP.installErrorHook();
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
  initialBinding();
  startNavigation();
  root.render(<App />);
}

void main();
