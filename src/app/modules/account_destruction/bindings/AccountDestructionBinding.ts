import { QVKV } from "@/app/base/QVKV";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { UserAPIProvider } from "@/app/modules/login/api/UserAPIProvider";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Routes } from "@/app/routes/AppRoutes";
import { AppServices } from "@/app/routes/AppServices";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { appHttp } from "@/http/Http";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { AccountDestructionController } from "../controllers/AccountDestructionController";

/** The deletion page's controller, made when the page first asks for it. */
export class AccountDestructionBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      AccountDestructionController,
      () =>
        new AccountDestructionController({
          user: UserService.find(),
          notification: UserNotification.find(),
          readValue: (key) => QVKV.getValue(key),
          getReasonByTypes: (types) => new GlobalBaseAPI(appHttp).getReasonByTypes(types),
          applyAccountCancel: (cause) =>
            new UserAPIProvider(appHttp, () => Registry.find(AppServices).user).applyAccountCancel(cause),
          openRoot: () => void QVNavigator.toNamed(Routes.ROOT),
          showError: (text) => LoadingUtils.showError(text),
        }),
    );
  }
}
