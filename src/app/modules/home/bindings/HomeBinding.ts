import { AppState } from "@/app/base/AppState";
import { QVKV } from "@/app/base/QVKV";
import { SPLASH_FILE_KEY } from "@/app/modules/splash/SplashFile";
import { AppServices } from "@/app/routes/AppServices";
import { readyPictures, readyStartPictures } from "@/app/widgets/image/readyPictures";
import type { Bindings } from "@/platform/Binding";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { keyboardInsetMetrics } from "@/platform/keyboard/keyboardInsetMetrics";
import { Registry } from "@/platform/registry";
import { withFirstScreenPictures } from "../api/firstScreenPictures";
import { HomeApi } from "../api/HomeApi";
import { withAnswersAhead } from "../api/homeAhead";
import { HomeController } from "../controllers/HomeController";

/** The home page's controller, made when the page first asks for it (the root page and "/home"). */
export class HomeBinding implements Bindings {
  dependencies(): void {
    // The page's code starts loading with its route, alongside the root page's own;
    // a failed head start is harmless (the page's own lazy import tries again).
    import("../views/HomeView").catch(() => undefined);
    // What the last start showed first is being read from the cache already; decoded too, it draws at once.
    readyStartPictures();
    Registry.lazyPut(HomeController, () => {
      const { user, notification, cart, events, http } = Registry.find(AppServices);
      const controller = new HomeController({
        // The first load takes what start-up asked ahead, when it did; the first screen's
        // pictures are read from the cache as their addresses arrive, ahead of their sections.
        api: withFirstScreenPictures(
          new HomeApi(withAnswersAhead(http), () => user.deliveryAreaModel.warehouseId),
          (urls) => readyPictures(urls, { firstScreen: true }),
        ),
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
