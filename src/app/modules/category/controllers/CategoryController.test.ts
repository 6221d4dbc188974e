/*
 * Runs the category controller against a fake tree request, a fake product search and made-up bar
 * measurements, on a fake clock. One helper builds the controller without starting it, so a case
 * can act before or during the start; the other starts it and lets the first load finish. Cases
 * then drive the public methods as the view would and read the resulting fields. Delayed work,
 * such as the move to the asked category and the check of the child bar, happens only when a case
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/app/base/translate";
import { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import { Category } from "../models/Category";
import { CategoryController, type CategoryFirstScreen, SETTLE_MS } from "./CategoryController";

/**
 * The first category mixes two gaps: a child without an id, which has a tab but is left out of the
 * id list, and child 12, which has an id but no name. The third has no children at all.
 */
const tree = () =>
  [
    { id: 1, name: "Rau", children: [{ id: 11, name: "Rau lá" }, { name: "no id" }, { id: 12 }] },
    { id: 2, name: "Trái cây", children: [{ id: 21, name: "Nhiệt đới" }] },
    { id: 7, name: "Bánh kẹo" },
  ].map((c) => Category.fromJson(c));

function setUp(
  args: { categoryId?: number } = {},
  first: Category[] | null = tree(),
  groups: HomeRecommendProduct[] = [],
  firstScreen?: CategoryFirstScreen | Promise<CategoryFirstScreen | null>,
) {
  // The fake request reads this object when it is called, so a case can swap the answer before a
  // retry.
  const answers = { list: first };
  // Shared with the controller by reference: changing a field here alters what the next bar check
  // sees.
  const measure = {
    labelWidths: [100, 100, 100] as (number | undefined)[],
    barHeight: 44 as number | undefined,
  };
  // One entry per product search, in call order, so a case can prove that a request was or was not
  // sent.
  const searched: { ids?: readonly number[]; withLoading?: boolean }[] = [];
  const treeAsked = vi.fn(async () => answers.list);
  const c = new CategoryController(args, {
    api: { getCategoryList: treeAsked },
    firstScreen,
    search: {
      getSearchData: async (_pageNum, o) => {
        searched.push({ ids: o?.categoryIdList, withLoading: o?.withLoading });
        return { list: [] };
      },
    },
    homeGroups: () => groups,
    // With scale 1, the bar height of 44 less 12 gives 32, and label widths are weighed against
    // 375.
    screenWidth: () => 375,
    scale: () => 1,
  });
  // Without these two the controller keeps its defaults, which return undefined, and the child bar
  // check would stop early.
  c.measureChildTabBar = () => measure;
  c.measureTabBar = () => 60;
  return { c, measure, answers, searched, treeAsked };
}

