import { action, computed, observable, observableRef } from "mobx";
import { tr } from "@/app/base/translate";
import type { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import type { ProductPage, SearchApi } from "@/app/modules/search/api/SearchApi";
import { Controller } from "@/platform/Controller";
import { isPromiseLike } from "@/platform/isPromiseLike";
import type { Category } from "../models/Category";
import { ChildrenCategory } from "../models/ChildrenCategory";
import { childTabsNeedExpand } from "./childTabsNeedExpand";

/** The first load moves to the asked category, and a rebuilt child bar is measured, this long after. */
export const SETTLE_MS = 500;
export const TAB_BAR_MEASURE_MS = 100;

export interface CategoryArgs {
  /** The top category to show; the first one when missing or not listed. */
  categoryId?: number;
}

/** What the view has laid out of the child bar, read when the bar is checked. */
export interface ChildTabBarMeasure {
  /** Each tab label's width; undefined for a tab not laid out. */
  labelWidths: readonly (number | undefined)[];
  /** The bar's height; undefined while it is not laid out. */
  barHeight: number | undefined;
}

/** What the browser's first frame shows: the tree, and the first top category's first products. */
export interface CategoryFirstScreen {
  categories: Category[];
  /** Asked for the first top category's children; missing when there are none or it failed. */
  firstList?: { page: CategoryPage; answer: ProductPage };
}

export interface CategoryDeps {
  api: { getCategoryList(): Promise<Category[] | null> };
  /**
   * The first load's answer, asked with the tap or ahead of it (then perhaps with the first
   * list); later loads ask `api`.
   */
  firstScreen?: CategoryFirstScreen | Promise<CategoryFirstScreen | null>;
  /** The list pages' product search. */
  search: Pick<SearchApi, "getSearchData">;
  /** The home page's recommendation groups, as it last loaded them. */
  homeGroups(): readonly HomeRecommendProduct[];
  screenWidth(): number;
  scale(): number;
}

/** One list page of the page view: the top category and the children it lists. */
export interface CategoryPage {
  categoryId: number;
  categoryIdList: number[];
}

export const pageOf = (c: Category): CategoryPage => ({ categoryId: c.id ?? -1, categoryIdList: c.childIds });

const samePage = (a: CategoryPage, b: CategoryPage) =>
  a.categoryId === b.categoryId &&
  a.categoryIdList.length === b.categoryIdList.length &&
  a.categoryIdList.every((id, i) => id === b.categoryIdList[i]);

/** The category browser: the top bar, the child bar, the pages and the panels' choices. */
export class CategoryController extends Controller {
  readonly categoryId: number | undefined;
  @observableRef accessor categoryList: Category[] = [];
  @observable accessor currentIndex = 0;
  @observable accessor currentCategoryId: number | undefined = undefined;
  @observableRef accessor childCategoryList: ChildrenCategory[] = [];
  /** Bumped whenever the child tabs are rebuilt: the bar starts again at "All". */
  @observable accessor childTabsVersion = 0;
  @observable accessor currentChildIndex = 0;
  childCategoryIdList: number[] = [];
  @observable accessor reloadGoodsFlag = false;
  @observable accessor nextCategoryFlag = false;
  @observable accessor isShowOftenBuy = false;
  oftenBuyProduct: HomeRecommendProduct | undefined = undefined;
  @observable accessor tabBarHeight = 0;
  @observable accessor childTabBarHeight = 0;
  @observable accessor isShowChildExpand = false;
  @observable accessor scrollIndicatorX = -1;
  /** The request failed: the page offers to try again instead of staying blank. */
  @observable accessor isLoadFailed = false;
  /** Set by the view: the laid-out heights and widths of the bars. */
  measureTabBar: () => number | undefined = () => undefined;
  measureChildTabBar: () => ChildTabBarMeasure | undefined = () => undefined;
  /** The asked category, until the first load has moved to it (or the customer moved first). */
  private askedIndex = 0;
  /** The first products of the list page shown first, asked as soon as the tree is in. */
  private firstPage: { page: CategoryPage; answer: ProductPage | Promise<ProductPage | null> } | undefined;
  private firstScreen: CategoryFirstScreen | Promise<CategoryFirstScreen | null> | undefined;

  constructor(
    args: CategoryArgs,
    private readonly deps: CategoryDeps,
  ) {
    super();
    this.categoryId = args.categoryId;
    this.firstScreen = deps.firstScreen;
  }

  onInit(): void {
    this.watch(
      () => this.nextCategoryFlag,
      () => this.gotoNextCategory(),
    );
    void this.initData();
  }

  async initData(): Promise<void> {
    const early = this.firstScreen;
    this.firstScreen = undefined;
    // An answer already here is shown before the page's first frame: no turn is waited.
    let screen: CategoryFirstScreen | null | undefined;
    let list: Category[] | null;
    if (early === undefined) list = await this.deps.api.getCategoryList();
    else {
      screen = isPromiseLike(early) ? await early : early;
      list = screen?.categories ?? null;
    }
    if (this.isClosed) return;
    const shown = list ? [...this.categoryList, ...list][this.currentIndex] : undefined;
    const ahead = screen?.firstList;
    if (shown && ahead && samePage(ahead.page, pageOf(shown))) {
      // Its products came with the tree: the list draws with it, in one frame.
      this.firstPage = ahead;
    } else if (shown) {
      this.askFirstPage(shown);
      // That request leaves before the tree draws: drawing takes longer than its way out.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (this.isClosed) return;
    }
    this.showCategories(list);
    if (!list) return;
    this.later(TAB_BAR_MEASURE_MS, () => this.measureBars());
    this.later(SETTLE_MS, () => {
      if (this.askedIndex > 0) this.onChangePage(this.askedIndex);
      else this.checkChildTabWidth();
    });
  }

  /** The failed page's "refresh". */
  @action
  retry(): void {
    this.isLoadFailed = false;
    void this.initData();
  }

  @action
  private showCategories(list: Category[] | null): void {
    this.isLoadFailed = list === null;
    this.categoryList = [...this.categoryList, ...(list ?? [])];
    const first = this.categoryList[0];
    if (first) {
      this.currentCategoryId = first.id;
      this.childCategoryList = this.childEntries(first);
    }
    const asked = this.categoryList.findIndex(
      (c) => this.categoryId !== undefined && c.id === this.categoryId,
    );
    this.askedIndex = Math.max(asked, 0);
    const often = this.deps
      .homeGroups()
      .find((g) => g.recommendType === "oftenBuy" && (g.productList?.length ?? 0) > 0);
    if (often) {
      this.oftenBuyProduct = often;
      this.isShowOftenBuy = true;
    }
  }

  /** The shown page's first products leave now rather than once its list has drawn; its list takes them. */
  private askFirstPage(category: Category | undefined): void {
    if (!category) return;
    const page = pageOf(category);
    if (page.categoryIdList.length === 0) return;
    const answer = this.deps.search.getSearchData(1, {
      categoryIdList: page.categoryIdList,
      withLoading: true,
    });
    this.firstPage = { page, answer };
  }

  /** For a list page starting on `categoryIdList`: the first products asked ahead for it, once. */
  takeFirstPage(
    categoryId: number,
    categoryIdList: readonly number[],
  ): ProductPage | Promise<ProductPage | null> | undefined {
    const early = this.firstPage;
    this.firstPage = undefined;
    if (!early || early.page.categoryId !== categoryId) return undefined;
    const ids = early.page.categoryIdList;
    const same = ids.length === categoryIdList.length && ids.every((id, i) => id === categoryIdList[i]);
    return same ? early.answer : undefined;
  }

  /** One list page per top category, in the top bar's order. */
  @computed
  get pages(): CategoryPage[] {
    return this.categoryList.map(pageOf);
  }

  /** A top tab, a swipe of the page view, the category panel or "view next category". */
  @action
  onChangePage(index: number): void {
    const category = this.categoryList[index];
    if (!category) return;
    this.askedIndex = 0;
    // The shown category again: its list stays as it is, so its child bar does too.
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.currentCategoryId = category.id;
    this.updateChildCategory(index);
    this.currentChildIndex = 0;
  }

  @action
  updateChildCategory(index: number): void {
    const category = this.categoryList[index];
    if (!category) return;
    this.childCategoryList = this.childEntries(category);
    this.childTabsVersion += 1;
    this.later(SETTLE_MS, () => this.checkChildTabWidth());
  }

  /** A child tab or the child panel: the shown page lists that child, or all of them for "All". */
  @action
  searchGoodsByCategoryId(index: number): void {
    let ids: number[];
    if (index === 0) ids = this.categoryList[this.currentIndex]?.childIds ?? [];
    else {
      const id = this.childCategoryList[index]?.id;
      // An entry without an id cannot be chosen.
      if (id === undefined) return;
      ids = [id];
    }
    this.currentChildIndex = index;
    this.childCategoryIdList = ids;
    this.reloadGoodsFlag = !this.reloadGoodsFlag;
  }

  /** A list page's "view next category". */
  @action
  askNextCategory(): void {
    this.nextCategoryFlag = !this.nextCategoryFlag;
  }

  private gotoNextCategory(): void {
    if (this.currentIndex < this.categoryList.length - 1) this.onChangePage(this.currentIndex + 1);
  }

  /** The top bar scrolled: the indicator's thumb follows, -1 at the left end to 1 at the right. */
  @action
  handleScrollNotification(pixels: number, maxScrollExtent: number): boolean {
    const x = maxScrollExtent > 0 ? (pixels / maxScrollExtent) * 2 - 1 : -1;
    this.scrollIndicatorX = Math.min(1, Math.max(-1, x));
    return true;
  }

  @action
  private measureBars(): void {
    this.tabBarHeight = this.measureTabBar() ?? 0;
  }

  @action
  private checkChildTabWidth(): void {
    const m = this.measureChildTabBar();
    if (!m || m.barHeight === undefined) return;
    const widths: number[] = [];
    for (const w of m.labelWidths) {
      if (w === undefined) return;
      widths.push(w);
    }
    this.childTabBarHeight = m.barHeight - 12 * this.deps.scale();
    this.isShowChildExpand = childTabsNeedExpand(widths, this.deps.screenWidth(), this.isShowChildExpand);
  }

  private childEntries(category: Category): ChildrenCategory[] {
    return [new ChildrenCategory({ name: tr("all") }), ...(category.children ?? [])];
  }
}
