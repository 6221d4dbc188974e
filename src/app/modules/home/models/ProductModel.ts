import { JsonFormatError } from "@/app/base/json/JsonFields";
import { type Field, field, model } from "@/app/base/json/model";
import { Money } from "@/app/base/Money";
import { PmsSkuLadderDtoList } from "./PmsSkuLadderDtoList";

function text(value: unknown): string {
  if (typeof value !== "string") throw new JsonFormatError("promotionList", "a list of texts");
  return value;
}

// Written for the device's own copies, never taken from an answer: a fresh read has not met the cart yet.
const writtenOnly: Field<boolean> = {
  read: () => false,
  write: (v) => v,
  initial: () => false,
  omitUnset: false,
};

/** One product sku as the server lists it; also what the cart's add takes. */
export class ProductModel extends model("product", {
  productId: field.int(),
  productSkuId: field.int(),
  /** The sku's option text (weight, size), shown right in front of the name. */
  spData: field.text(),
  cartNum: field.int(),
  promotionList: field.list(text),
  discountTag: field.text(),
  skuPic: field.text(),
  moneyPromotionPrice: field.model(Money, { omitUnset: true }),
  moneyPrice: field.model(Money, { omitUnset: true }),
  name: field.text(),
  pmsSkuLadderDtoList: field.list((v) => PmsSkuLadderDtoList.fromJson(v), { omitUnset: true }),
  moneyMarketPrice: field.model(Money, { omitUnset: true }),
  /** Quantity in the customer's last order. */
  productQuantity: field.int(),
  /** True once `cacheQuantity` has been taken from the cart. */
  hasUpdateQuantity: field.custom(writtenOnly),
  /** The most the customer may buy; the steppers' upper limit. */
  availableStock: field.int(),
}) {
  /** The sku's cart quantity as the view showing it last knew it; never written. */
  cacheQuantity = 0;

  /** Option text and name as cards and sheets show them, nothing between. */
  get title(): string {
    return `${this.spData ?? ""}${this.name ?? ""}`;
  }
}
