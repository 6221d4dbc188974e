// The push arguments of every route, in one place. `toNamed` and the bindings read
// this map, so a caller and the page it opens cannot disagree on an argument's shape.
// Arguments from in-app links are built from text, so bindings still treat them as
// possibly missing.

import type { GoodsPreview } from "@/app/modules/goods/models/GoodsPreview";

/** "/root": an in-app link to follow once the root page shows. */
export interface RootArguments {
  routerUrl?: string | null;
}

/** "/sms-code": from the login page. */
export interface SmsCodeArguments {
  phoneNumber: string;
  toBackRouteName?: string;
}

/**
 * "/goods": the sku id as decimal text (null from a link without one); cart rows add "productId";
 * a tapped card adds what it showed, drawn until the detail arrives.
 */
export interface GoodsArguments {
  skuId: string | null;
  productId?: string;
  preview?: GoodsPreview;
}

/** "/category": the category to open on. */
export interface CategoryArguments {
  categoryId: number;
}

/** "/product-list": a recommendation group (from a link only its type and title). */
export interface ProductListArguments {
  recommendType?: string | null;
  recommendTypeName?: string;
  productList?: unknown[];
  [key: string]: unknown;
}

/** "/order-detail" and "/order-result": the order id as decimal text. */
export interface OrderIdArguments {
  orderid: string;
}

/** "/address-map": empty, or the point to start from. */
export interface AddressMapArguments {
  latitude?: number;
  longitude?: number;
}

declare module "@/platform/navigator" {
  interface RouteArgumentMap {
    "/splash": undefined;
    /** True on the first launch; nothing from the Me tab. */
    "/language": boolean | undefined;
    "/root": RootArguments | undefined;
    "/message": undefined;
    "/home": undefined;
    "/promotion": undefined;
    "/promotion-home": undefined;
    "/product-list": ProductListArguments;
    "/category": CategoryArguments | undefined;
    "/goods": GoodsArguments;
    "/search": undefined;
    /** True on the first launch (it goes on to "/root"); without it the page returns the chosen area. */
    "/deliver-area": boolean | undefined;
    "/cart": undefined;
    "/login": undefined;
    "/sms-code": SmsCodeArguments;
    "/user-info": undefined;
    "/edit-name": undefined;
    "/abous-us": undefined;
    "/mine": undefined;
    "/account-destruction": undefined;
    "/address-list": undefined;
    "/address-detail": undefined;
    "/address-map": AddressMapArguments;
    /** A plain list of integer cart ids. */
    "/submit-order": number[];
    "/order-result": OrderIdArguments;
    "/order": undefined;
    "/order-detail": OrderIdArguments;
    "/coupon": undefined;
    /** The article id as text. */
    "/article-agreement": string;
  }
}
