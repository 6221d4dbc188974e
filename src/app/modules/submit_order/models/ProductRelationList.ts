import { field, model } from "@/app/base/json/model";

/** A product a coupon is tied to. */
export class ProductRelationList extends model("productRelation", {
  couponId: field.int(),
  id: field.int(),
  productId: field.int(),
  productName: field.text(),
  skusn: field.text(),
}) {}
