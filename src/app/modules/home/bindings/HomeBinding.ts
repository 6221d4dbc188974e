import { AppState } from "@/app/base/AppState";
import { QVKV } from "@/app/base/QVKV";
import { CartService } from "@/app/modules/cart/services/CartService";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { SPLASH_FILE_KEY } from "@/app/modules/splash/SplashFile";
import { appHttp } from "@/http/Http";
import type { Bindings } from "@/platform/Binding";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { keyboardInsetMetrics } from "@/platform/keyboard/keyboardInsetMetrics";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { HomeApi } from "../api/HomeApi";
import { HomeController } from "../controllers/HomeController";

/** The home page's controller, made when the page first asks for it (the root page and "/home"). */
export class HomeBinding implements Bindings {
  dependencies(): void {
    // The page's code starts loading with its route, alongside the root page's own;
    // a failed head start is harmless (the page's own lazy import tries again).
    import("../views/HomeView").catch(() => undefined);
    Registry.lazyPut(
      HomeController,
      () =>
        new HomeController({
          api: new HomeApi(appHttp),
          user: UserService.find(),
          flags: UserNotification.find(),
          // TODO(cart): the service's clearCart once it lands.
          clearCart: () =>
            (Registry.maybeFind(CartService) as { clearCart?: () => void } | undefined)?.clearCart?.(),
          readBox: (key) => QVKV.getValue(key),
          removeSplashFile: () => appFileCache.get().removeFile(SPLASH_FILE_KEY),
          metrics: keyboardInsetMetrics(),
          keyboardHidden: () => AppState.toggleKeyboardHide(),
        }),
    );
  }
}
