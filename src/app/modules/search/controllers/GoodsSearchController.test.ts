/*
 * Drives the search controller through its public methods against hand-made dependencies and
 * checks its state and the calls it makes. Search answers are promises the test resolves itself,
 * so the order in which they arrive is part of each case. The usual path is setUp, a controller
 * call, resolving an entry of `asked`, then settle before looking at the state. Each setUp call
 * builds its own controller and records, so cases share nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import type { ProductPage } from "../api/SearchApi";
import { GoodsSearchController, type GoodsSearchDeps } from "./GoodsSearchController";

/**
 * A promise resolved from outside. The executor runs synchronously inside the Promise constructor,
 * so `resolve` is assigned before the return, which is what the `!` on its declaration relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A page with one product per sku, each with quantity 2. Left-out page numbers stay undefined,
 * which the controller reads as the end of the paging.
 */
const page = (skus: number[], pageNum?: number, totalPage?: number) =>
  ({
    pageNum,
    totalPage,
    list: skus.map((id) => new ProductModel({ productSkuId: id, productId: id, productQuantity: 2 })),
  }) as ProductPage;

/**
 * Builds a controller and runs its onInit. The options have to be given here, because onInit reads
 * the stored history, the home groups and the login state straight away.
 */
function setUp(opts: { stored?: unknown; hasLogin?: boolean; ids?: number[] } = {}) {
  const asked: {
    pageNum: number;
    keyword?: string;
    answer: ReturnType<typeof deferred<ProductPage | null>>;
  }[] = [];
  const writes: unknown[] = [];
  const deps = {
    api: {
      getSearchData: vi.fn((pageNum: number, o: { keyword?: string }) => {
        const answer = deferred<ProductPage | null>();
        // Requests are kept in call order, so `asked[1]` is the second call whichever answer is
        // resolved first.
        asked.push({ pageNum, keyword: o.keyword, answer });
        return answer.promise;
      }),
      getLastOrder: vi.fn(async () => page([1005, 1013])),
    },
    box: {
      getValue: <T>() => opts.stored as T,
      setValue: vi.fn(async (_k: string, v: unknown) => {
        writes.push(v);
      }),
    },
    hasLogin: () => opts.hasLogin ?? false,
    // The middle group has no products and must be skipped by initData; the other two must be
    // taken.
    homeGroups: () => [
      new HomeRecommendProduct({
        recommendType: "hotSaleRecommend",
        productList: [new ProductModel({ productSkuId: 1 })],
      }),
      new HomeRecommendProduct({ recommendType: "oftenBuy", productList: [] }),
      new HomeRecommendProduct({
        recommendType: "recommend4u",
        productList: [new ProductModel({ productSkuId: 2 })],
      }),
    ],
    batchAddProducts: vi.fn(async (_lines: readonly unknown[]) => opts.ids ?? []),
    openSubmitOrder: vi.fn(),
    closePage: vi.fn(),
    unfocus: vi.fn(),
  } satisfies GoodsSearchDeps;
  const c = new GoodsSearchController(deps);
  c.onInit();
  return { c, deps, asked, writes };
}

