import { field, model } from "@/app/base/json/model";
import { Money } from "@/app/base/Money";

/** A coupon the customer holds, from the coupons list or offered on a confirmed order. */
export class MineCouponListItemModel extends model("coupon", {
  id: field.int(),
  type: field.int(),
  name: field.text(),
  platform: field.int(),
  count: field.int(),
  amount: field.number(),
  // Read only from an object; anything else leaves the amount out.
  moneyAmount: field.model(Money, { omitUnset: true, lenient: true }),
  moneyMinPoint: field.model(Money, { omitUnset: true, lenient: true }),
  minPoint: field.number(),
  startTime: field.text(),
  endTime: field.text(),
  useType: field.int(),
  noteCn: field.text(),
  noteEn: field.text(),
  noteVn: field.text(),
  publishCount: field.int(),
  useCount: field.int(),
  receiveCount: field.int(),
  memberLevel: field.int(),
  createTime: field.text(),
  creator: field.int(),
  useStatus: field.int(),
  useTypeTag: field.text(),
  couponCode: field.text(),
}) {
  /** Ticked in the checkout's coupon chooser; never read from or written to JSON. */
  isSelected = false;
}
