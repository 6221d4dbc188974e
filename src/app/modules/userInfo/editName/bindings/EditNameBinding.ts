import { profileDeps } from "@/app/modules/userInfo/userInfo/bindings/profileDeps";
import { Routes } from "@/app/routes/AppRoutes";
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
          ...profileDeps(),
          // Only this page closes itself: a late answer never closes the page above it.
          close: (result) => {
            if (QVNavigator.currentRoute === Routes.EDIT_NAME) QVNavigator.back(result);
          },
        }),
    );
  }
}
