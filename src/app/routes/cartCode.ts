function fetchCartCode() {
  return Promise.all([
    import("../modules/cart/api/CartApi"),
    import("../modules/cart/services/CartService"),
    import("../modules/home/controllers/HomeController"),
  ]);
}

let fetching: ReturnType<typeof fetchCartCode> | undefined;

/**
 * The code of the cart's part (with the home controller it reads): fetched with the root page's.
 * Asked once: each further `import()` of code already here would still wait a round of the
 * browser's module loading. A failed fetch is tried again at the next call.
 */
export function cartCode(): ReturnType<typeof fetchCartCode> {
  fetching ??= fetchCartCode().catch((e) => {
    fetching = undefined;
    throw e;
  });
  return fetching;
}
