/*
 * Declares the JSON fields of one goods line; the order card shows its picture, specification,
 * name, price and quantity, and buying again uses its product id, SKU id and quantity.
 */
import { field, model } from "@/app/base/json/model";
import { Money } from "@/app/base/Money";

/**
 * An unset amount is left out of the written JSON instead of appearing as null.
 */
const money = () => field.model(Money, { omitUnset: true });

/** One goods line of an order. */
export class ItemList extends model("order item", {
  couponAmount: field.number(),
  id: field.int(),
  moneyCouponAmount: money(),
  moneyPrice: money(),
  moneyPromotionAmount: money(),
  moneyRealAmount: money(),
  orderId: field.int(),
  orderSn: field.text(),
  price: field.number(),
  productId: field.int(),
  productName: field.text(),
  promotionAmount: field.number(),
  quantity: field.int(),
  realAmount: field.number(),
  skuCode: field.text(),
  skuId: field.int(),
  skuPic: field.text(),
  skuPromotionName: field.text(),
  skuWeight: field.number(),
  skusn: field.text(),
  spData: field.text(),
}) {}
