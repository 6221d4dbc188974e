/*
 * Keeps one long-lived model per section, and only each model's `data` is replaced. The controller
 * stores answers there and reads `isShown` when it rebuilds the views, so a `clear` reaches the
 * page only once `generateHomeWidget` has run.
 */
import { action } from "mobx";
import type { AdList } from "./AdList";
import type { Coupon } from "./Coupon";
import type { HomeProductCategory } from "./HomeProductCategory";
import type { HomeRecommendProduct } from "./HomeRecommendProduct";
import { HomeSectionModel } from "./HomeSectionModel";
import { HomeSectionStyle } from "./HomeSectionStyle";
import type { HomeServicePromise } from "./HomeServicePromise";

/** The six home sections' data, one model per kind. */
export class HomeSectionModelAdapt {
  /**
   * Typed `never`, so its list can hold no items; the shipping view is built without reading it.
   */
  readonly shippingSection = HomeSectionModel.getDefaultModel<never>(HomeSectionStyle.shipping);
  readonly bannerSection = HomeSectionModel.getDefaultModel<AdList>(HomeSectionStyle.banner);
  readonly serviceGuaranteeSection = HomeSectionModel.getDefaultModel<HomeServicePromise>(
    HomeSectionStyle.serviceGuarantee,
  );
  readonly couponSection = HomeSectionModel.getDefaultModel<Coupon>(HomeSectionStyle.coupon);
  readonly categorySection = HomeSectionModel.getDefaultModel<HomeProductCategory>(HomeSectionStyle.category);
  readonly productSection = HomeSectionModel.getDefaultModel<HomeRecommendProduct>(HomeSectionStyle.product);

  /** Hides every section but the shipping bar until the next answers. */
  @action
  clear(): void {
    this.bannerSection.data = null;
    this.serviceGuaranteeSection.data = null;
    // `onCoupon` ignores empty answers, so without this reset the old coupons would outlast a
    // login change.
    this.couponSection.data = null;
    this.categorySection.data = null;
    this.productSection.data = null;
  }
}
