import { observable } from "mobx";
import { JsonFormatError } from "@/app/base/json/JsonFields";
import { field, model } from "@/app/base/json/model";

function cartId(value: unknown): number {
  if (!Number.isSafeInteger(value)) throw new JsonFormatError("cartIds", "a list of integers");
  return value as number;
}

/**
 * The body of an order submission: exactly these seven keys, unset ones as null. The page builds
 * and edits it, and redraws its remark, address and coupon rows from it.
 */
export class SubmitOrderParams extends model(
  "submitOrder",
  {
    cartIds: field.list(cartId),
    couponCode: field.text(),
    note: field.text(),
    memberReceiveAddressId: field.int(),
    payType: field.int(),
    randomStr: field.text(),
    checkDuplicate: field.bool({ default: true }),
  },
  { observable: true },
) {
  /** Shown on the page only; never sent. */
  @observable accessor couponName: string | undefined = undefined;
}
