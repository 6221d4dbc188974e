import { action, observable, observableRef } from "mobx";
import { hasMorePages } from "@/app/modules/search/api/SearchApi";
import { LogUtil } from "@/base_kit/LogUtil";
import { RefreshController } from "@/platform/refresh/RefreshController";
import type { OrderPage } from "../api/OrderAPI";
import type { OrderListItemModel } from "../models/OrderListItemModel";
import type { OrderStatusEnum } from "../models/OrderStatusEnum";

/** How long after it is first built a status page asks for its first page. */
export const FIRST_LOAD_DELAY_MS = 100;

export interface OrderListDeps {
  getOrderListWithStatus(status: OrderStatusEnum, pageNum: number): Promise<OrderPage | undefined>;
}

/** How many pages back a next page looks for orders that slid across its start. */
const MAX_PAGES_BACK = 3;

/**
 * One status page of the orders tab: its orders page by page, refreshed from page 1.
 * Only the newest first-page request is applied, a load that was asked before it is dropped,
 * and an order a page already holds is not added twice (new orders shift the pages).
 * Orders that leave the status meanwhile shift the pages the other way: when the total
 * has shrunk, the pages before the next one are asked again for the orders that slid
 * back across its start, so none is skipped.
 */
export class OrderListViewState {
  @observableRef accessor dataList: OrderListItemModel[] = [];
  page = 1;
  @observable accessor isLoaded = false;
  readonly refreshController = new RefreshController();
  private firstPageSeq = 0;
  /** The total of the last page applied; undefined when the server gave none. */
  private lastTotal: number | undefined;
  private refreshing = false;
  private disposed = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly status: OrderStatusEnum,
    private readonly deps: OrderListDeps,
  ) {}

  /** The page was built: the first load starts a moment later, with the refresh header showing. */
  start(): void {
    LogUtil.v(this.status.desc);
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.refreshController.requestRefresh(), FIRST_LOAD_DELAY_MS);
  }

  /** A refresh (page 1 again) or the next page. */
  async getData(isRefresh: boolean): Promise<void> {
    if (this.disposed) return;
    if (!isRefresh && this.refreshing) {
      // The refresh replaces the list; a next page of the old one would not fit it.
      this.refreshController.finishLoad(false);
      return;
    }
    let seq: number;
    if (isRefresh) {
      this.page = 1;
      seq = ++this.firstPageSeq;
      this.refreshing = true;
    } else {
      this.page += 1;
      seq = this.firstPageSeq;
    }
    const page = this.page;
    const answer = await this.deps.getOrderListWithStatus(this.status, page);
    if (this.disposed || seq !== this.firstPageSeq) return;
    let slid: OrderListItemModel[] = [];
    const left = isRefresh ? 0 : this.leftSince(answer);
    if (left > 0) {
      slid = await this.slidBack(page, left);
      if (this.disposed || seq !== this.firstPageSeq) return;
    }
    if (isRefresh) this.refreshing = false;
    this.apply(isRefresh, answer, slid);
  }

  /** How many more orders left the status than came since the last page. */
  private leftSince(answer: OrderPage | undefined): number {
    if (answer?.total === undefined || this.lastTotal === undefined) return 0;
    return Math.max(0, this.lastTotal - answer.total);
  }

  /** Orders of the pages before `page` that the list does not hold, in list order. */
  private async slidBack(page: number, left: number): Promise<OrderListItemModel[]> {
    const held = new Set(this.dataList.map((o) => o.id));
    let found: OrderListItemModel[] = [];
    for (let p = page - 1; p >= 1 && p >= page - MAX_PAGES_BACK && found.length < left; p--) {
      const before = await this.deps.getOrderListWithStatus(this.status, p);
      if (!before) break;
      const unheld = before.list.filter((o) => o.id !== undefined && !held.has(o.id));
      for (const o of unheld) held.add(o.id);
      found = [...unheld, ...found];
    }
    return found;
  }

  @action
  private apply(isRefresh: boolean, answer: OrderPage | undefined, slid: OrderListItemModel[] = []): void {
    if (answer) this.lastTotal = answer.total;
    const rows = answer?.list ?? [];
    if (isRefresh) {
      this.dataList = [...rows];
      this.refreshController.finishRefresh();
      // Loading more is open again, unless the first page is already the last.
      this.refreshController.finishLoad(answer !== undefined && !hasMorePages(answer));
    } else {
      const held = new Set([...this.dataList, ...slid].map((o) => o.id));
      const fresh = [...slid, ...rows.filter((o) => o.id === undefined || !held.has(o.id))];
      if (fresh.length > 0) this.dataList = [...this.dataList, ...fresh];
      this.refreshController.finishLoad(!answer || !hasMorePages(answer));
    }
    this.isLoaded = true;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.startTimer);
    this.refreshController.dispose();
  }
}
