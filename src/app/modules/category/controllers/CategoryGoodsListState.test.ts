/*
 * Drives one category's goods list with answers that the tests release by hand, so requests can
 * overlap and finish in any order. setUp builds the list over a fake api and an observable host;
 * the requests land in asked in call order, and a test resolves one, lets the pending promises
 * run, then reads the list. The first group covers paging, refreshing and answers overtaken by a
 * child choice; the second, under fake timers, covers when the floating cart leaves and returns.
 */
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import type { ProductPage } from "@/app/modules/search/api/SearchApi";
import { CategoryGoodsListState, FLOAT_CART_BACK_MS, LISTEN_AFTER_MS } from "./CategoryGoodsListState";

/**
 * The Promise constructor runs its callback synchronously, so resolve is already set when this
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const page = (skus: number[], pageNum?: number, totalPage?: number) =>
  ({ pageNum, totalPage, list: skus.map((id) => new ProductModel({ productSkuId: id })) }) as ProductPage;

/**
 * early is handed over only for this category with its initial ids; without it takeFirstPage gives
 * undefined and the list asks the api.
 */
function setUp(categoryId = 4, ids = [41, 42], early?: Promise<ProductPage | null>) {
  const asked: {
    pageNum: number;
    ids?: readonly number[];
    withLoading?: boolean;
    answer: ReturnType<typeof deferred<ProductPage | null>>;
  }[] = [];
  // Observable because the list's reaction tracks reloadGoodsFlag, and a plain object would never
  // trigger it. The two mocks are left out with false, so MobX does not wrap them and the
  // assertions still see the vi.fn itself.
  const host = observable(
    {
      currentCategoryId: categoryId as number | undefined,
      childCategoryIdList: [] as number[],
      reloadGoodsFlag: false,
      askNextCategory: vi.fn(),
      takeFirstPage: vi.fn((id: number, list: readonly number[]) =>
        id === categoryId && list.join() === ids.join() ? early : undefined,
      ),
    },
    { askNextCategory: false, takeFirstPage: false },
  );
  const list = new CategoryGoodsListState(categoryId, ids, {
    api: {
      getSearchData: (pageNum, o) => {
        const answer = deferred<ProductPage | null>();
        asked.push({ pageNum, ids: o.categoryIdList, withLoading: o.withLoading, answer });
        return answer.promise;
      },
    },
    host,
  });
  // One action for both writes, so the reaction runs once the ids are in place. The flag is
  // flipped because a reaction fires only on a changed value, and a second choice must fire it
  // too.
  const choose = (childIds: number[]) =>
    runInAction(() => {
      host.childCategoryIdList = childIds;
      host.reloadGoodsFlag = !host.reloadGoodsFlag;
    });
  const skus = () => list.productList.map((p) => p.productSkuId);
  return { list, asked, host, choose, skus };
}

