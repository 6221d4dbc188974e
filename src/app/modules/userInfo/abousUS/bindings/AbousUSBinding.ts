import { QVKV } from "@/app/base/QVKV";
import { tr } from "@/app/base/translate";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { AppServices } from "@/app/routes/AppServices";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import type { Bindings } from "@/platform/Binding";
import { appCacheFolder } from "@/platform/cacheFolder/appCacheFolder";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { Registry } from "@/platform/registry";
import { AbousUSController } from "../controllers/AbousUSController";

/** The about page's controller, made when the page first asks for it. */
export class AbousUSBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      AbousUSController,
      () =>
        new AbousUSController({
          folder: appCacheFolder.get(),
          readValue: (key) => QVKV.getValue(key),
          showLoading: () => LoadingUtils.show({ maskType: "clear" }),
          showCleared: () => LoadingUtils.showSuccess(tr("cache_cleared")),
          forgetCache: () => appFileCache.get().emptyCache(),
          // AppServices is looked up when the check runs, not when the controller is built.
          checkAppVersion: () => new GlobalBaseAPI(Registry.find(AppServices).http).checkAppVersion(true),
        }),
    );
  }
}
