import { field, model } from "@/app/base/json/model";
import { Coupon } from "./Coupon";

/** One page of the coupons offered on the home page. */
export class CouponPageModel extends model("coupon page", {
  pageNum: field.int(),
  pageSize: field.int(),
  totalPage: field.int(),
  total: field.int(),
  list: field.list((v) => Coupon.fromJson(v), { omitUnset: true }),
}) {}
