/*
 * Wires the order confirmation page: checks the route's cart ids, then registers a factory that
 * builds the controller from the app's services, dialogs and navigator. The ids are read when the
 * route is bound, while the services are looked up only when the factory runs.
 */
import { QVDialog } from "@/app/common/QVDialog";
import { AppServices } from "@/app/routes/AppServices";
import { MixpanelManager } from "@/base_kit/MixpanelManager";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { SubmitOrderApi } from "../api/SubmitOrderApi";
import { SubmitOrderController } from "../controllers/SubmitOrderController";
import { SubmitCouponDialog } from "../views/SubmitCouponDialog";
import { SubmitProductDialog } from "../views/SubmitProductDialog";

/** A list of whole numbers, or nothing: anything else did not come from a cart. */
export function cartIdArguments(raw: unknown): number[] | undefined {
  // One bad element rejects the whole list: `[5, "7"]` and `[5, 1.5]` give undefined, while an
  // empty array passes as empty.
  if (!Array.isArray(raw) || !raw.every((id) => Number.isSafeInteger(id))) return undefined;
  return [...(raw as number[])];
}

/** The confirmation page's controller, made with the cart ids when the page first asks for it. */
export class SubmitOrderBinding implements Bindings<number[]> {
  dependencies(route: BindingContext<number[]>): void {
    const args = cartIdArguments(route.arguments);
    Registry.lazyPut(
      SubmitOrderController,
      () =>
        new SubmitOrderController(args, {
          api: new SubmitOrderApi(Registry.find(AppServices).http),
          user: Registry.find(AppServices).user,
          cart: Registry.find(AppServices).cart,
          navigator: QVNavigator,
          dialog: QVDialog,
          sheets: {
            selectCoupon: (coupons) => SubmitCouponDialog.show(coupons),
            // The controller passes `continueOrder` by position and the dialog takes it as an
            // option; it is undefined for the sheet where no line is available.
            showProducts: (lines, type, onBack, continueOrder) =>
              SubmitProductDialog.show(lines, type, onBack, { continueOrder }),
          },
          track: (event, properties) => MixpanelManager.track(event, properties),
        }),
    );
  }
}
