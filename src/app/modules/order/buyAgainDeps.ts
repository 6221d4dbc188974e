import type { CartService } from "@/app/modules/cart/services/CartService";
import { Routes } from "@/app/routes/AppRoutes";
import { QVNavigator } from "@/platform/navigator";
import type { BuyAgainDeps } from "./buyAgain";

/** The app's cart and confirmation page, for every buy-again button. */
export function buyAgainDeps(cart: Pick<CartService, "batchAddProducts">): BuyAgainDeps {
  return {
    batchAddProducts: (lines) => cart.batchAddProducts(lines),
    // Pushed even over an open confirmation: the new one shows the new lines.
    openSubmitOrder: (ids) =>
      void QVNavigator.toNamed(Routes.SUBMIT_ORDER, { arguments: ids, preventDuplicates: false }),
  };
}
