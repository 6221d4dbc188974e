/*
 * Checks how product cards and the cart keep a sku's quantity in step. `fakeCart` registers a cart
 * with a real `EventSkuModel`, so a published quantity reaches every mounted card just as it does
 * in the app, while the add stays pending until `answerAdd` settles it. `published` records each
 * publication in order. The fake must be registered before a card is rendered, and the helpers
 * `card`, `countOf` and `buy` then work on one card at a time.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { QVFuncPoxy } from "@/app/common/utils/QVFuncPoxy";
import { EventSkuModel } from "@/app/modules/cart/models/EventSkuModel";
import { CartService } from "@/app/modules/cart/services/CartService";
import { GRADIENT_BUTTON_TAP_DELAY_MS } from "@/app/widgets/GradientButton";
import { Registry } from "@/platform/registry";
import { ProductModel } from "../../models/ProductModel";
import { ProductItem } from "./ProductItem";
import { ProductItemType } from "./ProductItemType";

/** The cart as far as cards use it; the add answers when the test says so. */
function fakeCart(inCart: Record<number, number> = {}) {
  const event = new EventSkuModel();
  // Does nothing until `addProduct` is called; each call then replaces it, so `answerAdd` settles
  // only the latest add.
  let answer: (ok: boolean) => void = () => {};
  const cart = {
    eventSkuModel: event,
    followEventSku: (l: Parameters<EventSkuModel["follow"]>[0]) => event.follow(l),
    getProductCacheQuantityBySkuId: (sku: number) => inCart[sku] ?? 0,
    addProduct: vi.fn(() => new Promise<boolean>((r) => (answer = r))),
    updateQuantity: vi.fn(() => Promise.resolve(true)),
    deleteProducts: vi.fn(() => Promise.resolve(true)),
    published: [] as [number, number][],
    // Records the pair before passing it on, so `published` also holds quantities that no mounted
    // card listens for.
    updateEventSkuModel(sku: number, quantity: number) {
      cart.published.push([sku, quantity]);
      event.publish(sku, quantity);
    },
    answerAdd: (ok: boolean) => act(async () => answer(ok)),
  };
  // The cast is needed because the fake has only the members that the cards use.
  Registry.put(CartService, cart as unknown as CartService);
  return cart;
}

/**
 * `extra` is assigned after construction, so it can also set fields on the finished model and
 * replace the defaults.
 */
const sku = (id: number, extra: Partial<ProductModel> = {}) =>
  Object.assign(new ProductModel({ productSkuId: id, name: `Sku ${id}`, availableStock: 9 }), extra);

/**
 * The button named after the sku sits directly inside the card, so its parent is the card's root.
 * `nth` picks among cards of the same sku, in document order.
 */
const card = (id: number, nth = 0) =>
  screen.getAllByRole("button", { name: `Sku ${id}` })[nth]!.parentElement!;
/**
 * Undefined while the card shows its buy button, as there is no input then.
 */
const countOf = (el: HTMLElement) => (el.querySelector("input") as HTMLInputElement | null)?.value;

/** The buy button answers a beat after the tap, as the app's buttons do. */
async function buy(el: HTMLElement): Promise<void> {
  // The label is the Vietnamese one, which depends on the locale set in `beforeEach`.
  fireEvent.click(within(el).getByRole("button", { name: "Mua" }));
  // Waits 20 ms past the button's delay, so the tap's handler has run by the time the helper
  // returns.
  await act(() => new Promise((r) => setTimeout(r, GRADIENT_BUTTON_TAP_DELAY_MS + 20)));
}

beforeEach(() => {
  Registry.resetForTests();
  QVFuncPoxy.resetForTests();
  setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
});
afterEach(() => cleanup());

