/*
 * Checks how the product list controller pages, refreshes and treats overlapping requests, with a
 * fake API in place of the network. The paging and refresh cases go through `setUp`, which reads
 * the raw arguments with the binding's own function, queues the answers and runs `onInit`. The
 * overlap cases hold each promise open instead and resolve them in a chosen order.
 */
import { describe, expect, it, vi } from "vitest";
import { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import type { ProductPage } from "@/app/modules/search/api/SearchApi";
import { productListArgs } from "../bindings/ProductListBinding";
import { ProductListController } from "./ProductListController";

const products = (...ids: number[]) => ids.map((id) => new ProductModel({ productSkuId: id }));
/**
 * Numbers left out stay undefined, which lets a case play an answer that lacks them.
 */
const page = (ids: number[], pageNum?: number, totalPage?: number): ProductPage =>
  ({ pageNum, totalPage, list: products(...ids) }) as ProductPage;

function setUp(raw: unknown, answers: (ProductPage | null)[]) {
  // Answers are handed out in call order. A queued null, or an empty queue, plays a failed page.
  const api = { getProductList: vi.fn(async () => answers.shift() ?? null) };
  const c = new ProductListController(productListArgs(raw), { api });
  c.onInit();
  return { c, api };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so the request that `onInit`
 * starts without returning its promise has been dealt with by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a recommendation group's page", () => {
  it("a home group shows its products at once without a request; the first load asks for page 2", async () => {
    const group = new HomeRecommendProduct({
      recommendType: "hotSaleRecommend",
      recommendTypeName: "Bán chạy",
      productList: products(1, 2, 3, 4, 5, 6, 7),
    });
    const { c, api } = setUp(group, [page([8], 2, 3)]);
    expect([c.title, c.productList.length, api.getProductList.mock.calls.length]).toEqual(["Bán chạy", 7, 0]);
    await c.loadMoreProductListData();
    expect(api.getProductList).toHaveBeenCalledWith("hotSaleRecommend", 2);
    // Seven given products and one loaded make eight, and page 2 of 3 leaves more to load, hence
    // "idle".
    expect([c.productList.length, c.refreshController.loadState]).toEqual([8, "idle"]);
  });

  it("a link's group asks for page 1 at once; without a name the title is empty", async () => {
    const { c, api } = setUp({ recommendType: "oftenBuy" }, [page([1, 2], 1, 1)]);
    await settle();
    expect(api.getProductList).toHaveBeenCalledWith("oftenBuy", 1);
    expect([c.title, c.productList.length]).toEqual(["", 2]);
  });

  it.each([
    ["pageNum 2 of 2 ends the paging", page([9], 2, 2), "noMore", 2],
    ["an answer lacking both numbers ends the paging", page([9]), "noMore", 2],
    ["an answer lacking its pageNum ends the paging", page([9], undefined, 5), "noMore", 2],
    ["a failed page ends it and keeps the list", null, "noMore", 1],
  ])("%s", async (_n, answer, state, count) => {
    const { c } = setUp({ recommendType: "x", productList: [{ productSkuId: 1 }] }, [answer]);
    await c.loadMoreProductListData();
    // `pageNum` is 2 in each case, the failed one included, because the controller raises it
    // before it asks.
    expect([c.refreshController.loadState, c.productList.length, c.pageNum]).toEqual([state, count, 2]);
  });

  it("a refresh with an empty answer keeps the products shown and starts again from page 1", async () => {
    const { c } = setUp({ recommendType: "x", productList: [{ productSkuId: 1 }] }, [
      page([2], 2, 3),
      page([]),
    ]);
    await c.loadMoreProductListData();
    await c.queryProductListData();
    // Page 2 had brought the list to 1 + 1 = 2 products. The empty refresh leaves both and sets
    // just the number back to 1.
    expect([c.productList.length, c.pageNum]).toEqual([2, 1]);
  });

  it.each([
    ["two refreshes, the older answered last", ["refresh", "refresh"], [1, 0], [5, 6]],
    ["a next page asked before a refresh, answered after it", ["more", "refresh"], [1, 0], [5, 6]],
  ])("only the newest first page is shown: %s", async (_n, calls, order, shown) => {
    // Holds the resolvers in call order, so the order [1, 0] answers the second call before the
    // first.
    const pending: ((p: ProductPage) => void)[] = [];
    const api = {
      getProductList: vi.fn(() => new Promise<ProductPage>((resolve) => pending.push(resolve))),
    };
    const c = new ProductListController(
      productListArgs({ recommendType: "x", productList: [{ productSkuId: 1 }] }),
      { api },
    );
    c.onInit();
    const done = calls.map((k) => (k === "refresh" ? c.queryProductListData() : c.loadMoreProductListData()));
    // The older call's answer is another page than the newest refresh's.
    const answers = [page([8, 9], 2, 3), page([5, 6], 1, 3)];
    for (const i of order) {
      pending[i]!(answers[i]!);
      await done[i];
    }
    // Products 8 and 9 arrive last but belong to the older call, so they must not show up, neither
    // in place of 5 and 6 nor behind them.
    expect(c.productList.map((p) => p.productSkuId)).toEqual(shown);
  });
});
