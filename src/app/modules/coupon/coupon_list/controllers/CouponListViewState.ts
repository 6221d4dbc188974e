import { action, observable, observableRef } from "mobx";
import { LogUtil } from "@/base_kit/LogUtil";
import { RefreshController } from "@/platform/refresh/RefreshController";
import { type CouponPage, hasMoreCoupons } from "../api/CouponAPI";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import type { MineCouponListItemModel } from "../models/MineCouponListItemModel";

/** The coupon list endpoint as a tab uses it. */
export interface CouponListApi {
  getCouponListWithStatus(
    statuses: readonly CouponTypeEnum[],
    pageNum: number,
    withLoading: boolean,
  ): Promise<CouponPage | null>;
}

/** One tab's coupons: loaded page by page, refreshed from the first page. */
export class CouponListViewState {
  @observableRef accessor dataList: MineCouponListItemModel[] = [];
  /** The last page asked for. */
  page = 1;
  /** Set by the first answer (or its failure) and never cleared. */
  @observable accessor isLoaded = false;
  /** Shown at least once: its page is built from then on. */
  @observable accessor started = false;
  readonly refreshController = new RefreshController();
  private disposed = false;
  /** Only the newest first page is shown; a next page asked before it is dropped. */
  private firstPageSeq = 0;

  constructor(
    readonly couponType: CouponTypeEnum,
    private readonly api: CouponListApi,
  ) {}

  /** The tab's use states: the unused one, or used and expired. */
  get statuses(): readonly CouponTypeEnum[] {
    return this.couponType === CouponTypeEnum.unUsed
      ? [CouponTypeEnum.unUsed]
      : [CouponTypeEnum.used, CouponTypeEnum.expired];
  }

  /** The tab's first showing loads its first page; later showings keep what it holds. */
  @action
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    LogUtil.v(this.couponType.desc);
    void this.getData(true);
  }

  /** A refresh loads the first page again (with the loading overlay); otherwise the next page. */
  async getData(isRefresh: boolean): Promise<void> {
    if (isRefresh) return this.refresh();
    return this.loadMore();
  }

  private async refresh(): Promise<void> {
    const before = this.page;
    this.page = 1;
    const seq = ++this.firstPageSeq;
    const answer = await this.api.getCouponListWithStatus(this.statuses, 1, true);
    if (this.disposed || seq !== this.firstPageSeq) return;
    if (answer || this.dataList.length === 0) this.show(answer?.list ?? []);
    // A failed refresh keeps the coupons shown, and the pages they came from: the client
    // layer has told the customer why.
    else this.page = before;
    this.refreshController.finishRefresh();
    // A refresh makes the next pages reachable again, also after "no more".
    this.refreshController.finishLoad(false);
  }

  private async loadMore(): Promise<void> {
    this.page += 1;
    const seq = this.firstPageSeq;
    const answer = await this.api.getCouponListWithStatus(this.statuses, this.page, false);
    if (this.disposed) return;
    if (seq !== this.firstPageSeq) {
      // A first page came since: this page belongs to the list before it.
      this.refreshController.finishLoad(false);
      return;
    }
    const more = answer?.list ?? [];
    this.show(more.length > 0 ? [...this.dataList, ...more] : this.dataList);
    this.refreshController.finishLoad(!hasMoreCoupons(answer));
  }

  @action
  private show(list: MineCouponListItemModel[]): void {
    this.dataList = list;
    this.isLoaded = true;
  }

  dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
  }
}
