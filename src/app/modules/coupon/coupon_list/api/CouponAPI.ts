import { isJsonMap } from "@/app/base/json/JsonFields";
import { PageCommonModel } from "@/app/base/PageCommonModel";
import { hasMorePages } from "@/app/modules/search/api/SearchApi";
import { LogUtil } from "@/base_kit/LogUtil";
import type { Http } from "@/http/Http";
import type { CouponTypeEnum } from "../models/CouponTypeEnum";
import { MineCouponListItemModel } from "../models/MineCouponListItemModel";

/** A page of the customer's coupons, its rows read as coupons. */
export interface CouponPage {
  pageNum?: number;
  totalPage?: number;
  /** Absent when the answer had no "list". */
  list?: MineCouponListItemModel[];
}

/** The customer's coupons. */
export class CouponAPI {
  static readonly couponListPath = "/member/coupon/list";

  /** `http` gives the client per request, so the address follows the environment in force. */
  constructor(private readonly http: () => Pick<Http, "get">) {}

  /**
   * One page of the coupons in the given use states, or null when no page came
   * (the client layer has told the customer) or it cannot be read.
   */
  async getCouponListWithStatus(
    statuses: readonly CouponTypeEnum[],
    pageNum: number,
    withLoading: boolean,
  ): Promise<CouponPage | null> {
    const res = await this.http().get(CouponAPI.couponListPath, {
      queryParameters: { pageNum, pageSize: 10, useStatus: statuses.map((s) => s.code) },
      withLoading,
      logEnable: false,
    });
    if (res.code !== 200 || !isJsonMap(res.data)) return null;
    try {
      const page = PageCommonModel.fromJson(res.data);
      return {
        pageNum: page.pageNum,
        totalPage: page.totalPage,
        list: page.list?.map((row) => MineCouponListItemModel.fromJson(row)),
      };
    } catch (e) {
      LogUtil.e("coupon page is unreadable", e);
      return null;
    }
  }
}

/** More pages after this one; a missing number counts as 0. */
export function hasMoreCoupons(page: CouponPage | null): boolean {
  return page !== null && hasMorePages(page);
}
