import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLocale, tr } from "@/app/base/translate";
import { QVFuncPoxy } from "@/app/common/utils/QVFuncPoxy";
import { settle, standInCart } from "@/app/modules/cart/test/standInCart";
import { inApp } from "@/app/routes/test/inApp";
import { GRADIENT_BUTTON_TAP_DELAY_MS } from "@/app/widgets/GradientButton";
import { Registry } from "@/platform/registry";
import { ProductModel } from "../../models/ProductModel";
import { ProductItem } from "./ProductItem";
import { ProductItemType } from "./ProductItemType";

/** The real cart against the stand-in, a member's; the add is held until the test lets it answer. */
async function memberCart(opts: { refuseAdd?: boolean } = {}) {
  const world = standInCart();
  world.login();
  await act(() => settle());
  // Does nothing until an add is held, so `answerAdd` may also be called when no request is
  // waiting.
  let release: () => void = () => {};
  // Requests to other paths return undefined here and are not held. An add gets a promise, which
  // stays pending until `answerAdd` resolves it.
  world.beforeRequest((path) => {
    if (path !== "/cart/add") return;
    // The refusal is queued before the hold begins, so it is already in place when the add goes
    // on.
    if (opts.refuseAdd)
      world.state.forced.push({ path: "/cart/add", code: 606, message: "not here", times: 1 });
    // A promise runs its executor at once, so `release` is set as soon as the add arrives. A
    // second held add would replace it, and the first could then no longer be let go.
    return new Promise<void>((r) => (release = r));
  });
  // Keeps the events in the order they came, as pairs of sku and quantity, so a test can see the
  // step to 1 and the step back to 0.
  const published: [number, number][] = [];
  world.cart.followEventSku((e) => published.push([e.productSkuId!, e.quantity!]));
  return {
    ...world,
    published,
    answerAdd: () =>
      act(async () => {
        // Released and settled inside one `act`, so the renders that follow the answer are done
        // before the test reads the page.
        release();
        await settle();
      }),
  };
}

/**
 * The product id follows from the sku id: 1001 gives 101. `extra` is laid over the finished model,
 * so it wins over these defaults.
 */
const sku = (id: number, extra: Partial<ProductModel> = {}) =>
  Object.assign(
    new ProductModel({ productId: 100 + id - 1000, productSkuId: id, name: `Sku ${id}`, availableStock: 9 }),
    extra,
  );

// A guest's card names its picture with the product and the new-customer tag drawn on it.
const card = (id: number, nth = 0) =>
  screen.getAllByRole("button", { name: `Sku ${id}, ${tr("only_new_user")}` })[nth]!.parentElement!;
/**
 * Undefined when the card has no input, which is how a card showing Buy instead of a count is told
 * apart.
 */
const countOf = (el: HTMLElement) => (el.querySelector("input") as HTMLInputElement | null)?.value;

/** The buy button answers a beat after the tap, as the app's buttons do. */
async function buy(el: HTMLElement): Promise<void> {
  // Waits 20 ms longer than the button's own delay with real timers, so the buy has started when
  // this returns; it does not wait for the cart's answer.
  fireEvent.click(within(el).getByRole("button", { name: "Mua" }));
  await act(() => new Promise((r) => setTimeout(r, GRADIENT_BUTTON_TAP_DELAY_MS + 20)));
}

// Shared state is cleared before each test, and the locale is fixed because the tests find the buy
// button by its Vietnamese word.
beforeEach(() => {
  Registry.resetForTests();
  QVFuncPoxy.resetForTests();
  setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
});
afterEach(() => cleanup());

