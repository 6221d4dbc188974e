import { action, observable, observableRef } from "mobx";
import type { ReasonModel } from "@/app/modules/article/models/ReasonModel";

/** What the cancel sheet's confirm does: ask for a reason first, or hand the choice back. */
export type CancelConfirmOutcome =
  { kind: "askReason" } | { kind: "confirm"; name: string; isAddToCart: boolean };

/** The cancel sheet's choice: one reason (marked by name) and whether the goods go back into the cart. */
export class OrderCancelSelection {
  @observableRef accessor selectedReason: ReasonModel | undefined = undefined;
  @observable accessor isAddToCart = false;
  /** Bumped on every mark, so the rows redraw (the marks live on the plain records). */
  @observable accessor marks = 0;

  constructor(readonly reasons: ReasonModel[]) {}

  /** Reasons that share the tapped one's name are marked together; all others are cleared. */
  @action
  selectCancelItem(reason: ReasonModel): void {
    this.selectedReason = reason;
    for (const r of this.reasons) r.isSelected = r.name === reason.name;
    this.marks++;
  }

  @action
  addToCartAction(value: boolean): void {
    this.isAddToCart = value;
  }

  confirm(): CancelConfirmOutcome {
    if (!this.selectedReason) return { kind: "askReason" };
    return { kind: "confirm", name: this.selectedReason.name ?? "", isAddToCart: this.isAddToCart };
  }
}
