import { field, model } from "@/app/base/json/model";

/** A category a coupon is tied to. */
export class CategoryRelationList extends model("categoryRelation", {
  couponId: field.int(),
  id: field.int(),
  parentCategoryName: field.text(),
  productCategoryId: field.int(),
  productCategoryName: field.text(),
}) {}
