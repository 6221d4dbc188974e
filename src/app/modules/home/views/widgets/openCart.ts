import { Routes } from "@/app/routes/AppRoutes";
import { QVNavigator } from "@/platform/navigator";

/** Opens the cart. */
export function openCart(): void {
  void QVNavigator.toNamed(Routes.CART);
}
