import { Money } from "@/app/base/Money";
import { ladderStepFor, NO_LADDER_STEP } from "@/app/modules/home/models/ladderStepFor";
import type { PmsSkuLadderDtoList } from "@/app/modules/home/models/PmsSkuLadderDtoList";
import type { CartProduct } from "../models/CartProduct";
import type { CartService } from "../services/CartService";

/** What a row writes when no step applies to its quantity. */
export const ROW_NO_STEP = 10000;

export interface CartRowPrice {
  /** The ticked step's position; beyond the list ticks none. */
  selectedLadderIndex: number;
  /** The unit price in force: the step's, else the line's own. */
  unitPrice: Money | undefined;
  /** The row's subtotal; without a usable price, no cents (shown as nothing). */
  singleTotalPrice: Money;
}

type Cart = Pick<CartService, "setQuantity" | "operateProduct">;

function usable(step: PmsSkuLadderDtoList | undefined): step is PmsSkuLadderDtoList & { count: number } {
  const cent = step?.moneyPrice?.cent;
  return step !== undefined && typeof cent === "number" && step.count !== undefined && step.count !== null;
}

/** The line priced at `quantity` with `step` (else its own price); the line itself is left as it is. */
function priced(line: CartProduct, index: number, step: PmsSkuLadderDtoList | undefined, quantity: number) {
  const unitPrice = usable(step) ? step.moneyPrice : line.moneyPrice;
  const cent = unitPrice?.cent;
  const singleTotalPrice = new Money({
    cent: cent === undefined ? undefined : quantity * cent,
    currency: line.moneyPrice?.currency,
  });
  return { selectedLadderIndex: index, unitPrice, singleTotalPrice };
}

/** The cart row's price steps, subtotal and the customer's taps on them. */
export const CartRowActions = {
  /** The step in force for `quantity` and the price it gives; a row works it out at every draw. */
  price(line: CartProduct, quantity: number): CartRowPrice {
    const steps = line.skuAllLadderList;
    if (!steps || steps.length === 0) return priced(line, NO_LADDER_STEP, undefined, quantity);
    const at = ladderStepFor(steps, quantity);
    if (at === undefined) return priced(line, ROW_NO_STEP, undefined, quantity);
    return priced(line, at, steps[at], quantity);
  },

  /** A ticked step sets the sku's quantity to the step's count; the ticked one again does nothing. */
  chooseStep(cart: Cart, line: CartProduct, index: number, selectedLadderIndex: number): void {
    if (index === selectedLadderIndex) return;
    const step = line.skuAllLadderList?.[index];
    if (!step) return;
    void cart.setQuantity(line.productSkuId ?? 0, step.count ?? 0);
  },

  /** The stepper: a count above 0 sets the line; 0 deletes it without asking. */
  changeCount(cart: Cart, line: CartProduct, count: number): void {
    void cart.setQuantity(line.productSkuId ?? 0, count);
  },

  /** The check: an unbuyable line stays unchecked. */
  toggleCheck(cart: Cart, line: CartProduct): void {
    if (!line.canBuy) return;
    line.isSelected = !line.isSelected;
    cart.operateProduct(line);
  },
};
