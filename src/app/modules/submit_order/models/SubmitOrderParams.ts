import { makeObservable, observable, observableRef } from "mobx";
import type { JsonMap } from "@/app/base/json/JsonFields";

/** The body of an order submission; the page builds it and edits it while it is open. */
export class SubmitOrderParams {
  cartIds: number[] | undefined = undefined;
  couponCode: string | undefined = undefined;
  /** Shown on the page only; never sent. */
  couponName: string | undefined = undefined;
  note: string | undefined = undefined;
  memberReceiveAddressId: number | undefined = undefined;
  payType: number | undefined = undefined;
  randomStr: string | undefined = undefined;
  checkDuplicate: boolean | undefined = true;

  constructor() {
    // The page redraws its remark and coupon rows from these.
    makeObservable(this, {
      cartIds: observableRef,
      couponCode: observable,
      couponName: observable,
      note: observable,
      memberReceiveAddressId: observable,
      payType: observable,
      randomStr: observable,
      checkDuplicate: observable,
    });
  }

  /** Exactly the seven keys in their order, unset ones as null. */
  toJson(): JsonMap {
    return {
      cartIds: this.cartIds === undefined ? null : [...this.cartIds],
      couponCode: this.couponCode ?? null,
      note: this.note ?? null,
      memberReceiveAddressId: this.memberReceiveAddressId ?? null,
      payType: this.payType ?? null,
      randomStr: this.randomStr ?? null,
      checkDuplicate: this.checkDuplicate ?? null,
    };
  }
}
