import { QVKV } from "@/app/base/QVKV";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { UserAPIProvider } from "@/app/modules/login/api/UserAPIProvider";
import { Routes } from "@/app/routes/AppRoutes";
import { AppServices } from "@/app/routes/AppServices";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { AccountDestructionController } from "../controllers/AccountDestructionController";

/** The deletion page's controller, made when the page first asks for it. */
export class AccountDestructionBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      AccountDestructionController,
      () =>
        new AccountDestructionController({
          user: Registry.find(AppServices).user,
          notification: Registry.find(AppServices).notification,
          readValue: (key) => QVKV.getValue(key),
          getReasonByTypes: (types) =>
            new GlobalBaseAPI(Registry.find(AppServices).http).getReasonByTypes(types),
          // The user service goes in as a function, so the provider can look it up when it needs
          // it instead of holding the one found here.
          applyAccountCancel: (cause) =>
            new UserAPIProvider(
              Registry.find(AppServices).http,
              () => Registry.find(AppServices).user,
            ).applyAccountCancel(cause),
          openRoot: () => void QVNavigator.toNamed(Routes.ROOT),
          showError: (text) => LoadingUtils.showError(text),
        }),
    );
  }
}