describe("ProductItem", () => {
  it.each([
    ["vertical", ProductItemType.vertical],
    ["horizontal", ProductItemType.horizontal],
  ])(
    "a %s card's failed first buy waits for the add, then takes every card of the sku back to Buy",
    async (_, type) => {
      const cart = fakeCart();
      render(
        <>
          <ProductItem type={type} product={sku(1)} />
          <ProductItem type={ProductItemType.vertical} product={sku(1)} />
          <ProductItem type={ProductItemType.vertical} product={sku(2)} />
        </>,
      );
      // Only the first card is tapped; the second shares its sku and the third does not.
      await buy(card(1, 0));
      expect(cart.addProduct).toHaveBeenCalledTimes(1);
      // 1 is published while the add is still unanswered, so the count does not wait for the
      // server.
      expect(cart.published).toEqual([[1, 1]]);
      // Both cards of the sku show the line at once; the other sku does not move.
      expect(countOf(card(1, 1))).toBe("1");
      expect(within(card(2)).getByRole("button", { name: "Mua" })).toBeTruthy();

      await cart.answerAdd(false);
      // The refusal publishes 0 for the sku, which brings back the buy button on the second card
      // too, although it was never tapped.
      expect(cart.published).toEqual([
        [1, 1],
        [1, 0],
      ]);
      expect(within(card(1, 0)).getByRole("button", { name: "Mua" })).toBeTruthy();
      expect(within(card(1, 1)).getByRole("button", { name: "Mua" })).toBeTruthy();
    },
  );

  it("keeps the count after a successful first buy", async () => {
    const cart = fakeCart();
    render(<ProductItem type={ProductItemType.vertical} product={sku(1)} />);
    await buy(card(1));
    await cart.answerAdd(true);
    // Success publishes nothing more: the 1 sent at the tap already stands.
    expect(cart.published).toEqual([[1, 1]]);
    expect(countOf(card(1))).toBe("1");
  });

  it("takes its quantity from the cart once, then follows only its own sku's events while on screen", () => {
    const cart = fakeCart({ 1: 2 });
    const product = sku(1);
    const view = render(<ProductItem type={ProductItemType.vertical} product={product} />);
    expect(countOf(card(1))).toBe("2");
    // This flag marks the product as synced; from here on its quantity changes through events, not
    // by asking the cart again.
    expect(product.hasUpdateQuantity).toBe(true);

    // A cart change that published nothing does not reach a product already synced.
    cart.getProductCacheQuantityBySkuId = () => 5;
    view.rerender(<ProductItem type={ProductItemType.vertical} product={product} />);
    expect(countOf(card(1))).toBe("2");

    // Sku 7 is not on screen, so its event must leave this card at 2.
    act(() => cart.updateEventSkuModel(7, 4));
    expect(countOf(card(1))).toBe("2");
    // Equal values are publications too.
    act(() => cart.updateEventSkuModel(1, 3));
    // The second, identical event must be accepted too and leave the count at 3.
    act(() => cart.updateEventSkuModel(1, 3));
    expect(countOf(card(1))).toBe("3");

    // After unmounting the card no longer listens, so the 8 never reaches the product object,
    // which keeps 3.
    view.unmount();
    act(() => cart.updateEventSkuModel(1, 8));
    expect(product.cacheQuantity).toBe(3);
  });

  it("counting down to 0 deletes the line; other counts update it; each publishes at once", () => {
    const cart = fakeCart({ 1: 1 });
    render(<ProductItem type={ProductItemType.horizontal} product={sku(1)} />);
    // The count goes from 1 to 2, back to 1 and then to 0; only the last step deletes the line.
    fireEvent.click(within(card(1)).getByRole("button", { name: "+" }));
    expect(cart.updateQuantity).toHaveBeenCalledWith(1, 2);
    expect(cart.published).toEqual([[1, 2]]);
    // `QVFuncPoxy` keeps state between calls, so it is reset before each further tap and no tap is
    // affected by the one before.
    QVFuncPoxy.resetForTests();
    fireEvent.click(within(card(1)).getByRole("button", { name: "−" }));
    QVFuncPoxy.resetForTests();
    fireEvent.click(within(card(1)).getByRole("button", { name: "−" }));
    // The delete takes a list of skus, and the 0 is published as well, so other cards of the sku
    // follow.
    expect(cart.deleteProducts).toHaveBeenCalledWith([1]);
    expect(cart.published.at(-1)).toEqual([1, 0]);
  });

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
    // Some cart must be registered even here, because a card asks it for its quantity when it
    // mounts.
    fakeCart();
    render(<ProductItem type={ProductItemType.vertical} product={sku(1, extra as Partial<ProductModel>)} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, so absence can be asserted.
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    // No price: "0.0".
    expect(screen.getByText("0.0")).toBeTruthy();
  });
});
