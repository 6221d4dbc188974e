/*
 * Serves the sections of the home page as separate read endpoints under the shop's API. Banner,
 * guarantees and recommendation groups come from a fixture loaded once with the module, while
 * categories, coupons and skus are read from the shared state on each request. The handlers choose
 * texts by the request's language, make picture paths absolute for the request and wrap the result
 * in the common envelope. None of them asks for a login.
 */
import type { Context, Hono } from "hono";
import { envelope } from "../envelope";
import home from "../fixtures/home.json" with { type: "json" };
import { type LocalText, localText } from "../localText";
import { absoluteUrl, moneyJson, skuJson, stockIn } from "../skuJson";
import type { ShopState } from "../state";

/**
 * Holds sku ids rather than skus, so prices and stock are looked up in the state when the group is
 * requested.
 */
interface RecommendGroup {
  recommendType: string;
  memberType: number;
  name: LocalText;
  skuIds: number[];
}

interface ServicePromise {
  icon: string;
  sort: number;
  status: number;
  type: number;
  title: LocalText;
}

/**
 * The annotation makes the type check fail when the fixture no longer has the fields used below.
 */
const groups: RecommendGroup[] = home.recommendGroups;
const promises: ServicePromise[] = home.servicePromises;

/**
 * Echoes the language header as sent, apart from outer spaces; a missing or blank header gives
 * "vi-VN". It only fills the "locale" field, while the texts are chosen by localText.
 */
function locale(c: Context): string {
  return (c.req.header("Accept-language") ?? "vi-VN").trim() || "vi-VN";
}

/** The home page's sections: banner, guarantees, categories, recommendation groups and coupons. */
export function registerHome(api: Hono, state: ShopState): void {
  api.get("/home/getHomePageBanner", (c) => {
    // The three picture fields of an item carry the same address, so the banner does not vary by
    // language.
    const b = home.banner;
    return envelope(
      c,
      200,
      {
        adList: b.adList.map((item) => ({
          adPositionId: b.id,
          id: item.id,
          name: item.name,
          note: item.note,
          pic: absoluteUrl(c, item.pic),
          picEn: absoluteUrl(c, item.pic),
          picVn: absoluteUrl(c, item.pic),
          sort: item.sort,
          url: item.url,
        })),
        code: b.code,
        description: b.description,
        height: b.height,
        id: b.id,
        name: b.name,
        width: b.width,
      },
      "success",
    );
  });

  api.get("/home/listServicePromise", (c) =>
    envelope(
      c,
      200,
      promises.map((p) => ({
        icon: absoluteUrl(c, p.icon),
        locale: locale(c),
        sort: p.sort,
        status: p.status,
        title: localText(p.title, c),
        type: p.type,
      })),
      "success",
    ),
  );

  api.get("/home/ListProductCategory", (c) =>
    envelope(
      c,
      200,
      state.categories.map((cat) => ({
        icon: absoluteUrl(c, cat.icon),
        id: cat.id,
        name: localText(cat.name, c),
      })),
      "success",
    ),
  );

  // Skus the warehouse does not sell are left out; sold-out ones stay, with stock 0.
  api.get("/home/recommendProductList", (c) => {
    // A missing parameter becomes empty text, which the digit test below refuses with 400 instead
    // of letting Number("") turn it into warehouse 0.
    const raw = c.req.query("warehouseId") ?? "";
    if (!/^\d{1,9}$/.test(raw)) return envelope(c, 400, null, 'bad "warehouseId"');
    const warehouseId = Number(raw);
    // Groups and their skus keep the fixture's order. An id with no sku in the state gives
    // undefined and is filtered out before skuJson, which is why the assertion there holds.
    return envelope(
      c,
      200,
      groups.map((g) => ({
        recommendType: g.recommendType,
        recommendTypeName: localText(g.name, c),
        productList: g.skuIds
          .map((id) => state.skus.find((s) => s.productSkuId === id))
          .filter((s) => s !== undefined && stockIn(s, warehouseId) !== undefined)
          .map((s) => skuJson(c, s!, warehouseId)),
        memberType: g.memberType,
      })),
      "success",
    );
  });

  api.get("/coupon/listByUserIdentify", (c) => {
    // Amounts are stored in whole currency units and moneyJson takes cents, so they are multiplied
    // by 100. Rounding keeps the result an integer: 0.29 * 100 is 28.999999999999996 in floating
    // point.
    const list = state.coupons.map((k) => ({
      amount: k.amount,
      code: k.code,
      count: k.count,
      endTime: k.endTime,
      id: k.id,
      memberLevel: k.memberLevel,
      minPoint: k.minPoint,
      name: localText(k.name, c),
      note: localText(k.note, c),
      perLimit: k.perLimit,
      platform: k.platform,
      publishCount: k.publishCount,
      receiveCount: k.receiveCount,
      startTime: k.startTime,
      type: k.type,
      useCount: k.useCount,
      useType: k.useType,
      memberLimitTag: k.memberLimitTag ? localText(k.memberLimitTag, c) : null,
      moneyAmount: moneyJson(Math.round(k.amount * 100)),
      moneyMinPoint: moneyJson(Math.round(k.minPoint * 100)),
    }));
    // No paging parameter is read: the full list goes out as page 1 of 1, and "total" is its
    // length.
    return envelope(c, 200, { pageNum: 1, pageSize: 10, totalPage: 1, total: list.length, list }, "success");
  });
}
