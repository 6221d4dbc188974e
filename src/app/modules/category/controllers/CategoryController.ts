import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { tr } from "@/app/base/translate";
import type { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import { Controller } from "@/platform/Controller";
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

export interface CategoryDeps {
  api: { getCategoryList(): Promise<Category[] | null> };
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

/** The category browser: the top bar, the child bar, the pages and the panels' choices. */
export class CategoryController extends Controller {
  readonly categoryId: number | undefined;
  categoryList: Category[] = [];
  currentIndex = 0;
  currentCategoryId: number | undefined = undefined;
  childCategoryList: ChildrenCategory[] = [];
  /** Bumped whenever the child tabs are rebuilt: the bar starts again at "All". */
  childTabsVersion = 0;
  currentChildIndex = 0;
  childCategoryIdList: number[] = [];
  reloadGoodsFlag = false;
  nextCategoryFlag = false;
  isShowOftenBuy = false;
  oftenBuyProduct: HomeRecommendProduct | undefined = undefined;
  tabBarHeight = 0;
  childTabBarHeight = 0;
  isShowChildExpand = false;
  scrollIndicatorX = -1;
  /** The request failed: the page offers to try again instead of staying blank. */
  isLoadFailed = false;
  /** Set by the view: the laid-out heights and widths of the bars. */
  measureTabBar: () => number | undefined = () => undefined;
  measureChildTabBar: () => ChildTabBarMeasure | undefined = () => undefined;
  /** The asked category, until the first load has moved to it (or the customer moved first). */
  private askedIndex = 0;

  constructor(
    args: CategoryArgs,
    private readonly deps: CategoryDeps,
  ) {
    super();
    this.categoryId = args.categoryId;
    makeObservable<CategoryController, "showCategories" | "checkChildTabWidth" | "measureBars">(this, {
      categoryList: observableRef,
      currentIndex: observable,
      currentCategoryId: observable,
      childCategoryList: observableRef,
      childTabsVersion: observable,
      currentChildIndex: observable,
      reloadGoodsFlag: observable,
      nextCategoryFlag: observable,
      isShowOftenBuy: observable,
      tabBarHeight: observable,
      childTabBarHeight: observable,
      isShowChildExpand: observable,
      scrollIndicatorX: observable,
      isLoadFailed: observable,
      retry: action,
      pages: computed,
      showCategories: action,
      onChangePage: action,
      updateChildCategory: action,
      searchGoodsByCategoryId: action,
      askNextCategory: action,
      handleScrollNotification: action,
      checkChildTabWidth: action,
      measureBars: action,
    });
  }

  onInit(): void {
    this.watch(
      () => this.nextCategoryFlag,
      () => this.gotoNextCategory(),
    );
    void this.initData();
  }

  async initData(): Promise<void> {
    const list = await this.deps.api.getCategoryList();
    if (this.isClosed) return;
    this.showCategories(list);
    if (!list) return;
    this.later(TAB_BAR_MEASURE_MS, () => this.measureBars());
    this.later(SETTLE_MS, () => {
      if (this.askedIndex > 0) this.onChangePage(this.askedIndex);
      else this.checkChildTabWidth();
    });
  }

  /** The failed page's "refresh". */
  retry(): void {
    this.isLoadFailed = false;
    void this.initData();
  }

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

  /** One list page per top category, in the top bar's order. */
  get pages(): CategoryPage[] {
    return this.categoryList.map((c) => ({ categoryId: c.id ?? -1, categoryIdList: c.childIds }));
  }

  /** A top tab, a swipe of the page view, the category panel or "view next category". */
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

  updateChildCategory(index: number): void {
    const category = this.categoryList[index];
    if (!category) return;
    this.childCategoryList = this.childEntries(category);
    this.childTabsVersion += 1;
    this.later(SETTLE_MS, () => this.checkChildTabWidth());
  }

  /** A child tab or the child panel: the shown page lists that child, or all of them for "All". */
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
  askNextCategory(): void {
    this.nextCategoryFlag = !this.nextCategoryFlag;
  }

  private gotoNextCategory(): void {
    if (this.currentIndex < this.categoryList.length - 1) this.onChangePage(this.currentIndex + 1);
  }

  /** The top bar scrolled: the indicator's thumb follows, -1 at the left end to 1 at the right. */
  handleScrollNotification(pixels: number, maxScrollExtent: number): boolean {
    const x = maxScrollExtent > 0 ? (pixels / maxScrollExtent) * 2 - 1 : -1;
    this.scrollIndicatorX = Math.min(1, Math.max(-1, x));
    return true;
  }

  private measureBars(): void {
    this.tabBarHeight = this.measureTabBar() ?? 0;
  }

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
