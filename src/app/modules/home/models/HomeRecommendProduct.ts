import { field, model } from "@/app/base/json/model";
import { ProductModel } from "./ProductModel";

const ICONS: Record<string, string> = {
  newerSpecialOffer: "assets/images/home/home_new_user.png",
  oftenBuy: "assets/images/home/often_buy.png",
  hotSaleRecommend: "assets/images/home/home_hot_sell.png",
  recommend4u: "assets/images/home/home_recommend.png",
  specialOfferPromotion: "assets/images/home/home_promotion_sale.png",
};

/** One named group of recommended products: a home strip, and the product list page's argument. */
export class HomeRecommendProduct extends model("recommendation group", {
  recommendType: field.text(),
  recommendTypeName: field.text(),
  // One badly typed product must not cost the strip its others.
  productList: field.list((v) => ProductModel.fromJson(v), { omitUnset: true, skipUnreadable: true }),
  memberType: field.int(),
}) {
  get recommendTypeIcon(): string {
    const type = this.recommendType;
    return (type !== undefined && Object.hasOwn(ICONS, type) && ICONS[type]) || ICONS.newerSpecialOffer!;
  }
}
