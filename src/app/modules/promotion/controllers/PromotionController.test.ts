/*
 * Drives the promotion controller with scripted answers in place of the network and checks which
 * groups and advertisements end up in its fields. The setup starts the first load at once, and
 * flipping the observable language flag starts another, so each test waits for the pending
 * promises before it looks.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { AdList } from "@/app/common/AdList";
import { Advertise } from "@/app/common/Advertise";
import { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import { PromotionController } from "./PromotionController";

const group = (type: string, n: number) =>
  new HomeRecommendProduct({
    recommendType: type,
    productList: Array.from({ length: n }, (_, i) => new ProductModel({ productSkuId: i })),
  });
const ad = (pic: string) =>
  new Advertise({ adList: [new AdList({ pic, url: "kivoshapp://kivosh/coupon" })] });
/**
 * A zero timer fires only after the queued promise callbacks, so by then the stubbed requests and
 * the code awaiting them have finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call takes the next answer from its list, and null once the list is empty. Advertisements
 * are consumed in call order: position 6 first, then 7.
 */
function setUp(answers: { groups: (HomeRecommendProduct[] | null)[]; ads: (Advertise | null)[] }) {
  const flags = observable({ languageChange: false });
  const deps = {
    getHomeRecommendProductList: vi.fn(async () => answers.groups.shift() ?? null),
    getAdvertise: vi.fn(async () => answers.ads.shift() ?? null),
    languageChange: () => flags.languageChange,
    goHome: vi.fn(),
  };
  const c = new PromotionController(deps);
  c.onInit();
  return { c, deps, flags };
}

describe("the promotion tab", () => {
  it("takes the groups with products and the first item of each position", async () => {
    const { c, deps } = setUp({
      groups: [[group("hotSaleRecommend", 3), group("recommend4u", 0), group("oftenBuy", 2)]],
      ads: [ad("six.png"), null],
    });
    await settle();
    expect(deps.getAdvertise.mock.calls).toEqual([
      ["6", true],
      ["7", false],
    ]);
    // The empty recommend4u group is skipped and oftenBuy matches neither field, so only the three
    // hot-sale products remain.
    expect([
      c.hotSaleProduct?.productList?.length,
      c.recommendProduct,
      c.specialAdvertise?.pic,
      c.couponAdvertise,
    ]).toEqual([3, undefined, "six.png", undefined]);
    expect(c.isNoData).toBe(false);
  });

  it("nothing at all: the notice; a language change loads again and keeps a group it had", async () => {
    const empty = setUp({ groups: [null], ads: [null, new Advertise({ adList: [] })] });
    await settle();
    expect(empty.c.isNoData).toBe(true);

    // The second load answers with no groups, so the group found at the end can only come from the
    // first.
    const { c, deps, flags } = setUp({
      groups: [[group("recommend4u", 2)], []],
      ads: [null, null, null, null],
    });
    await settle();
    runInAction(() => {
      flags.languageChange = !flags.languageChange;
    });
    await settle();
    expect(deps.getHomeRecommendProductList).toHaveBeenCalledTimes(2);
    expect([c.recommendProduct?.recommendType, c.isNoData]).toEqual(["recommend4u", false]);
  });
});
