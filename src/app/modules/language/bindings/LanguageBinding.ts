import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { hasKnownArea } from "@/app/modules/deliver_area/controllers/DeliverAreaController";
import { AppServices } from "@/app/routes/AppServices";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { LanguageController } from "../controllers/LanguageController";

/** The language page's controller, made with the page's argument when the page first asks for it. */
export class LanguageBinding implements Bindings<boolean | undefined> {
  dependencies(route: BindingContext<boolean | undefined>): void {
    // Only a boolean means something; anything else is the Me tab's opening.
    const argument = typeof route.arguments === "boolean" ? route.arguments : undefined;
    Registry.lazyPut(
      LanguageController,
      () =>
        new LanguageController(argument, {
          navigator: QVNavigator,
          hasKnownArea: () => hasKnownArea(Registry.find(AppServices).user),
          notification: () => Registry.find(AppServices).notification,
          fileCache: () => appFileCache.get(),
          reloadBaseData: () =>
            void new GlobalBaseAPI(Registry.find(AppServices).http, () =>
              Registry.find(AppServices).notification.getGlobalDataSuccess(),
            ).getCommonBaseData(),
        }),
    );
  }
}
