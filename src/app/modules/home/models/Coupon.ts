import { field, model } from "@/app/base/json/model";
import { Money } from "@/app/base/Money";

/** A coupon offered on the home page; the coupon card shows it. */
export class Coupon extends model("coupon", {
  /** Face value. */
  amount: field.number(),
  code: field.text(),
  count: field.int(),
  endTime: field.text(),
  id: field.int(),
  memberLevel: field.int(),
  /** Minimum spend; 0 means none. */
  minPoint: field.number(),
  name: field.text(),
  note: field.text(),
  perLimit: field.number(),
  platform: field.number(),
  publishCount: field.number(),
  receiveCount: field.number(),
  startTime: field.text(),
  type: field.number(),
  useCount: field.number(),
  useType: field.number(),
  /** Member tag shown on the card when present. */
  memberLimitTag: field.text(),
  moneyAmount: field.model(Money, { omitUnset: true }),
  moneyMinPoint: field.model(Money, { omitUnset: true }),
}) {}
