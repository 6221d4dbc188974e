import type { JsonMap } from "@/app/base/json/JsonFields";

/** The body of an order submission; the page builds it and edits it while it is open. */
export class SubmitOrderParams {
  cartIds?: number[];
  couponCode?: string;
  /** Shown on the page only; never sent. */
  couponName?: string;
  note?: string;
  memberReceiveAddressId?: number;
  payType?: number;
  randomStr?: string;
  checkDuplicate?: boolean = true;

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
