/*
 * Feeds a fixed set of answers through the picture wrapper and records what it reports. The stub's
 * five calls resolve at once, and a callback collects one list of addresses per report, so the
 * order of the awaits fixes the order of the recorded lists. The second case answers null instead
 * and expects no report.
 */
import { describe, expect, it } from "vitest";
import { HomeBanner } from "../models/HomeBanner";
import { HomeProductCategory } from "../models/HomeProductCategory";
import { HomeRecommendProduct } from "../models/HomeRecommendProduct";
import { HomeServicePromise } from "../models/HomeServicePromise";
import { withFirstScreenPictures } from "./firstScreenPictures";

/**
 * Number ranges keep the sources apart: 1 and 2 are banners, 11 and 12 service icons, 21 to 28
 * categories, 31 to 35 cards of the first filled strip and 99 a card of the next one.
 */
const pic = (n: number) => `https://img.example/${n}.png`;

/**
 * Every cut has something to drop: eight categories against a limit of six, five cards against
 * three, and an empty group ahead of the first one with products.
 */
function answers() {
  return {
    banner: HomeBanner.fromJson({ adList: [{ pic: pic(1) }, { pic: "" }, { pic: pic(2) }] }),
    promises: [1, 2].map((n) => HomeServicePromise.fromJson({ icon: pic(10 + n) })),
    categories: [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
      HomeProductCategory.fromJson({ id: n, icon: pic(20 + n) }),
    ),
    groups: [
      HomeRecommendProduct.fromJson({ recommendType: "oftenBuy", productList: [] }),
      HomeRecommendProduct.fromJson({
        recommendType: "hotSaleRecommend",
        productList: [1, 2, 3, 4, 5].map((n) => ({ productSkuId: n, skuPic: pic(30 + n) })),
      }),
      HomeRecommendProduct.fromJson({
        recommendType: "recommend4u",
        productList: [{ productSkuId: 9, skuPic: pic(99) }],
      }),
    ],
  };
}

describe("withFirstScreenPictures", () => {
  it("hands on each answer's first-screen pictures as it arrives and the answer itself unchanged", async () => {
    const a = answers();
    const readied: string[][] = [];
    const api = withFirstScreenPictures(
      {
        getBannerData: async () => a.banner,
        getServicePromise: async () => a.promises,
        getProductCategory: async () => a.categories,
        getHomeRecommendProductList: async () => a.groups,
        getCoupon: async () => null,
      },
      (urls) => readied.push(urls.map((u) => u ?? "(none)")),
    );
    // Compared by identity, so a wrapper that copied or rebuilt an answer would fail here.
    expect(await api.getBannerData()).toBe(a.banner);
    expect(await api.getServicePromise()).toBe(a.promises);
    expect(await api.getProductCategory()).toBe(a.categories);
    expect(await api.getHomeRecommendProductList()).toBe(a.groups);
    // Coupons pass through with no report, so the list below has four entries for five calls.
    expect(await api.getCoupon()).toBeNull();
    expect(readied).toEqual([
      // Every banner page (the neighbours show at the sides); a blank one is the view's to skip.
      [pic(1), "", pic(2)],
      [pic(11), pic(12)],
      // The grid's six before "see more".
      [21, 22, 23, 24, 25, 26].map(pic),
      // The first strip with products: its first three cards.
      [31, 32, 33].map(pic),
    ]);
  });

  it("a failed answer readies nothing and stays a failure", async () => {
    const readied: unknown[] = [];
    const api = withFirstScreenPictures(
      {
        getBannerData: async () => null,
        getServicePromise: async () => null,
        getProductCategory: async () => null,
        getHomeRecommendProductList: async () => null,
        getCoupon: async () => null,
      },
      (urls) => readied.push(urls),
    );
    expect(
      await Promise.all([api.getBannerData(), api.getServicePromise(), api.getHomeRecommendProductList()]),
    ).toEqual([null, null, null]);
    // A report with an empty list would fail too: on null the callback must not run.
    expect(readied).toEqual([]);
  });
});