describe("ProductItem", () => {
  // Only the first card changes its layout between the two runs; the others stay vertical, so the
  // rollback is also seen across different layouts.
  it.each([
    ["vertical", ProductItemType.vertical],
    ["horizontal", ProductItemType.horizontal],
  ])(
    "a %s card's refused first buy shows 1 at once, then takes every card of the sku back to Buy",
    async (_, type) => {
      const cart = await memberCart({ refuseAdd: true });
      render(
        inApp(
          <>
            <ProductItem type={type} product={sku(1001)} />
            <ProductItem type={ProductItemType.vertical} product={sku(1001)} />
            <ProductItem type={ProductItemType.vertical} product={sku(1002)} />
          </>,
        ),
      );
      await buy(card(1001, 0));
      // Both cards of the sku show the line at once; the other sku does not move.
      expect(countOf(card(1001, 1))).toBe("1");
      expect(within(card(1002)).getByRole("button", { name: "Mua" })).toBeTruthy();

      await cart.answerAdd();
      // The refusal is published as a quantity of 0 for the sku, after the 1 that was published
      // when the buy began.
      expect(cart.published).toEqual([
        [1001, 1],
        [1001, 0],
      ]);
      expect(within(card(1001, 0)).getByRole("button", { name: "Mua" })).toBeTruthy();
      expect(within(card(1001, 1)).getByRole("button", { name: "Mua" })).toBeTruthy();
      expect(cart.serverCart()).toEqual([]);
    },
  );

  // The counterpart of the refused buy: once the server has answered, the count must stay and the
  // server must hold the same line.
  it("keeps the count after a first buy the server took", async () => {
    const cart = await memberCart();
    render(inApp(<ProductItem type={ProductItemType.vertical} product={sku(1001)} />));
    await buy(card(1001));
    await cart.answerAdd();
    expect(countOf(card(1001))).toBe("1");
    expect(cart.serverCart()).toEqual([[1001, 1]]);
  });

  it("shows, after every cart load, the quantity the cart holds for every sku, those it no longer holds as Buy", async () => {
    const world = standInCart();
    world.seedServerCart("0901000001", [
      [1001, 2],
      [1002, 3],
    ]);
    // A guest's cart of 1003 is what the cards meet first.
    await world.cart.addProduct(world.product(1003), 1);
    render(
      inApp(
        [1001, 1002, 1003].map((id) => (
          <ProductItem key={id} type={ProductItemType.vertical} product={sku(id)} />
        )),
      ),
    );
    expect(countOf(card(1003))).toBe("1");
    // The token is set straight on the session, so the explicit `getCartList` below is what brings
    // in the member's cart. That cart has 1001 and 1002 but not 1003, whose count of 1 must give
    // way to Buy.
    world.session.token = `Bearer ${world.state.issueToken(1)}`;
    await act(() => world.cart.getCartList());
    expect([countOf(card(1001)), countOf(card(1002)), countOf(card(1003))]).toEqual(["2", "3", undefined]);
  });

  it("a card drawn without its name hands the cart the whole product: the guest line keeps its name", async () => {
    const world = standInCart();
    const product = world.product(1001);
    render(inApp(<ProductItem type={ProductItemType.vertical} product={product} hideName />));
    expect(screen.queryByText(product.title)).toBeNull();
    // With the name hidden, the picture's label starts with the option text alone, so the `card`
    // helper, which looks for "Sku …", cannot find this card.
    await buy(screen.getByRole("button", { name: `500g, ${tr("only_new_user")}` }).parentElement!);
    await act(() => settle());
    // Read from the stored box as well as from the cart in memory, since the name has to survive
    // in both.
    const stored = world.box.getValue<{ productName: string }[]>("noLoginLocalCart")!;
    expect(stored.map((l) => l.productName)).toEqual([product.name]);
    expect(world.cart.cartList[0]!.productName).toBe(product.name);
  });

  it("a stepper change shows at once and goes to the cart; counting down to 0 deletes the line", async () => {
    const world = standInCart();
    await world.cart.addProduct(world.product(1001), 1);
    render(inApp(<ProductItem type={ProductItemType.horizontal} product={sku(1001)} />));
    fireEvent.click(within(card(1001)).getByRole("button", { name: "+" }));
    expect(countOf(card(1001))).toBe("2");
    // Read with no wait after the tap: the guest's stored line must already be 2 by then.
    expect(world.guestBox()).toEqual([[1001, 2]]);
    // Cleared between taps that follow each other at once, so nothing `QVFuncPoxy` keeps from one
    // tap bears on the next. The two minus taps take the count from 2 to 1 to 0.
    QVFuncPoxy.resetForTests();
    fireEvent.click(within(card(1001)).getByRole("button", { name: "−" }));
    QVFuncPoxy.resetForTests();
    fireEvent.click(within(card(1001)).getByRole("button", { name: "−" }));
    await act(() => settle());
    expect(within(card(1001)).getByRole("button", { name: "Mua" })).toBeTruthy();
    expect(world.guestBox()).toEqual([]);
  });

  // Each row gives the extra product fields, the texts that must show and the texts that must not.
  // The blank discount is two spaces, so a check for an empty string alone would not pass.
  it.each([
    ["no ladder, a blank discount", { discountTag: "  " }, [], ["Giảm 5%", "Từ 10 gói"]],
    [
      "a ladder and a discount",
      {
        discountTag: "Giảm 5%",
        pmsSkuLadderDtoList: ProductModel.fromJson({
          pmsSkuLadderDtoList: [{ count: 10, promotionTxt: "Từ 10 gói" }],
        }).pmsSkuLadderDtoList,
      },
      ["Giảm 5%", "Từ 10 gói"],
      [],
    ],
  ])("shows its tags: %s", (_, extra, shown, hidden) => {
    standInCart();
    render(
      inApp(<ProductItem type={ProductItemType.vertical} product={sku(1, extra as Partial<ProductModel>)} />),
    );
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    // No price: "0.0".
    expect(screen.getByText("0.0")).toBeTruthy();
  });
});
