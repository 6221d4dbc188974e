import { action, makeObservable, observable, observableRef } from "mobx";
import type { ReasonModel } from "@/app/modules/article/models/ReasonModel";

/** What the cancel sheet's confirm does: ask for a reason first, or hand the choice back. */
export type CancelConfirmOutcome =
  { kind: "askReason" } | { kind: "confirm"; name: string; isAddToCart: boolean };

/** The cancel sheet's choice: one reason (marked by name) and whether the goods go back into the cart. */
export class OrderCancelSelection {
  selectedReason: ReasonModel | undefined = undefined;
  isAddToCart = false;
  /** Bumped on every mark, so the rows redraw (the marks live on the plain records). */
  marks = 0;

  constructor(readonly reasons: ReasonModel[]) {
    makeObservable(this, {
      selectedReason: observableRef,
      isAddToCart: observable,
      marks: observable,
      selectCancelItem: action,
      addToCartAction: action,
    });
  }

  /** Reasons that share the tapped one's name are marked together; all others are cleared. */
  selectCancelItem(reason: ReasonModel): void {
    this.selectedReason = reason;
    for (const r of this.reasons) r.isSelected = r.name === reason.name;
    this.marks++;
  }

  addToCartAction(value: boolean): void {
    this.isAddToCart = value;
  }

  confirm(): CancelConfirmOutcome {
    if (!this.selectedReason) return { kind: "askReason" };
    return { kind: "confirm", name: this.selectedReason.name ?? "", isAddToCart: this.isAddToCart };
  }
}
