import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { DeliverAreaController } from "../controllers/DeliverAreaController";

/** The chooser's controller: the app-wide one when it is registered, else one of the page's own. */
export class DeliverAreaBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      DeliverAreaController,
      () =>
        new DeliverAreaController({
          http: Registry.find(AppServices).http,
          navigator: QVNavigator,
          user: Registry.find(AppServices).user,
        }),
    );
  }
}
