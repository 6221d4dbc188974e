import { field, model } from "@/app/base/json/model";
import { Money } from "@/app/base/Money";

/** One step of a sku's quantity ladder: a unit price that applies from `count` pieces on. */
export class PmsSkuLadderDtoList extends model("ladder step", {
  id: field.int(),
  productId: field.int(),
  skuId: field.int(),
  /** The least quantity the step applies to; a step without one applies to every quantity. */
  count: field.int(),
  /** The unit price as a plain number; carried, the screens show `moneyPrice`. */
  price: field.number(),
  promotionTxt: field.text(),
  moneyPrice: field.model(Money, { omitUnset: true }),
}) {}
