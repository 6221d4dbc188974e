import { action, observable } from "mobx";
import { tr } from "@/app/base/translate";
import { Routes } from "@/app/routes/AppRoutes";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import type { Navigator } from "@/platform/navigator";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import { type CouponListApi, CouponListViewState } from "./CouponListViewState";

export interface CouponDeps {
  api: CouponListApi;
  navigator: Pick<Navigator, "offAllNamed">;
}

/** The coupons page: two tabs, unused and used or expired, each a list of its own. */
export class CouponController extends Controller {
  @observable accessor currentIndex = 0;
  /** The tab texts in the language the page opened in. */
  readonly tabs: readonly string[];
  readonly pages: readonly CouponListViewState[];

  constructor(private readonly deps: CouponDeps) {
    super();
    this.tabs = [tr("unused"), tr("used_expired")];
    this.pages = [
      new CouponListViewState(CouponTypeEnum.unUsed, deps.api),
      new CouponListViewState(CouponTypeEnum.used, deps.api),
    ];
  }

  override onInit(): void {
    this.addDisposer(() => {
      for (const p of this.pages) p.dispose();
    });
  }

  /** Shows a tab; a tab's list loads the first time it is shown. */
  @action
  onChangePage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pages.length) return;
    if (index !== this.currentIndex) LogUtil.v(`点击了下标为${index}的tab`);
    this.currentIndex = index;
    this.pages[index].start();
  }

  /** A card of the unused tab leads back to shopping; the other tab's cards do nothing. */
  onTapCoupon(page: CouponListViewState): void {
    if (page.couponType !== CouponTypeEnum.unUsed) return;
    void this.deps.navigator.offAllNamed(Routes.ROOT);
  }
}
