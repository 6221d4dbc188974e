/*
 * Registers a lazy factory that joins the shared profile deps with the two things only the profile
 * page needs, a way to the nickname page and an avatar picker.
 */
import { QVUploadPhtot } from "@/app/common/upload/QVUploadPhtot";
import { Routes } from "@/app/routes/AppRoutes";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserInfoController } from "../controllers/UserInfoController";
import { profileDeps } from "./profileDeps";

/** The profile page's controller, made when the page first asks for it. */
export class UserInfoBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      UserInfoController,
      () =>
        new UserInfoController({
          ...profileDeps(),
          // The navigation promise is handed back so the controller can wait for the nickname page
          // before it redraws.
          openEditName: () => QVNavigator.toNamed(Routes.EDIT_NAME),
          pickAvatar: (onUploaded) =>
            new QVUploadPhtot(QVNavigator.top, onUploaded, {
              needCrop: true,
              maxAssets: 1,
            }).showPickerAlert(),
        }),
    );
  }
}
