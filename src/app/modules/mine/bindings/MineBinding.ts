/*
 * Wires the Me tab's controller to the app's services, storage, navigator and customer service
 * sheet, so the controller itself depends only on plain functions and two shared objects. The
 * services are looked up when the controller is created, not when the binding runs.
 */
import { QVKV } from "@/app/base/QVKV";
import { CustomerServiceBottomSheet } from "@/app/modules/article/views/CustomerServiceBottomSheet";
import { UserAPIProvider } from "@/app/modules/login/api/UserAPIProvider";
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { MineController } from "../controllers/MineController";

/** The Me tab's controller; "/mine" finds the root page's one when that is registered (a second lazyPut keeps the first). */
export class MineBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      MineController,
      () =>
        new MineController({
          user: Registry.find(AppServices).user,
          notification: Registry.find(AppServices).notification,
          readValue: (key) => QVKV.getValue(key),
          open: (route) => void QVNavigator.toNamed(route),
          // The user is passed as a function, so the request reads whichever user is current at
          // that time.
          refreshUser: () =>
            void new UserAPIProvider(
              Registry.find(AppServices).http,
              () => Registry.find(AppServices).user,
            ).getUserInfo(),
          showCustomerService: () => CustomerServiceBottomSheet.show(),
        }),
    );
  }
}
