/*
 * Checks the arithmetic and the taps of CartRowActions without drawing a row. One group prices a
 * line built from plain JSON and looks at the step position, the unit price and the subtotal. The
 * other loads a guest cart from an in-memory box, selects its line and calls the functions behind
 * the row's controls, then reads the outcome from the cart, the line and the stored guest cart.
 * The registry is reset before each test and selectedLine builds a new box and cart, so no
 * quantity or selection carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QVKey } from "@/app/base/QVKey";
import { Registry } from "@/platform/registry";
import { CartProduct } from "../models/CartProduct";
import { MemoryCartBox, standInCart } from "../test/standInCart";
import { CartRowActions, ROW_NO_STEP } from "./CartRowActions";

/**
 * Amounts are in hundredths of a dong: 1000000 is 10,000₫.
 */
const money = (cent: number) => ({ cent, currency: "VND" });
/**
 * Turns pairs of count and cents into price steps, so [5, 900000] is 9,000₫ from 5 pieces. Null
 * cents leave the step without a price, and the row then falls back on the line's own.
 */
const steps = (...pairs: [count: number | null, cent: number | null][]) =>
  pairs.map(([count, cent], i) => ({
    id: i,
    count,
    promotionTxt: `from ${count}`,
    moneyPrice: cent === null ? null : money(cent),
  }));

/**
 * The spread comes last, so a test's fields replace these defaults, even with null.
 */
function line(json: Record<string, unknown>): CartProduct {
  return CartProduct.fromJson({ productSkuId: 1, availableStatus: 1, moneyPrice: money(1000000), ...json });
}

beforeEach(() => Registry.resetForTests());

describe("a cart row's price", () => {
  it.each([
    {
      name: "steps 1, 5, 10 at 7: the step of 5",
      ladder: steps([1, 1000000], [5, 900000], [10, 800000]),
      quantity: 7,
      index: 1,
      unit: 900000,
      subtotal: 6300000,
    },
    {
      name: "steps 5, 10 at 3: none, at the line's own price",
      ladder: steps([5, 900000], [10, 800000]),
      quantity: 3,
      index: ROW_NO_STEP,
      unit: 1000000,
      subtotal: 3000000,
    },
    {
      name: "a step without a price: the line's own price",
      ladder: steps([1, null]),
      quantity: 2,
      index: 0,
      unit: 1000000,
      subtotal: 2000000,
    },
    {
      name: "no steps: the position stays",
      ladder: undefined,
      quantity: 4,
      index: 1000,
      unit: 1000000,
      subtotal: 4000000,
    },
  ])("$name", ({ ladder, quantity, index, unit, subtotal }) => {
    // The line holds 1 while the price is asked for another quantity, so 7 * 900000 = 6300000 can
    // come only from the argument.
    const l = line({ quantity: 1, skuAllLadderList: ladder });
    const price = CartRowActions.price(l, quantity);
    expect(price.selectedLadderIndex).toBe(index);
    expect(price.unitPrice?.cent).toBe(unit);
    expect(price.singleTotalPrice.cent).toBe(subtotal);
    // Drawing changes nothing on the line.
    expect(l.quantity).toBe(1);
  });

  // A null price leaves the cents undefined rather than 0, so the subtotal prints as nothing
  // instead of a zero amount.
  it("shows no subtotal for a line with no usable price", () => {
    const l = line({ quantity: 2, moneyPrice: null });
    expect(CartRowActions.price(l, 2).singleTotalPrice.priceWithSymbol).toBe("");
  });
});

describe("a cart row's taps", () => {
  /** A guest cart of one line with steps 1 (10,000₫) and 10 (9,000₫), selected. */
  async function selectedLine(stock: number, quantity = 2) {
    const box = new MemoryCartBox();
    // The box is filled before the load, because getCartList builds the cart's lines from it.
    await box.setValue(QVKey.noLoginLocalCart, [
      line({ quantity, availableStock: stock, skuAllLadderList: steps([1, 1000000], [10, 900000]) }).toJson(),
    ]);
    const world = standInCart({ box });
    await world.cart.getCartList();
    // This has to be the cart's own line, not the one written to the box: the taps change it and
    // the tests read the change back.
    const l = world.cart.cartList[0]!;
    CartRowActions.toggleCheck(world.cart, l);
    return { ...world, l };
  }

  it("prices the cart's total at the base price while the row shows the step price", async () => {
    const { cart, l } = await selectedLine(50);
    // Step 1 sets the count to 10. The row multiplies that by 9,000₫ and the cart by 10,000₫,
    // giving 90,000₫ and 100,000₫.
    CartRowActions.chooseStep(cart, l, 1, CartRowActions.price(l, 2).selectedLadderIndex);
    expect(cart.quantityOf(1)).toBe(10);
    expect(l.quantity).toBe(10);
    const price = CartRowActions.price(l, cart.quantityOf(1));
    expect([price.selectedLadderIndex, price.singleTotalPrice.cent]).toEqual([1, 10 * 900000]);
    expect(cart.totalPrice.cent).toBe(10 * 1000000);
    expect(cart.selectedCount).toBe(10);
  });

  it("takes a line a step puts past its stock out of the selection and the total", async () => {
    const { cart, l, guestBox } = await selectedLine(8);
    expect(cart.selectedList).toEqual([l]);
    // With step 0 passed as the ticked one, index 1 is a real change. It asks for 10 where 8 are
    // in stock, and the guest cart still stores the 10.
    CartRowActions.chooseStep(cart, l, 1, 0);
    expect(l.canBuy).toBe(false);
    expect(l.isSelected).toBe(false);
    expect(cart.selectedList).toEqual([]);
    expect(cart.totalPrice.cent).toBe(0);
    expect(cart.isSelectedAll).toBe(false);
    expect(guestBox()).toEqual([[1, 10]]);
    // Unbuyable, its check does nothing.
    CartRowActions.toggleCheck(cart, l);
    expect(cart.selectedList).toEqual([]);
  });

  it("does nothing for the step already ticked; the stepper sets the count or deletes at 0", async () => {
    const { cart, l, requests, guestBox } = await selectedLine(50);
    CartRowActions.chooseStep(cart, l, 0, 0);
    expect(l.quantity).toBe(2);
    CartRowActions.changeCount(cart, l, 3);
    expect(cart.totalPrice.cent).toBe(3 * 1000000);
    expect(guestBox()).toEqual([[1, 3]]);
    CartRowActions.changeCount(cart, l, 0);
    expect(cart.cartList).toEqual([]);
    expect(cart.totalPrice.cent).toBe(0);
    // A guest's changes go to the box, so no request is sent even for the delete.
    expect(requests).toEqual([]);
  });
});
