import { appHttp } from "@/app/routes/bindings/appHttp";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { CouponAPI } from "../api/CouponAPI";
import { CouponController } from "../controllers/CouponController";

export class CouponBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      CouponController,
      () => new CouponController({ api: new CouponAPI(appHttp), navigator: QVNavigator }),
    );
  }
}
