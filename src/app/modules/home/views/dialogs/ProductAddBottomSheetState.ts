import { action, makeObservable, observable, observableRef } from "mobx";
import { Money } from "@/app/base/Money";
import type { CartService } from "@/app/modules/cart/services/CartService";
import { ladderStepFor, NO_LADDER_STEP } from "../../models/ladderStepFor";
import type { PmsSkuLadderDtoList } from "../../models/PmsSkuLadderDtoList";
import type { ProductModel } from "../../models/ProductModel";

type Cart = Pick<CartService, "addProduct" | "updateQuantity" | "deleteProducts" | "updateEventSkuModel">;

/** A step that sets a quantity and a price: it has a count and a unit price in cents. */
function usable(step: PmsSkuLadderDtoList | undefined): step is PmsSkuLadderDtoList & { count: number } {
  return (
    step !== undefined &&
    typeof step.moneyPrice?.cent === "number" &&
    step.count !== undefined &&
    step.count !== null
  );
}

/** The quick-add sheet's total and ticked step, and what its taps do to the cart. */
export class ProductAddBottomSheetState {
  totalPrice: Money;
  selectedLadderIndex = NO_LADDER_STEP;

  constructor(
    readonly product: ProductModel,
    private readonly cart: Cart,
  ) {
    this.totalPrice = new Money({ cent: 0, currency: product.moneyPrice?.currency });
    makeObservable(this, {
      totalPrice: observableRef,
      selectedLadderIndex: observable,
      autoSelectedSkuLadder: action,
      onLadderChecked: action,
      onCountChanged: action,
      onFirstBuy: action,
      followQuantity: action,
    });
    this.autoSelectedSkuLadder(product.cacheQuantity);
  }

  private get sku(): number {
    return this.product.productSkuId ?? 0;
  }

  private get steps(): readonly PmsSkuLadderDtoList[] {
    return this.product.pmsSkuLadderDtoList ?? [];
  }

  private setTotal(quantity: number, step: PmsSkuLadderDtoList & { count: number }): void {
    this.totalPrice = new Money({
      cent: quantity * step.moneyPrice!.cent!,
      currency: this.totalPrice.currency,
    });
  }

  /** Ticks the step in force for `quantity` and prices it; with none in force nothing changes. */
  autoSelectedSkuLadder(quantity: number): void {
    const at = ladderStepFor(this.steps, quantity);
    if (at === undefined) return;
    this.selectedLadderIndex = at;
    const step = this.steps[at];
    if (usable(step)) this.setTotal(quantity, step);
  }

  /**
   * A ticked step puts the step's count in the cart. A sku not yet there is added first and its
   * quantity set once the add has answered, with one request; a failed add is taken back.
   */
  async onLadderChecked(index: number): Promise<void> {
    if (index === this.selectedLadderIndex) return;
    const step = this.steps[index];
    if (!usable(step)) return;
    const before = { index: this.selectedLadderIndex, total: this.totalPrice };
    const wasInCart = this.product.cacheQuantity > 0;
    const count = step.count;
    this.selectedLadderIndex = index;
    this.setTotal(count, step);
    this.product.cacheQuantity = count;
    this.cart.updateEventSkuModel(this.sku, count);
    if (wasInCart) {
      void this.cart.updateQuantity(this.sku, count);
      return;
    }
    const added = await this.cart.addProduct(this.product, count);
    if (added) {
      void this.cart.updateQuantity(this.sku, count);
      return;
    }
    this.takeBack(before);
  }

  private takeBack(before: { index: number; total: Money }): void {
    action(() => {
      this.selectedLadderIndex = before.index;
      this.totalPrice = before.total;
    })();
    this.product.cacheQuantity = 0;
    this.cart.updateEventSkuModel(this.sku, 0);
  }

  /** The stepper: a count above 0 sets the quantity and ticks its step; 0 removes the line. */
  onCountChanged(count: number): void {
    if (count > 0) {
      void this.cart.updateQuantity(this.sku, count);
      this.autoSelectedSkuLadder(count);
    } else {
      void this.cart.deleteProducts([this.sku]);
      this.selectedLadderIndex = NO_LADDER_STEP;
    }
    this.cart.updateEventSkuModel(this.sku, count);
  }

  /** The stepper's buy button: one piece; every view of the sku goes back to 0 when the add failed. */
  async onFirstBuy(): Promise<void> {
    this.cart.updateEventSkuModel(this.sku, 1);
    const added = await this.cart.addProduct(this.product, 1);
    if (!added) this.cart.updateEventSkuModel(this.sku, 0);
  }

  /** The sku event: the sheet shows the quantity the cart now holds. */
  followQuantity(quantity: number): void {
    this.product.cacheQuantity = quantity;
  }
}
