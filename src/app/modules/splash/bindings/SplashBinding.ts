/*
 * Hands the splash controller the app's shared API, navigator, file cache and key-value box, and
 * passes the start-up facts as functions, so their values are read when the controller calls them.
 */
import { AppState } from "@/app/base/AppState";
import { LanguageExt } from "@/app/base/LanguageExt";
import { QVKV } from "@/app/base/QVKV";
import { hasKnownArea } from "@/app/modules/deliver_area/controllers/DeliverAreaController";
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { SplashController } from "../controllers/SplashController";

/** The splash page's controller, made when the page first asks for it. */
export class SplashBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      SplashController,
      () =>
        new SplashController({
          commonApi: Registry.find(AppServices).common,
          navigator: QVNavigator,
          fileCache: appFileCache.get(),
          box: QVKV,
          // Read when the controller's start-up work runs; undefined here makes the controller
          // look in the file cache itself.
          startupFile: () => AppState.splashFile,
          hasSelectedLanguage: () => LanguageExt.hasSelectedLanguage(),
          // Asked at the moment of moving on, so an area learned while the splash is showing still
          // counts.
          hasKnownArea: () => hasKnownArea(Registry.find(AppServices).user),
        }),
    );
  }
}
