import type { AdList } from "../models/AdList";
import type { Coupon } from "../models/Coupon";
import type { HomeProductCategory } from "../models/HomeProductCategory";
import type { HomeRecommendProduct } from "../models/HomeRecommendProduct";
import type { HomeServicePromise } from "../models/HomeServicePromise";
import {
  type QVServiceGuaranteeItemType,
  QVServiceGuaranteeItemTypes,
} from "./widgets/QVServiceGuaranteeItemType";

/** One section of the home list as the page draws it; `space` is the gap above it. */
export type HomeSectionView = { key: string; space: number } & (
  | { kind: "shipping" }
  | { kind: "banner"; adList: AdList[] }
  | { kind: "serviceGuarantee"; itemType: QVServiceGuaranteeItemType; promiseList: HomeServicePromise[] }
  | { kind: "coupon"; couponList: Coupon[] }
  | { kind: "category"; categoryList: HomeProductCategory[] }
  | { kind: "product"; recommendProduct: HomeRecommendProduct }
);

const SECTION_SPACE = 8;

/** Makes one section of the home list from the data the controller hands it. */
export class HomeDefaultTemplateAdapt {
  getShipping(): HomeSectionView {
    return { key: "shipping", space: 0, kind: "shipping" };
  }

  getCarousel(adList: AdList[]): HomeSectionView {
    return { key: "banner", space: 0, kind: "banner", adList };
  }

  getServiceGuarantee(promiseList: HomeServicePromise[], isRegulars: boolean): HomeSectionView {
    const itemType = isRegulars ? QVServiceGuaranteeItemTypes.oldUser : QVServiceGuaranteeItemTypes.newUser;
    return { key: "serviceGuarantee", space: SECTION_SPACE, kind: "serviceGuarantee", itemType, promiseList };
  }

  getCouponView(couponList: Coupon[]): HomeSectionView {
    return { key: "coupon", space: SECTION_SPACE, kind: "coupon", couponList };
  }

  getCategrayView(categoryList: HomeProductCategory[]): HomeSectionView {
    return { key: "category", space: SECTION_SPACE, kind: "category", categoryList };
  }

  getProductList(recommendProduct: HomeRecommendProduct, index: number): HomeSectionView {
    // Keyed by kind and place, so a strip keeps its scroll across a reload of the same groups.
    const key = `product-${recommendProduct.recommendType ?? ""}-${index}`;
    return { key, space: SECTION_SPACE, kind: "product", recommendProduct };
  }
}
