/*
 * Tests the quick-add sheet's state without drawing it, in a test world that records the requests
 * sent, the messages shown and the lines held by the cart, the guest's box and the server. Each
 * test makes its own world, brings the cart to a starting quantity, builds the state and calls the
 * handlers that the sheet's taps call. Quantities collected through followEventSku show what the
 * sku's other views are told, and in which order. settle() lets pending work finish before results
 * are read or the next step begins.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settle, standInCart } from "@/app/modules/cart/test/standInCart";
import { Registry } from "@/platform/registry";
import { NO_LADDER_STEP } from "../../models/ladderStepFor";
import { ProductModel } from "../../models/ProductModel";
import { ProductAddBottomSheetState } from "./ProductAddBottomSheetState";

beforeEach(() => Registry.resetForTests());

/** Water spinach: steps of 1 (15,000₫), 5 (14,000₫) and 10 (13,000₫), 120 in stock. */
function sheetFor(world: ReturnType<typeof standInCart>, inCart = 0) {
  const product = world.product(1001);
  // Must come before the state is built, since its constructor reads the cart's quantity to choose
  // the opening step.
  if (inCart > 0) world.cart.updateEventSkuModel(1001, inCart);
  return { product, sheet: new ProductAddBottomSheetState(product, world.cart) };
}

describe("the quick-add sheet", () => {
  it("opens on the step in force for the cart's quantity, or on none with a zero total", () => {
    const world = standInCart();
    const fresh = sheetFor(world).sheet;
    expect(fresh.selectedLadderIndex).toBe(NO_LADDER_STEP);
    expect(fresh.totalPrice.priceWithSymbol).toBe("0₫");
    const seven = sheetFor(world, 7).sheet;
    expect(seven.selectedLadderIndex).toBe(1);
    expect(seven.totalPrice.cent).toBe(7 * 1400000);
    seven.onCountChanged(8);
    // 8 is still within the step of 5, so only the total moves; 10 below reaches the next step and
    // its lower unit price.
    expect([seven.selectedLadderIndex, seven.totalPrice.cent]).toEqual([1, 8 * 1400000]);
    seven.onCountChanged(10);
    expect([seven.selectedLadderIndex, seven.totalPrice.cent]).toEqual([2, 10 * 1300000]);
    const lastTotal = seven.totalPrice.cent;
    seven.onCountChanged(0);
    // A count of 0 clears the tick but does not reprice: the total stays at 10 × 1300000.
    expect([seven.selectedLadderIndex, seven.totalPrice.cent]).toEqual([NO_LADDER_STEP, lastTotal]);
  });

  it.each(["guest", "member"])(
    "a %s's tick on a step of a sku not in the cart adds it, then sets the step's count with one request",
    async (who) => {
      const world = standInCart();
      if (who === "member") world.login();
      await settle();
      // Emptied after the login has settled, so that only the tick's own requests are counted.
      world.requests.length = 0;
      const heard: number[] = [];
      world.cart.followEventSku((e) => heard.push(e.quantity!));
      const { sheet } = sheetFor(world);
      await sheet.onLadderChecked(2);
      await settle();
      expect(sheet.totalPrice.cent).toBe(10 * 1300000);
      expect(world.cart.quantityOf(1001)).toBe(10);
      expect(world.lines()).toEqual([[1001, 10]]);
      // Checks that 10 is among the quantities heard, not that it is the only one, as the add
      // comes before the step's count is set.
      expect(heard).toContain(10);
      if (who === "member") {
        expect(world.serverCart()).toEqual([[1001, 10]]);
        const writes = world.requests.filter((r) => r.method === "POST").map((r) => r.path);
        expect(writes).toEqual(["/cart/add", "/cart/update/quantity"]);
        // The quantity is set only once the add has answered.
        expect(world.requests.findIndex((r) => r.path === "/cart/update/quantity")).toBeGreaterThan(
          world.requests.findIndex((r) => r.path === "/cart/add"),
        );
      } else {
        expect(world.guestBox()).toEqual([[1001, 10]]);
      }
      // Ticking the ticked box again does nothing.
      const before = world.requests.length;
      // Index 2 is already the selected one, so the handler returns before it reaches the cart.
      await sheet.onLadderChecked(2);
      expect(world.requests.length).toBe(before);
    },
  );

  it("a tick for a sku already in the cart sends one quantity change", async () => {
    const world = standInCart();
    world.login();
    world.seedServerCart("0901000001", [[1001, 2]]);
    // Loads the seeded line, so the cart knows the sku is there and a tick needs no add first.
    await world.cart.getCartList();
    world.requests.length = 0;
    const { sheet } = sheetFor(world, 2);
    await sheet.onLadderChecked(1);
    await settle();
    expect(world.requests.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([
      "/cart/update/quantity",
    ]);
    // The step's count replaces the 2 that were there; it is not added to them.
    expect(world.serverCart()).toEqual([[1001, 5]]);
  });

  it("takes a refused tick back: no step, nothing in the cart, 0 on every view of the sku", async () => {
    const world = standInCart();
    world.login();
    await settle();
    // Its single step asks for 5 while the refusal below reports 3 left, so the tick cannot be
    // met.
    const product = ProductModel.fromJson({
      productId: 104,
      productSkuId: 1004,
      moneyPrice: { cent: 2800000 },
      pmsSkuLadderDtoList: [{ count: 5, moneyPrice: { cent: 2500000 } }],
    });
    const sheet = new ProductAddBottomSheetState(product, world.cart);
    const heard: number[] = [];
    world.cart.followEventSku((e) => heard.push(e.quantity!));
    await sheet.onLadderChecked(0);
    expect(world.shown).toEqual(["Not enough stock (3 left)"]);
    expect(sheet.selectedLadderIndex).toBe(NO_LADDER_STEP);
    expect(sheet.totalPrice.cent).toBe(0);
    expect(world.cart.quantityOf(1004)).toBe(0);
    // The tick is shown at once as 5, before the answer; the refusal then sends 0 to the same
    // listeners.
    expect(heard).toEqual([5, 0]);
  });

  it("a first buy that fails puts every view of the sku back to 0", async () => {
    const world = standInCart();
    world.login();
    await settle();
    // Makes one call to the add path fail, so the buy's piece is announced as 1 and then taken
    // back.
    world.state.forced.push({ path: "/cart/add", code: 606, message: "not here", times: 1 });
    const { sheet } = sheetFor(world);
    const heard: number[] = [];
    world.cart.followEventSku((e) => heard.push(e.quantity!));
    await sheet.onFirstBuy();
    expect(heard).toEqual([1, 0]);
  });
});
