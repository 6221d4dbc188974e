import { QVUploadPhtot } from "@/app/common/upload/QVUploadPhtot";
import { UserAPIProvider } from "@/app/modules/login/api/UserAPIProvider";
import { Routes } from "@/app/routes/AppRoutes";
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserInfoController } from "../controllers/UserInfoController";

/** The profile page's controller, made when the page first asks for it. */
export class UserInfoBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      UserInfoController,
      () =>
        new UserInfoController({
          user: Registry.find(AppServices).user,
          notification: Registry.find(AppServices).notification,
          updateUserInfo: (fields) =>
            new UserAPIProvider(
              Registry.find(AppServices).http,
              () => Registry.find(AppServices).user,
            ).updateUserInfo(fields),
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
