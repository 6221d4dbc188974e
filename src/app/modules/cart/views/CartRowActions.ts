import { Money } from "@/app/base/Money";
import { ladderStepFor } from "@/app/modules/home/models/ladderStepFor";
import type { PmsSkuLadderDtoList } from "@/app/modules/home/models/PmsSkuLadderDtoList";
import type { CartProduct } from "../models/CartProduct";
import type { CartService } from "../services/CartService";

/** What a row writes when no step applies to its quantity. */
export const ROW_NO_STEP = 10000;

export interface CartRowPrice {
  /** The ticked step's position; beyond the list ticks none. */
  selectedLadderIndex: number;
  /** The row's subtotal; without a usable price, no cents (shown as nothing). */
  singleTotalPrice: Money;
}

type Cart = Pick<
  CartService,
  | "updateQuantity"
  | "deleteProducts"
  | "updateSelectedProduct"
  | "updateTotalPrice"
  | "checkSelectedAll"
  | "operateProduct"
>;

function usable(step: PmsSkuLadderDtoList | undefined): step is PmsSkuLadderDtoList & { count: number } {
  const cent = step?.moneyPrice?.cent;
  return step !== undefined && typeof cent === "number" && step.count !== undefined && step.count !== null;
}

/** Prices the line at `quantity` with `step` (else its own price), and sets its unit price and quantity. */
function updateSingleTotalPrice(
  line: CartProduct,
  step: PmsSkuLadderDtoList | undefined,
  quantity: number,
): Money {
  const unit = usable(step) ? step.moneyPrice : line.moneyPrice;
  line.unitPrice = unit;
  line.quantity = quantity;
  const cent = unit?.cent;
  return new Money({
    cent: cent === undefined ? undefined : quantity * cent,
    currency: line.moneyPrice?.currency,
  });
}

/** The cart row's price steps, subtotal and the customer's taps on them. */
export const CartRowActions = {
  /** The step in force for the line's quantity and the subtotal it gives; a row recomputes it at every build. */
  price(line: CartProduct, previousIndex: number): CartRowPrice {
    const quantity = line.quantity ?? 0;
    const steps = line.skuAllLadderList;
    if (!steps || steps.length === 0) {
      return {
        selectedLadderIndex: previousIndex,
        singleTotalPrice: updateSingleTotalPrice(line, undefined, quantity),
      };
    }
    const at = ladderStepFor(steps, quantity);
    if (at === undefined) {
      return {
        selectedLadderIndex: ROW_NO_STEP,
        singleTotalPrice: updateSingleTotalPrice(line, undefined, quantity),
      };
    }
    return { selectedLadderIndex: at, singleTotalPrice: updateSingleTotalPrice(line, steps[at], quantity) };
  },

  /**
   * A ticked step sets the line to the step's count at once and asks the cart to follow. A count past
   * the stock makes the line unbuyable: the selection is run again so it is neither counted nor checked out.
   */
  chooseStep(cart: Cart, line: CartProduct, index: number, selectedLadderIndex: number): number {
    if (index === selectedLadderIndex) return selectedLadderIndex;
    const step = line.skuAllLadderList?.[index];
    if (!step) return selectedLadderIndex;
    const count = step.count ?? 0;
    void cart.updateQuantity(line.productSkuId ?? 0, count);
    updateSingleTotalPrice(line, step, count);
    cart.updateSelectedProduct();
    cart.checkSelectedAll();
    cart.updateTotalPrice();
    return index;
  },

  /** The stepper: a count above 0 sets the line; 0 deletes it without asking. */
  changeCount(cart: Cart, line: CartProduct, count: number): void {
    const sku = line.productSkuId ?? 0;
    if (count > 0) {
      void cart.updateQuantity(sku, count);
      line.quantity = count;
      cart.updateSelectedProduct();
      cart.checkSelectedAll();
    } else {
      void cart.deleteProducts([sku]);
    }
    cart.updateTotalPrice();
  },

  /** The check: an unbuyable line stays unchecked. */
  toggleCheck(cart: Cart, line: CartProduct): void {
    if (!line.canBuy) return;
    line.isSelected = !line.isSelected;
    cart.operateProduct(line);
  },
};
