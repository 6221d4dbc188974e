import { field, model } from "@/app/base/json/model";
import { Money } from "@/app/base/Money";

/** A confirmed order's amounts, all from the server. */
export class CalcAmount extends model("calcAmount", {
  totalAmount: field.number(),
  moneyTotalAmount: field.model(Money, { omitUnset: true }),
  freightAmount: field.number(),
  moneyFreightAmount: field.model(Money, { omitUnset: true }),
  promotionAmount: field.number(),
  moneyPromotionAmount: field.model(Money, { omitUnset: true }),
  payAmount: field.number(),
  moneyPayAmount: field.model(Money, { omitUnset: true }),
  moneyPriceAfterPromotion: field.model(Money, { omitUnset: true }),
}) {}
