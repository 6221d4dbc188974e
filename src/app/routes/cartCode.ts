/** The code of the cart's part (with the home controller it reads): fetched with the root page's. */
export function cartCode() {
  return Promise.all([
    import("../modules/cart/api/CartApi"),
    import("../modules/cart/services/CartService"),
    import("../modules/home/controllers/HomeController"),
  ]);
}
