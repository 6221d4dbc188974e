import { AppState } from "@/app/base/AppState";
import { QVKV } from "@/app/base/QVKV";
import { SPLASH_FILE_KEY } from "@/app/modules/splash/SplashFile";
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { keyboardInsetMetrics } from "@/platform/keyboard/keyboardInsetMetrics";
import { Registry } from "@/platform/registry";
import { homeApiOf, withAnswersAhead } from "../api/homeAhead";
import { HomeController } from "../controllers/HomeController";

/** The home page's controller, made when the page first asks for it (the root page and "/home"). */
export class HomeBinding implements Bindings {
  dependencies(): void {
    // The page's code starts loading with its route, alongside the root page's own;
    // a failed head start is harmless (the page's own lazy import tries again).
    import("../views/HomeView").catch(() => undefined);
    Registry.lazyPut(HomeController, () => {
      const { user, notification, cart, events, http } = Registry.find(AppServices);
      const controller = new HomeController({
        api: withAnswersAhead(homeApiOf({ http, user })),
        user,
        flags: notification,
        clearCart: () => cart.clearCart(),
        events,
        readBox: (key) => QVKV.getValue(key),
        removeSplashFile: () => appFileCache.get().removeFile(SPLASH_FILE_KEY),
        metrics: keyboardInsetMetrics(),
        keyboardHidden: () => AppState.toggleKeyboardHide(),
      });
      // Made as the page starts to draw: its data is asked for now, not once the whole page is drawn.
      controller.startFirstLoad();
      return controller;
    });
  }
}
