import type { AppEvents } from "@/app/base/AppEvents";
import { type TranslationKey, tr } from "@/app/base/translate";
import { QVNavigator } from "@/platform/navigator";
import { RootTabIndex } from "../modules/root/controllers/RootTabIndex";
import { Routes } from "./AppRoutes";
import { QVRoutesExt } from "./QVRoutesExt";

const SCHEME = "kivoshapp";
const HOST = "kivosh";
const INVALID_LINK = "====无效的路由地址";

/** After a link empties the stack for a tab, the root page gets this long to open. */
export const TAB_SWITCH_DELAY_MS = 1000;

/** The title key of each product-list type; other types get an empty title. */
const PRODUCT_LIST_TITLE_KEYS: Readonly<Record<string, TranslationKey>> = {
  newerSpecialOffer: "special_price_for_newcomers",
  oftenBuy: "often_buy",
  hotSaleRecommend: "recommended_hot_products",
  recommend4u: "recommended_to_you",
  specialOfferPromotion: "promotion_sale",
};

/** Ids travel as text; only a whole number may reach a page or a request. */
const WHOLE_NUMBER = /^\d{1,15}$/;

function ignore(): void {
  console.log(INVALID_LINK);
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** A query parameter by name; when it is repeated, the last one counts. */
function query(url: URL, name: string): string | null {
  const all = url.searchParams.getAll(name);
  return all.length === 0 ? null : all[all.length - 1];
}

function productListTitle(type: string | null): string {
  const key =
    type !== null && Object.hasOwn(PRODUCT_LIST_TITLE_KEYS, type) ? PRODUCT_LIST_TITLE_KEYS[type] : undefined;
  return key === undefined ? "" : tr(key);
}

function switchTab(events: Pick<AppEvents, "publish">, index: number): void {
  if (QVNavigator.currentRoute === Routes.ROOT) {
    events.publish("switchTab", index);
    return;
  }
  void QVNavigator.offAllNamed(Routes.ROOT);
  // A root page gone meanwhile is asked for nothing.
  setTimeout(() => {
    if (QVNavigator.currentRoute === Routes.ROOT) events.publish("switchTab", index);
  }, TAB_SWITCH_DELAY_MS);
}

/** The app's own links: "kivoshapp://kivosh/<path>?<parameters>", sent by the server in ads and banners. */
export const RoutesUtils = {
  /** Follows an in-app link; anything that is not one of the app's links is ignored. */
  routerTo(link: string | null | undefined, events: Pick<AppEvents, "publish">): void {
    if (typeof link !== "string" || link.length === 0) return;
    const url = parse(link.trim());
    if (!url || url.protocol !== `${SCHEME}:` || url.hostname.toLowerCase() !== HOST) {
      ignore();
      return;
    }
    switch (url.pathname) {
      case "/goods":
        void QVNavigator.toNamed(Routes.GOODS, { arguments: { skuId: query(url, "skuId") } });
        return;
      case "/search":
        void QVNavigator.toNamed(Routes.SEARCH);
        return;
      case "/category": {
        const categoryId = query(url, "categoryId");
        if (categoryId === null) {
          // No category named: the page opens at its first one.
          void QVNavigator.toNamed(Routes.CATEGORY);
          return;
        }
        if (!WHOLE_NUMBER.test(categoryId)) {
          ignore();
          return;
        }
        void QVNavigator.toNamed(Routes.CATEGORY, { arguments: { categoryId: Number(categoryId) } });
        return;
      }
      case "/promotion-home":
        void QVNavigator.toNamed(Routes.PROMOTION_HOME);
        return;
      case "/order-detail": {
        const orderid = query(url, "orderid");
        if (orderid === null || !WHOLE_NUMBER.test(orderid)) {
          ignore();
          return;
        }
        QVRoutesExt.pushToName(Routes.ORDER_DETAIL, orderid, { orderid });
        return;
      }
      case "/product-list": {
        const type = query(url, "type");
        void QVNavigator.toNamed(Routes.PRODUCT_LIST, {
          arguments: { recommendType: type, recommendTypeName: productListTitle(type) },
        });
        return;
      }
      case "/coupon":
        void QVNavigator.toNamed(Routes.COUPON);
        return;
      case "/root":
        void QVNavigator.offAllNamed(Routes.ROOT);
        return;
      case "/mine":
        switchTab(events, RootTabIndex.mine);
        return;
      case "/order":
        switchTab(events, RootTabIndex.order);
        return;
      default:
        ignore();
    }
  },
};
