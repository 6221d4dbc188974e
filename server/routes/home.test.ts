/*
 * Reads the home page endpoints of an in-process shop server and checks codes, order, prices and
 * translated texts. The helper starts a new server for each request and returns the parsed
 * envelope, so the result code is the body's own. The expectations are tied to the fixture data:
 * changing the groups, the banners or the first sku there means changing them here too.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

async function get(path: string, lang = "vi-VN") {
  const { app } = createShopServer({ testControl: true, log: () => {} });
  // The absolute host matters: picture addresses in the answers are expected to start with it.
  const res = await app.request(`http://127.0.0.1:8080/oms-portal${path}`, {
    headers: { "Accept-language": lang },
  });
  return (await res.json()) as { code: number; data: any };
}

describe("home endpoints", () => {
  it("lists the recommendation groups of the warehouse in order, texts in the request's language", async () => {
    const vi = await get("/home/recommendProductList?warehouseId=1");
    expect(vi.code).toBe(200);
    // The order is part of the contract, so the whole list is compared rather than its members.
    expect(vi.data.map((g: any) => g.recommendType)).toEqual([
      "newerSpecialOffer",
      "hotSaleRecommend",
      "oftenBuy",
      "specialOfferPromotion",
      "recommend4u",
    ]);
    const offers = vi.data[0].productList;
    expect(offers.length).toBeGreaterThanOrEqual(6);
    expect(offers[0]).toMatchObject({ productSkuId: 1001, name: "Rau muống", availableStock: 120 });
    // 1,500,000 cents divided by the factor 100 is the amount 15,000.
    expect(offers[0].moneyPrice).toEqual({ cent: 1500000, currency: "VND", amount: 15000, centFactor: 100 });
    // Index 1 is the ladder's second step, which applies from 5 pieces.
    expect(offers[0].pmsSkuLadderDtoList[1]).toMatchObject({
      count: 5,
      skuId: 1001,
      promotionTxt: "Từ 5: 14.000₫",
    });

    const en = await get("/home/recommendProductList?warehouseId=2", "en-US");
    // Warehouse 2 holds 60 of the sku that has 120 in warehouse 1, so stock follows the query.
    expect(en.data[0].productList[0]).toMatchObject({ name: "Water spinach", availableStock: 60 });
    expect((await get("/home/recommendProductList")).code).toBe(400);
  });

  it("answers the banner, guarantees, categories and coupons the home page shows", async () => {
    const banner = await get("/home/getHomePageBanner");
    expect(banner.data.adList.length).toBe(3);
    expect(banner.data.adList[0].pic).toMatch(/^http:\/\/127\.0\.0\.1:8080\/images\/banners\//);
    const promises = await get("/home/listServicePromise", "zh-CN");
    expect(promises.data.map((p: any) => p.title)).toContain("货到付款");
    const categories = await get("/home/ListProductCategory", "en-US");
    expect(categories.data.length).toBeGreaterThanOrEqual(7);
    expect(categories.data[0]).toEqual({ icon: expect.any(String), id: 1, name: "Vegetables" });
    const coupons = await get("/coupon/listByUserIdentify");
    expect(coupons.data.list.length).toBeGreaterThan(2);
    // The money object must carry the same value as the plain amount, in cents.
    expect(coupons.data.list[0].moneyAmount.cent).toBe(Math.round(coupons.data.list[0].amount * 100));
  });
});
