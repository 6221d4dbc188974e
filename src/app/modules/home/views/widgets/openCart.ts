/** Opens the cart sheet over the current page; the sheet's code comes with the first opening. */
export function openCart(): void {
  void import("@/app/modules/cart/views/CartView").then((m) => m.CartView.show());
}
