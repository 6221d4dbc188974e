import { action, observable, observableRef, reaction } from "mobx";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { hasMorePages, type ProductPage } from "@/app/modules/search/api/SearchApi";
import { isPromiseLike } from "@/platform/isPromiseLike";
import { RefreshController } from "@/platform/refresh/RefreshController";
import type { CategoryController } from "./CategoryController";

/** Scroll notifications are acted on this long after a result (the list settles first). */
export const LISTEN_AFTER_MS = 500;
/** The floating cart comes back this long after the last scroll ended. */
export const FLOAT_CART_BACK_MS = 800;

export interface CategoryGoodsListDeps {
  api: {
    getSearchData(
      pageNum: number,
      opts: { categoryIdList?: readonly number[]; withLoading?: boolean },
    ): Promise<ProductPage | null>;
  };
  host: Pick<
    CategoryController,
    "currentCategoryId" | "childCategoryIdList" | "reloadGoodsFlag" | "askNextCategory" | "takeFirstPage"
  >;
}

/** One top category's list page: its products page by page, and the floating cart while it scrolls. */
export class CategoryGoodsListState {
  pageNum = 1;
  @observableRef accessor productList: ProductModel[] = [];
  @observable accessor isShowFloatCart = true;
  @observable accessor isListenScroll = false;
  readonly refreshController = new RefreshController();
  private isScrollEnd = true;
  private filter: number[];
  /** Counts first pages and refreshes: only the newest one's answer is shown. */
  private firstPageSeq = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatch: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly categoryId: number,
    categoryIdList: readonly number[],
    private readonly deps: CategoryGoodsListDeps,
  ) {
    this.filter = [...categoryIdList];
  }

  start(): void {
    this.doSearchByCategory();
    this.stopWatch = reaction(
      () => this.deps.host.reloadGoodsFlag,
      () => this.handleChange(),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatch?.();
    for (const t of this.timers) clearTimeout(t);
    clearTimeout(this.scrollTimer);
    this.refreshController.dispose();
  }

  /** A child was chosen: only the page on screen lists it. */
  private handleChange(): void {
    if (this.categoryId !== this.deps.host.currentCategoryId) return;
    this.filter = [...this.deps.host.childCategoryIdList];
    this.doSearchByCategory();
  }

  @action
  doSearchByCategory(): void {
    this.pageNum = 1;
    this.productList = [];
    const seq = ++this.firstPageSeq;
    if (this.filter.length === 0) {
      this.isListenScroll = true;
      return;
    }
    // The page's very first products may have been asked already, with the tree; already here,
    // they are shown at once.
    const early = seq === 1 ? this.deps.host.takeFirstPage(this.categoryId, this.filter) : undefined;
    const shown = (page: ProductPage | null) => {
      if (this.disposed || seq !== this.firstPageSeq) return;
      this.show(page?.list ?? [], false);
      // Also ends a load of an older list that this page replaced.
      this.refreshController.finishLoad(!page || !hasMorePages(page));
      this.listenLater(false);
    };
    if (early !== undefined && !isPromiseLike(early)) shown(early);
    else
      void (early ?? this.deps.api.getSearchData(1, { categoryIdList: this.filter, withLoading: true })).then(
        shown,
      );
  }

  doRefresh(): void {
    this.pageNum = 1;
    const seq = ++this.firstPageSeq;
    void this.deps.api.getSearchData(1, { categoryIdList: this.filter }).then((page) => {
      this.refreshController.finishRefresh();
      if (this.disposed || seq !== this.firstPageSeq) return;
      this.show(page?.list ?? [], false);
      this.refreshController.finishLoad(false);
      this.listenLater(true);
    });
  }

  doLoadMore(): void {
    this.pageNum += 1;
    const seq = this.firstPageSeq;
    void this.deps.api.getSearchData(this.pageNum, { categoryIdList: this.filter }).then((page) => {
      // A page of a list that has since been replaced is not mixed into the new one.
      if (this.disposed || seq !== this.firstPageSeq) return;
      this.show(page?.list ?? [], true);
      this.refreshController.finishLoad(!page || !hasMorePages(page));
      this.listenLater(true);
    });
  }

  /** "View next category" of the empty state. */
  nextCategory(): void {
    this.deps.host.askNextCategory();
  }

  @action
  onScrollStart(): void {
    if (!this.isListenScroll) return;
    if (this.isScrollEnd) this.isShowFloatCart = false;
    this.isScrollEnd = false;
    clearTimeout(this.scrollTimer);
  }

  @action
  onScrollEnd(): void {
    // A scroll whose start was acted on always ends, so the cart is never left out.
    if (!this.isListenScroll && this.isScrollEnd) return;
    this.isScrollEnd = true;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(
      action(() => {
        if (this.isScrollEnd && !this.disposed) this.isShowFloatCart = true;
      }),
      FLOAT_CART_BACK_MS,
    );
  }

  @action
  private show(list: readonly ProductModel[], append: boolean): void {
    this.productList = append ? [...this.productList, ...list] : [...list];
  }

  @action
  private listenLater(stopNow: boolean): void {
    if (stopNow) this.isListenScroll = false;
    const t = setTimeout(
      action(() => {
        this.timers.delete(t);
        if (!this.disposed) this.isListenScroll = true;
      }),
      LISTEN_AFTER_MS,
    );
    this.timers.add(t);
  }
}
