import { field, model } from "@/app/base/json/model";
import { MineCouponListItemModel } from "@/app/modules/coupon/coupon_list/models/MineCouponListItemModel";
import { CategoryRelationList } from "./CategoryRelationList";
import { ProductRelationList } from "./ProductRelationList";

/** A coupon the member holds and may use on the order; the outer code is what the server knows it by. */
export class CouponHistoryDetailList extends model("couponHistoryDetail", {
  categoryRelationList: field.list(CategoryRelationList, { omitUnset: true }),
  coupon: field.model(MineCouponListItemModel, { omitUnset: true }),
  couponCode: field.text(),
  couponId: field.int(),
  createTime: field.int(),
  getType: field.int(),
  id: field.int(),
  memberId: field.int(),
  memberNickname: field.text(),
  orderId: field.int(),
  orderSn: field.text(),
  productRelationList: field.list(ProductRelationList, { omitUnset: true }),
  useStatus: field.int(),
  useTime: field.int(),
}) {}