async function opened(
  args: { categoryId?: number } = {},
  list: Category[] | null = tree(),
  groups: HomeRecommendProduct[] = [],
) {
  const s = setUp(args, list, groups);
  s.c.__registryInit();
  // Advancing by 0 still matters: it settles the tree request and fires the zero-delay timer the
  // load waits on before showing the tree.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

const ALL = tr("all");
const names = (c: CategoryController) => c.childCategoryList.map((e) => e.name);

describe("the category browser", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The asked id 7 is at index 2. The load only remembers that index; the settle timer makes the
  // move, so 499 ms still shows index 0.
  it("opened for the third category shows the first, and 500 ms later moves there", async () => {
    const { c } = await opened({ categoryId: 7 });
    expect(c.currentIndex).toBe(0);
    expect(names(c)).toEqual([ALL, "Rau lá", "no id", undefined]);
    expect(c.pages).toEqual([
      { categoryId: 1, categoryIdList: [11, 12] },
      { categoryId: 2, categoryIdList: [21] },
      { categoryId: 7, categoryIdList: [] },
    ]);
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(c.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.currentIndex).toBe(2);
    expect(c.currentCategoryId).toBe(7);
    expect(names(c)).toEqual([ALL]);
    expect(c.tabBarHeight).toBe(60);
  });

  // Both end with an asked index of 0, since a failed lookup's -1 is raised to 0, and the timer
  // then checks the child bar instead of moving.
  it.each([
    ["no category asked", undefined],
    ["an id not listed", 99],
  ])("%s: the first category stays", async (_n, categoryId) => {
    const { c } = await opened({ categoryId });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(c.currentIndex).toBe(0);
  });

  it("asks the first page's products with the tree, and hands them once to that page's list only", async () => {
    const { c, searched } = await opened({ categoryId: 7 });
    expect(searched).toEqual([{ ids: [11, 12], withLoading: true }]);
    // A mismatch also uses up the stored answer, because it is cleared before the ids are
    // compared.
    expect(c.takeFirstPage(2, [21])).toBeUndefined();
    // Whatever asked first, the early answer is gone: a later list asks for itself.
    expect(c.takeFirstPage(1, [11, 12])).toBeUndefined();
    const again = await opened();
    // The category matches but [11] is shorter than [11, 12], so the answer would not fit this
    // list.
    expect(again.c.takeFirstPage(1, [11])).toBeUndefined();
    const fresh = await opened();
    await expect(fresh.c.takeFirstPage(1, [11, 12])).resolves.toEqual({ list: [] });
    expect(fresh.c.takeFirstPage(1, [11, 12])).toBeUndefined();
    // A first category without children lists nothing, so nothing is asked.
    const { searched: none } = await opened({}, [Category.fromJson({ id: 7, name: "Bánh kẹo" })]);
    expect(none).toEqual([]);
  });

  // The early screen is a plain object, not a promise, so the load reaches its end without waiting
  // and the checks can follow the start directly.
  it("opened with its first screen asked ahead: the tree and the first list come from it, nothing is asked", async () => {
    const answer = { list: [ProductModel.fromJson({ productSkuId: 1001, name: "Rau muống" })] };
    const early = {
      categories: tree(),
      firstList: { page: { categoryId: 1, categoryIdList: [11, 12] }, answer },
    };
    const s = setUp({}, tree(), [], early);
    // Already here: shown as the controller starts, before the page's first frame.
    s.c.__registryInit();
    expect(s.c.categoryList.map((x) => x.id)).toEqual([1, 2, 7]);
    expect(s.c.takeFirstPage(1, [11, 12])).toBe(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.treeAsked).not.toHaveBeenCalled();
    expect(s.searched).toEqual([]);
    // A retry after all asks the server.
    s.c.retry();
    // The early screen is dropped on first use, which is why a second load goes to the request.
    expect(s.treeAsked).toHaveBeenCalledOnce();
  });

  // A promise takes the waiting branch of the load. In the second case [11] differs from the
  // tree's [11, 12], so the early list is ignored and one search is sent; with no tree there is no
  // page to search for.
  it.each<[string, CategoryFirstScreen | null, { failed: boolean; searched: number }]>([
    ["the tree alone (its list failed ahead)", { categories: tree() }, { failed: false, searched: 1 }],
    [
      "a list for another page",
      {
        categories: tree(),
        firstList: { page: { categoryId: 1, categoryIdList: [11] }, answer: { list: [] } },
      },
      { failed: false, searched: 1 },
    ],
    ["no tree (asked as usual with the tap, and failed)", null, { failed: true, searched: 0 }],
  ])("opened with %s: the first list is asked as usual, the tree never twice", async (_n, early, want) => {
    const s = setUp({}, tree(), [], Promise.resolve(early));
    s.c.__registryInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.treeAsked).not.toHaveBeenCalled();
    expect(s.c.isLoadFailed).toBe(want.failed);
    expect(s.searched).toHaveLength(want.searched);
  });

  // Any move to a listed category resets the asked index to 0, so the pending timer finds nothing
  // to move to.
  it("a tab tapped before the move wins over the asked category", async () => {
    const { c } = await opened({ categoryId: 7 });
    c.onChangePage(1);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(c.currentIndex).toBe(1);
  });

  // The flag's value means nothing by itself; each flip signals a reload. Index 2 has no id and
  // returns before anything is written, and the last choice flips the flag back to its starting
  // value.
  it("choosing a child reloads with its id, 'All' with every child's; an entry without an id does nothing", async () => {
    const { c } = await opened();
    const flag = c.reloadGoodsFlag;
    c.searchGoodsByCategoryId(1);
    expect([c.currentChildIndex, c.childCategoryIdList, c.reloadGoodsFlag]).toEqual([1, [11], !flag]);
    c.searchGoodsByCategoryId(2);
    expect([c.currentChildIndex, c.childCategoryIdList, c.reloadGoodsFlag]).toEqual([1, [11], !flag]);
    c.searchGoodsByCategoryId(0);
    expect([c.currentChildIndex, c.childCategoryIdList, c.reloadGoodsFlag]).toEqual([0, [11, 12], flag]);
  });

  it("another top category resets the child bar to 'All' and rebuilds it", async () => {
    const { c } = await opened();
    c.searchGoodsByCategoryId(1);
    const version = c.childTabsVersion;
    c.onChangePage(1);
    expect(c.currentChildIndex).toBe(0);
    expect(c.childTabsVersion).toBe(version + 1);
    expect(names(c)).toEqual([ALL, "Nhiệt đới"]);
  });

  // Choosing the index already shown returns before the child bar is rebuilt, so neither the
  // choice nor the version changes.
  it("the shown category's tab again keeps the chosen child, as its list does", async () => {
    const { c } = await opened();
    c.searchGoodsByCategoryId(1);
    const version = c.childTabsVersion;
    c.onChangePage(0);
    expect([c.currentChildIndex, c.childTabsVersion]).toEqual([1, version]);
  });

  // The call only flips a flag; the watcher set up at the start does the moving, so the controller
  // must have been started. At index 2 of three there is no next one.
  it("'view next category' moves on, and does nothing on the last one", async () => {
    const { c } = await opened();
    c.askNextCategory();
    expect(c.currentIndex).toBe(1);
    c.askNextCategory();
    expect(c.currentIndex).toBe(2);
    c.askNextCategory();
    expect(c.currentIndex).toBe(2);
  });

  it("checks the child bar 500 ms after a rebuild, and not while a tab is not laid out", async () => {
    const { c, measure } = await opened();
    measure.labelWidths = [200, 200];
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(c.isShowChildExpand).toBe(true);
    expect(c.childTabBarHeight).toBe(32);
    // One unknown width ends the check before any field is written, so the earlier true remains
    // until a complete measurement arrives.
    measure.labelWidths = [10, undefined];
    c.onChangePage(1);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(c.isShowChildExpand).toBe(true);
    measure.labelWidths = [10, 10];
    c.onChangePage(0);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(c.isShowChildExpand).toBe(false);
  });

  // The position is pixels / extent * 2 - 1, held within -1 and 1: 150 of 300 gives 0, and -20
  // gives about -1.13, which becomes -1. An extent of 0 skips the division.
  it.each([
    [0, 300, -1],
    [300, 300, 1],
    [150, 300, 0],
    [-20, 300, -1],
    [0, 0, -1],
  ])("the scroll indicator at %i of %i sits at %d", async (pixels, extent, x) => {
    const { c } = setUp();
    expect(c.handleScrollNotification(pixels, extent)).toBe(true);
    expect(c.scrollIndicatorX).toBe(x);
  });

  // An empty array is a valid answer, unlike null, so no failure is shown. The first often-buy
  // group has no products and is passed over for the second.
  it("an empty list leaves no bars; the often-buy shortcut still shows when the home has that group", async () => {
    const often = new HomeRecommendProduct({
      recommendType: "oftenBuy",
      productList: [new ProductModel({ productSkuId: 1 })],
    });
    const empty = new HomeRecommendProduct({ recommendType: "oftenBuy", productList: [] });
    const { c } = await opened({}, [], [empty, often]);
    expect(c.categoryList).toEqual([]);
    expect(c.childCategoryList).toEqual([]);
    expect(c.oftenBuyProduct).toBe(often);
    expect(c.isShowOftenBuy).toBe(true);
    expect(c.isLoadFailed).toBe(false);
    // The timers are still set for an empty tree, and running them must not throw.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
  });

  // A null answer sets no timers, so the move to id 2 is scheduled by the retry's load. Loads
  // append to the list, and as the failed one added nothing, the retry ends with three.
  it("a failed list offers a retry, which shows the categories and lands on the asked one", async () => {
    const s = await opened({ categoryId: 2 }, null);
    expect(s.c.isLoadFailed).toBe(true);
    expect(s.c.categoryList).toEqual([]);
    s.answers.list = tree();
    s.c.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.c.isLoadFailed).toBe(false);
    expect(s.c.categoryList).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(s.c.currentIndex).toBe(1);
  });
});
