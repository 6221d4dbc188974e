import { action, observable, observableRef } from "mobx";
import { Money } from "@/app/base/Money";
import type { CartService } from "@/app/modules/cart/services/CartService";
import { ladderStepFor, NO_LADDER_STEP } from "../../models/ladderStepFor";
import type { PmsSkuLadderDtoList } from "../../models/PmsSkuLadderDtoList";
import type { ProductModel } from "../../models/ProductModel";

type Cart = Pick<CartService, "buyFirst" | "setQuantity" | "chooseStep" | "quantityOf">;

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
  @observableRef accessor totalPrice: Money;
  @observable accessor selectedLadderIndex = NO_LADDER_STEP;

  constructor(
    readonly product: ProductModel,
    private readonly cart: Cart,
  ) {
    this.totalPrice = new Money({ cent: 0, currency: product.moneyPrice?.currency });
    this.autoSelectedSkuLadder(this.quantity);
  }

  /** The sku's quantity in the cart, as every view of it shows it. */
  get quantity(): number {
    return this.cart.quantityOf(this.product.productSkuId);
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
  @action
  autoSelectedSkuLadder(quantity: number): void {
    const at = ladderStepFor(this.steps, quantity);
    if (at === undefined) return;
    this.selectedLadderIndex = at;
    const step = this.steps[at];
    if (usable(step)) this.setTotal(quantity, step);
  }

  /** A ticked step puts the step's count in the cart; a refused one gives back the tick and total it replaced. */
  @action
  async onLadderChecked(index: number): Promise<void> {
    if (index === this.selectedLadderIndex) return;
    const step = this.steps[index];
    if (!usable(step)) return;
    const before = { index: this.selectedLadderIndex, total: this.totalPrice };
    this.selectedLadderIndex = index;
    this.setTotal(step.count, step);
    if (await this.cart.chooseStep(this.product, step.count)) return;
    action(() => {
      if (this.selectedLadderIndex !== index) return;
      this.selectedLadderIndex = before.index;
      this.totalPrice = before.total;
    })();
  }

  /** The stepper: a count above 0 sets the quantity and ticks its step; 0 removes the line. */
  @action
  onCountChanged(count: number): void {
    void this.cart.setQuantity(this.sku, count);
    if (count > 0) this.autoSelectedSkuLadder(count);
    else this.selectedLadderIndex = NO_LADDER_STEP;
  }

  /** The stepper's buy button: one piece; the cart takes it back everywhere when the add failed. */
  @action
  onFirstBuy(): Promise<boolean> {
    return this.cart.buyFirst(this.product);
  }
}
