import { UserAPIProvider } from "@/app/modules/login/api/UserAPIProvider";
import { Routes } from "@/app/routes/AppRoutes";
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { EditNameController } from "../controllers/EditNameController";

/** The nickname page's controller, made when the page first asks for it. */
export class EditNameBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      EditNameController,
      () =>
        new EditNameController({
          user: Registry.find(AppServices).user,
          notification: Registry.find(AppServices).notification,
          updateUserInfo: (fields) =>
            new UserAPIProvider(
              Registry.find(AppServices).http,
              () => Registry.find(AppServices).user,
            ).updateUserInfo(fields),
          // Only this page closes itself: a late answer never closes the page above it.
          close: (result) => {
            if (QVNavigator.currentRoute === Routes.EDIT_NAME) QVNavigator.back(result);
          },
        }),
    );
  }
}
