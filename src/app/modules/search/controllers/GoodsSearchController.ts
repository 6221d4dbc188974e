import { action, observable, observableRef } from "mobx";
import type { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { type BuyAgainDeps, buyAgain } from "@/app/modules/order/buyAgain";
import { Controller } from "@/platform/Controller";
import { RefreshController } from "@/platform/refresh/RefreshController";
import { hasMorePages, type ProductPage } from "../api/SearchApi";
import { addSearchHistory, storedHistory } from "./searchHistory";

export const SEARCH_HISTORY_KEY = "search_history";
/** Lines of history chips shown before "expand". */
export const HISTORY_LINES = 3;

/**
 * What the controller needs from outside, on top of what buyAgain needs; the whole object is also
 * handed on to buyAgain.
 */
export interface GoodsSearchDeps extends BuyAgainDeps {
  api: {
    getSearchData(
      pageNum: number,
      opts: { keyword?: string; withLoading?: boolean },
    ): Promise<ProductPage | null>;
    getLastOrder(): Promise<ProductPage | null>;
  };
  box: {
    getValue<T = unknown>(key: string): T | undefined;
    setValue(key: string, value: unknown): Promise<void>;
  };
  hasLogin(): boolean;
  /** The home page's recommendation groups, as it last loaded them. */
  homeGroups(): readonly HomeRecommendProduct[];
  closePage(): void;
  unfocus(): void;
}

/** The search page: the stored history, the last order, the results and their pages. */
export class GoodsSearchController extends Controller {
  @observable accessor searchStatus = false;
  @observableRef accessor historyList: string[] = [];
  @observable accessor keyword = "";
  pageNum = 1;
  @observableRef accessor productList: ProductModel[] = [];
  totalRowCount = 0;
  @observable accessor historyMaxLines = HISTORY_LINES;
  @observable accessor isHistoryExpanded = false;
  @observable accessor isHideExpandButton = true;
  @observableRef accessor lastOrderList: ProductModel[] = [];
  @observable accessor isShowLastOrder = false;
  hotSaleProduct: HomeRecommendProduct | undefined = undefined;
  @observable accessor isShowHotSale = false;
  oftenBuyProduct: HomeRecommendProduct | undefined = undefined;
  @observable accessor isShowOftenBuy = false;
  @observableRef accessor recommendProduct: HomeRecommendProduct | undefined = undefined;
  readonly refreshController = new RefreshController();
  /** Counts first-page requests (searches and refreshes): only the newest one's answer is shown. */
  private firstPageSeq = 0;

  constructor(private readonly deps: GoodsSearchDeps) {
    super();
  }

  onInit(): void {
    this.initData();
    this.addDisposer(() => this.refreshController.dispose());
  }

  @action
  initData(): void {
    const stored = storedHistory(this.deps.box.getValue(SEARCH_HISTORY_KEY));
    // Undefined means nothing usable is stored, so the empty starting list is written. A stored
    // empty list is taken as it is.
    if (stored === undefined) void this.deps.box.setValue(SEARCH_HISTORY_KEY, this.historyList);
    else this.historyList = stored;
    for (const group of this.deps.homeGroups()) {
      // A group without products is passed over, so its section stays hidden.
      if (!group.productList || group.productList.length === 0) continue;
      if (group.recommendType === "hotSaleRecommend") {
        this.hotSaleProduct = group;
        this.isShowHotSale = true;
      } else if (group.recommendType === "oftenBuy") {
        this.oftenBuyProduct = group;
        this.isShowOftenBuy = true;
      } else if (group.recommendType === "recommend4u") {
        this.recommendProduct = group;
      }
    }
    if (this.deps.hasLogin()) {
      // A guest makes no request, and the last-order section stays hidden.
      void this.deps.api.getLastOrder().then((page) => this.showLastOrder(page));
    }
  }

  @action
  private showLastOrder(page: ProductPage | null): void {
    // The page may have been closed while the request ran. A failed or empty answer leaves the
    // section hidden.
    if (this.isClosed || !page || page.list.length === 0) return;
    this.lastOrderList = [...this.lastOrderList, ...page.list];
    this.isShowLastOrder = true;
  }

  @action
  setKeyword(text: string): void {
    this.keyword = text;
  }

  @action
  setSearchStatus(value: boolean): void {
    this.searchStatus = value;
  }

  /** The field took the focus: back to the history. */
  @action
  onFocus(): void {
    this.searchStatus = false;
  }

  /** The search key, the search button or a history chip. */
  @action
  doSearch(): void {
    // Held in a constant so that the history entry and the request use the same text.
    const keyword = this.keyword;
    if (keyword.length === 0) return;
    this.historyList = addSearchHistory(this.historyList, keyword);
    // Saved before the request, so the keyword stays in the history even if the search fails.
    void this.deps.box.setValue(SEARCH_HISTORY_KEY, this.historyList);
    // Old results go at once, so a failed search leaves an empty list; a refresh, in contrast,
    // keeps the old rows until its answer is in.
    this.productList = [];
    this.pageNum = 1;
    // Each first-page request takes the next number. With two quick searches numbered 1 and 2, the
    // answer to 1 no longer matches the count and is dropped.
    const seq = ++this.firstPageSeq;
    void this.deps.api.getSearchData(1, { keyword, withLoading: true }).then((page) => {
      if (this.isClosed || seq !== this.firstPageSeq) return;
      // Done for a failed search too; searchStatus, however, turns true only when there is a page
      // to show.
      this.deps.unfocus();
      if (!page) return;
      this.showFirstPage(page);
      this.setSearchStatus(true);
    });
  }

  /** A history chip: its text into the field, then a search. */
  searchHistoryEntry(text: string): void {
    // Must come first, because doSearch reads the keyword from the field.
    this.setKeyword(text);
    this.doSearch();
  }

  doRefresh(): void {
    this.pageNum = 1;
    // Raising the count also makes a next page still on its way outdated.
    const seq = ++this.firstPageSeq;
    void this.deps.api.getSearchData(1, { keyword: this.keyword }).then((page) => {
      if (this.isClosed || seq !== this.firstPageSeq) return;
      // A failed refresh keeps the rows already shown.
      if (page) this.productList = [];
      if (page) this.showFirstPage(page);
      // Runs with or without a page, so a failure also ends the refresh.
      this.refreshController.finishRefresh();
      if (page && hasMorePages(page)) this.refreshController.resetNoData();
    });
  }

  doLoadMore(): void {
    this.pageNum += 1;
    // Reads the count without raising it: a next page belongs to the present list and does not
    // replace it.
    const seq = this.firstPageSeq;
    void this.deps.api.getSearchData(this.pageNum, { keyword: this.keyword }).then((page) => {
      // A page of an older search or refresh is not mixed into the newer list.
      if (this.isClosed || seq !== this.firstPageSeq) return;
      if (!page) {
        // True means there is nothing more to load, so a failed page ends the paging until a first
        // page with more to follow arrives.
        this.refreshController.finishLoad(true);
        return;
      }
      this.showNextPage(page);
    });
  }

  @action
  private showFirstPage(page: ProductPage): void {
    this.productList = [...page.list];
    // finishLoad takes the opposite of "has more": page 1 of 3 passes false, page 3 of 3 passes
    // true.
    this.refreshController.finishLoad(!hasMorePages(page));
  }

  @action
  private showNextPage(page: ProductPage): void {
    // A new array, so that observers of the reference notice the added rows.
    this.productList = [...this.productList, ...page.list];
    this.refreshController.finishLoad(!hasMorePages(page));
  }

  /** The history chips need `count` rows at the present width. */
  @action
  onHistoryRowCount(count: number): void {
    this.totalRowCount = count;
    // Collapsed with 5 rows, the control appears and the line limit is left alone. With 2 rows the
    // limit becomes 2, and once expanded it follows the count, so a change of width from 5 to 4
    // rows gives 4.
    if (!this.isHistoryExpanded && count > HISTORY_LINES) this.isHideExpandButton = false;
    else this.historyMaxLines = count;
  }

  @action
  seeMoreHistory(): void {
    if (this.isHistoryExpanded) {
      this.historyMaxLines = HISTORY_LINES;
      this.isHistoryExpanded = false;
    } else if (this.historyMaxLines < this.totalRowCount) {
      this.historyMaxLines = this.totalRowCount;
      this.isHistoryExpanded = true;
    }
  }

  @action
  delSearchHistory(): void {
    void this.deps.box.setValue(SEARCH_HISTORY_KEY, []);
    this.historyList = [];
  }

  /** Buy again: the last order's lines into the cart, then the order confirmation with the new ids. */
  async addProductToCartAgain(products: readonly ProductModel[]): Promise<void> {
    // Each line takes the quantity of the last order, so buying again repeats the same amounts.
    const lines = products.map((p) => ({
      productId: p.productId,
      productSkuId: p.productSkuId,
      quantity: p.productQuantity,
    }));
    await buyAgain(lines, this.deps);
  }

  /** Back: from the results to the history, from the history out of the page. */
  back(): void {
    if (!this.backToHistory()) this.deps.closePage();
  }

  /** The system back on this page: from the results to the history; false on the history itself. */
  backToHistory(): boolean {
    if (!this.searchStatus) return false;
    this.setSearchStatus(false);
    return true;
  }
}