/**
 * A zero timer runs after the promise callbacks already queued, so once it fires the controller
 * has handled the answers resolved before it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("opening the search page", () => {
  it("writes an empty history when none is stored, takes a stored one, and picks the home groups with products", () => {
    const fresh = setUp();
    // One write, whose value is the empty list: nothing was stored, so initData saves its own
    // empty history.
    expect(fresh.writes).toEqual([[]]);
    const stored = setUp({ stored: ["a", "b"] });
    expect([stored.c.historyList, stored.writes]).toEqual([["a", "b"], []]);
    expect([
      stored.c.isShowHotSale,
      stored.c.isShowOftenBuy,
      stored.c.recommendProduct?.recommendType,
    ]).toEqual([true, false, "recommend4u"]);
  });

  it("a member sees the last order; a guest asks for none", async () => {
    const member = setUp({ hasLogin: true });
    await settle();
    expect([member.c.isShowLastOrder, member.c.lastOrderList.length]).toEqual([true, 2]);
    const guest = setUp();
    await settle();
    expect(guest.deps.api.getLastOrder).not.toHaveBeenCalled();
  });
});

describe("searching", () => {
  it("an empty keyword does nothing; a search stores the history once and shows the results", async () => {
    const { c, asked, writes } = setUp({ stored: ["a", "b", "c"] });
    c.doSearch();
    expect(asked).toHaveLength(0);
    c.searchHistoryEntry("b");
    // "b" goes in front of a, b, c and its second occurrence falls away, giving b, a, c. A history
    // was already stored, so opening the page added no write.
    expect(writes).toEqual([["b", "a", "c"]]);
    asked[0]!.answer.resolve(page([1, 2], 1, 3));
    await settle();
    expect([c.searchStatus, c.productList.length]).toEqual([true, 2]);
  });

  it.each([
    ["the newest first", [1, 0]],
    ["the oldest first", [0, 1]],
  ])("only the newest search's answer is shown, %s", async (_n, order) => {
    const { c, asked } = setUp();
    c.setKeyword("rau");
    c.doSearch();
    c.setKeyword("cá");
    c.doSearch();
    // Answers line up with `asked`: 7 and 8 belong to "rau", 1 and 2 to "cá". The first search
    // holds sequence 1 and the second raises it to 2, so the "rau" answer is dropped in either
    // order.
    const answers = [page([7, 8], 1, 1), page([1, 2], 1, 1)];
    for (const i of order) {
      asked[i]!.answer.resolve(answers[i]!);
      await settle();
    }
    expect(asked.map((a) => a.keyword)).toEqual(["rau", "cá"]);
    expect(c.productList.map((p) => p.productSkuId)).toEqual([1, 2]);
  });

  it("a next page of an older search is not mixed into a newer refresh", async () => {
    const { c, asked } = setUp();
    c.setKeyword("rau");
    c.doSearch();
    asked[0]!.answer.resolve(page([1], 1, 3));
    await settle();
    c.doLoadMore();
    c.doRefresh();
    // Index 2 is the refresh and index 1 the page asked for before it. That page holds sequence 1
    // while the refresh has moved on to 2, so its product 9 must not appear.
    asked[2]!.answer.resolve(page([1], 1, 3));
    await settle();
    asked[1]!.answer.resolve(page([9], 2, 3));
    await settle();
    expect(c.productList.map((p) => p.productSkuId)).toEqual([1]);
  });

  it.each([
    ["pageNum below totalPage: more to load", 1, 3, "idle"],
    ["pageNum equal to totalPage: the end", 3, 3, "noMore"],
    ["missing numbers: the end", undefined, undefined, "noMore"],
    ["a missing pageNum ends the paging", undefined, 3, "noMore"],
    ["a missing totalPage ends the paging", 1, undefined, "noMore"],
  ])("%s", async (_n, pageNum, totalPage, state) => {
    const { c, asked } = setUp();
    c.setKeyword("x");
    c.doSearch();
    asked[0]!.answer.resolve(page([1], pageNum, totalPage));
    await settle();
    expect(c.refreshController.loadState).toBe(state);
  });

  it("a failed next page ends the paging, keeps the list and the advanced page number", async () => {
    const { c, asked } = setUp();
    c.setKeyword("x");
    c.doSearch();
    asked[0]!.answer.resolve(page([1], 1, 3));
    await settle();
    c.doLoadMore();
    asked[1]!.answer.resolve(null);
    await settle();
    // doLoadMore raises pageNum from 1 to 2 before it asks, and a null answer does not lower it
    // again.
    expect([c.productList.length, c.pageNum, c.refreshController.loadState]).toEqual([1, 2, "noMore"]);
  });

  it("back goes from the results to the history, then out", async () => {
    const { c, asked, deps } = setUp();
    c.setKeyword("x");
    c.doSearch();
    asked[0]!.answer.resolve(page([1]));
    await settle();
    c.back();
    expect([c.searchStatus, deps.closePage.mock.calls.length]).toEqual([false, 0]);
    c.back();
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });
});

describe("the history's line limit", () => {
  it("a history of 2 rows gets the limit 2; beyond 3 rows the expand control shows and toggles", () => {
    const { c } = setUp({ stored: ["a"] });
    c.onHistoryRowCount(2);
    expect([c.historyMaxLines, c.isHideExpandButton]).toEqual([2, true]);
    c.onHistoryRowCount(3);
    c.onHistoryRowCount(5);
    // Counts 2 and 3 do not exceed the three-line limit, so each becomes the line limit itself.
    // Count 5 does: it uncovers the button and leaves the limit at 3 until the history is
    // expanded.
    expect([c.historyMaxLines, c.isHideExpandButton]).toEqual([3, false]);
    c.seeMoreHistory();
    expect([c.historyMaxLines, c.isHistoryExpanded]).toEqual([5, true]);
    c.seeMoreHistory();
    expect([c.historyMaxLines, c.isHistoryExpanded, c.isHideExpandButton]).toEqual([3, false, false]);
  });

  it("clearing writes an empty list and hides the history", () => {
    const { c, writes } = setUp({ stored: ["a"] });
    c.delSearchHistory();
    expect([c.historyList, writes]).toEqual([[], [[]]]);
  });
});

describe("buying again", () => {
  it("puts every line in the cart at its last quantity and opens the order with the new ids", async () => {
    const { c, deps } = setUp({ hasLogin: true, ids: [71, 72] });
    // The last order arrives asynchronously after onInit; without this wait lastOrderList would
    // still be empty.
    await settle();
    await c.addProductToCartAgain(c.lastOrderList);
    const lines = deps.batchAddProducts.mock.calls[0]![0] as unknown as {
      productSkuId: number;
      quantity: number;
    }[];
    expect(lines.map((l) => [l.productSkuId, l.quantity])).toEqual([
      [1005, 2],
      [1013, 2],
    ]);
    expect(deps.openSubmitOrder).toHaveBeenCalledWith([71, 72]);
  });

  it("no ids back: stays on the page", async () => {
    // With no `ids` option batchAddProducts resolves to an empty list, the case in which no order
    // may be opened.
    const { c, deps } = setUp({ hasLogin: true });
    await settle();
    await c.addProductToCartAgain(c.lastOrderList);
    expect(deps.openSubmitOrder).not.toHaveBeenCalled();
  });
});
