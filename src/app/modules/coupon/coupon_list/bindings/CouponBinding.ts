/*
 * Registers how the coupons controller is built: its API takes the client getter from AppServices,
 * which must be findable in the Registry when the factory runs.
 */
import { AppServices } from "@/app/routes/AppServices";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { CouponAPI } from "../api/CouponAPI";
import { CouponController } from "../controllers/CouponController";

export class CouponBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      CouponController,
      () =>
        new CouponController({ api: new CouponAPI(Registry.find(AppServices).http), navigator: QVNavigator }),
    );
  }
}