/**
 * A timeout is a macrotask: the promise callbacks queued by a resolved answer run before it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a category's goods list", () => {
  it("pages through 25 products: 10, 10, 5, then no more; a refresh starts again from page 1", async () => {
    const { list, asked, skus } = setUp();
    list.start();
    expect(asked[0]).toMatchObject({ pageNum: 1, ids: [41, 42], withLoading: true });
    asked[0]!.answer.resolve(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 3));
    await settle();
    expect(list.refreshController.loadState).toBe("idle");
    // No list widget is mounted, so the test begins the load on the controller and calls the
    // handler itself.
    list.refreshController.beginLoad();
    list.doLoadMore();
    asked[1]!.answer.resolve(page([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 2, 3));
    await settle();
    list.refreshController.beginLoad();
    list.doLoadMore();
    expect(asked[2]).toMatchObject({ pageNum: 3, withLoading: undefined });
    asked[2]!.answer.resolve(page([21, 22, 23, 24, 25], 3, 3));
    await settle();
    expect(skus()).toHaveLength(25);
    expect(list.refreshController.hasNoMore).toBe(true);

    list.refreshController.beginRefresh();
    list.doRefresh();
    expect(asked[3]).toMatchObject({ pageNum: 1, withLoading: undefined, ids: [41, 42] });
    asked[3]!.answer.resolve(page([1, 2], 1, 3));
    await settle();
    // The refreshed page replaces the 25 products; only a next page is appended.
    expect(skus()).toEqual([1, 2]);
    expect(list.refreshController.state).toBe("idle");
  });

  it.each([
    ["missing page numbers count as 0: no more", page([1]), "noMore"],
    ["a failed first page: empty, no more", null, "noMore"],
    ["page 1 of 2: more", page([1], 1, 2), "idle"],
  ])("the first page's footer: %s", async (_n, answer, state) => {
    const { list, asked } = setUp();
    list.start();
    asked[0]!.answer.resolve(answer);
    await settle();
    expect(list.refreshController.loadState).toBe(state);
  });

  it("a failed next page ends loading and keeps the page number advanced", async () => {
    const { list, asked, skus } = setUp();
    list.start();
    asked[0]!.answer.resolve(page([1], 1, 3));
    await settle();
    list.refreshController.beginLoad();
    list.doLoadMore();
    asked[1]!.answer.resolve(null);
    await settle();
    expect(skus()).toEqual([1]);
    // The number goes up to 2 before the request is sent, and a null answer does not put it back.
    expect(list.pageNum).toBe(2);
    expect(list.refreshController.hasNoMore).toBe(true);
  });

  it("a quick child switch shows only the newest answer, whatever order the answers come in", async () => {
    const { list, asked, choose, skus } = setUp();
    list.start();
    // start and the two choices take sequence numbers 1, 2 and 3, leaving three requests open.
    // Only the answer to number 3 may be shown.
    choose([41]);
    choose([42]);
    expect(asked.map((a) => a.ids)).toEqual([[41, 42], [41], [42]]);
    asked[2]!.answer.resolve(page([4201, 4202], 1, 1));
    asked[0]!.answer.resolve(page([1, 2], 1, 1));
    asked[1]!.answer.resolve(page([4101], 1, 1));
    await settle();
    expect(skus()).toEqual([4201, 4202]);
  });

  it("a next page of the list a child choice replaced is not mixed into the new list", async () => {
    const { list, asked, choose, skus } = setUp();
    list.start();
    asked[0]!.answer.resolve(page([1, 2], 1, 3));
    await settle();
    list.refreshController.beginLoad();
    list.doLoadMore();
    choose([41]);
    asked[2]!.answer.resolve(page([4101], 1, 1));
    // This load remembers sequence number 1, while the choice has raised it to 2, so its products
    // are dropped. The new list's first page is what ends the load.
    asked[1]!.answer.resolve(page([3, 4], 2, 3));
    await settle();
    expect(skus()).toEqual([4101]);
    expect(list.refreshController.loadState).toBe("noMore");
  });

  it("a refresh overtaken by a child choice still ends its indicator but shows nothing", async () => {
    const { list, asked, choose, skus } = setUp();
    list.start();
    asked[0]!.answer.resolve(page([1], 1, 1));
    await settle();
    list.refreshController.beginRefresh();
    list.doRefresh();
    choose([42]);
    asked[2]!.answer.resolve(page([4201], 1, 1));
    // The refresh holds number 2 and the choice number 3. finishRefresh runs ahead of that
    // comparison, so the indicator ends although the products are dropped.
    asked[1]!.answer.resolve(page([1, 2, 3], 1, 1));
    await settle();
    expect(skus()).toEqual([4201]);
    expect(list.refreshController.isRefreshing).toBe(false);
  });

  it("takes the first products asked with the tree instead of asking again; a child choice then asks", async () => {
    const { list, asked, choose, skus, host } = setUp(4, [41, 42], Promise.resolve(page([7, 8], 1, 1)));
    list.start();
    expect(host.takeFirstPage).toHaveBeenCalledWith(4, [41, 42]);
    expect(asked).toHaveLength(0);
    await settle();
    expect(skus()).toEqual([7, 8]);
    expect(list.refreshController.loadState).toBe("noMore");
    choose([41]);
    // Only sequence number 1 looks for an early page; the choice is number 2 and goes to the api.
    expect(host.takeFirstPage).toHaveBeenCalledOnce();
    expect(asked.map((a) => a.ids)).toEqual([[41]]);
  });

  it("a child choice reloads only the page on screen; a category without children asks nothing", async () => {
    const shown = setUp(4, [41, 42]);
    const other = setUp(7, []);
    other.host.currentCategoryId = 4;
    shown.list.start();
    other.list.start();
    expect(other.asked).toHaveLength(0);
    // An empty filter returns before any request, so listening starts at once: no answer will come
    // to start it later.
    expect(other.list.isListenScroll).toBe(true);
    other.choose([41]);
    expect(other.asked).toHaveLength(0);
    other.list.nextCategory();
    expect(other.host.askNextCategory).toHaveBeenCalledOnce();
  });
});

describe("the floating cart while the goods list scrolls", () => {
  // With these in place the 500 and 800 ms waits pass instantly. settle would hang here, as its
  // own timeout needs advancing too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function shown() {
    const s = setUp();
    s.list.start();
    s.asked[0]!.answer.resolve(page([1], 1, 1));
    // Advancing by 0 runs the promise callbacks, which show the page and start the listening timer
    // without using up any of it.
    await vi.advanceTimersByTimeAsync(0);
    return s;
  }

  it("ignores scrolls until the first page has shown for a while", async () => {
    const { list } = await shown();
    list.onScrollStart();
    expect(list.isShowFloatCart).toBe(true);
    await vi.advanceTimersByTimeAsync(LISTEN_AFTER_MS);
    list.onScrollStart();
    expect(list.isShowFloatCart).toBe(false);
  });

  it("slides back 800 ms after the last scroll ends; a scroll within that keeps it out", async () => {
    const { list } = await shown();
    await vi.advanceTimersByTimeAsync(LISTEN_AFTER_MS);
    list.onScrollStart();
    list.onScrollEnd();
    await vi.advanceTimersByTimeAsync(FLOAT_CART_BACK_MS - 100);
    // At 700 ms this start clears the pending return, so the 800 ms count again from the second
    // end: still out at 799, back at 800.
    list.onScrollStart();
    expect(list.isShowFloatCart).toBe(false);
    list.onScrollEnd();
    await vi.advanceTimersByTimeAsync(FLOAT_CART_BACK_MS - 1);
    expect(list.isShowFloatCart).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.isShowFloatCart).toBe(true);
  });

  it("a scroll that began before a next page came still brings the cart back", async () => {
    const { list, asked } = await shown();
    await vi.advanceTimersByTimeAsync(LISTEN_AFTER_MS);
    list.onScrollStart();
    list.refreshController.beginLoad();
    list.doLoadMore();
    asked[1]!.answer.resolve(page([2], 2, 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.isListenScroll).toBe(false);
    // Listening is off for the new rows, yet isScrollEnd is still false from the earlier start,
    // and that lets this end through.
    list.onScrollEnd();
    await vi.advanceTimersByTimeAsync(FLOAT_CART_BACK_MS);
    expect(list.isShowFloatCart).toBe(true);
  });
});
