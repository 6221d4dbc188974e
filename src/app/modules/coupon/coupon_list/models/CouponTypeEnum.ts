/** A coupon's use state: the server's "useStatus" code. */
export class CouponTypeEnum {
  static readonly unUsed = new CouponTypeEnum(0, "未使用");
  static readonly used = new CouponTypeEnum(1, "已使用");
  static readonly expired = new CouponTypeEnum(2, "失效");
  static readonly values: readonly CouponTypeEnum[] = [
    CouponTypeEnum.unUsed,
    CouponTypeEnum.used,
    CouponTypeEnum.expired,
  ];

  /**
   * Private, so the three instances above are the only ones and a state can be compared by
   * identity with === elsewhere.
   */
  private constructor(
    readonly code: number,
    readonly desc: string,
  ) {}
}
