/** The mode of the coupon card: the coupons page, or ticking one at checkout. */
export class CouponViewType {
  static readonly none = new CouponViewType("from_default");
  static readonly submit_select = new CouponViewType("from_submit");
  static readonly values: readonly CouponViewType[] = [CouponViewType.none, CouponViewType.submit_select];

  private constructor(readonly desc: string) {}
}
