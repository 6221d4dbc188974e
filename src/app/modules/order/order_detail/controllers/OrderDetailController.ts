import { action, observable, observableRef } from "mobx";
import { textInTable, tr } from "@/app/base/translate";
import { type BuyAgainDeps, buyAgain } from "@/app/modules/order/buyAgain";
import type { OrderAPI } from "@/app/modules/order/order_list/api/OrderAPI";
import { OrderExtend } from "@/app/modules/order/order_list/models/OrderExtend";
import { OrderListItemModel } from "@/app/modules/order/order_list/models/OrderListItemModel";
import type { OrderListViewItemModel } from "@/app/modules/order/order_list/models/OrderListViewItemModel";
import { orderNumberRow } from "@/app/modules/order/order_result/views/orderNumberRow";
import type { OrderIdArguments } from "@/app/routes/RouteArguments";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import { RefreshController } from "@/platform/refresh/RefreshController";

/** The notice of a refused cancel, the same in every language. */

/** The tables a cancel reason is sent in: Chinese, English, Vietnamese. */
const REASON_TABLES = ["zh_CN", "en_US", "vi_VN"] as const;

/** A reason's text in each table; a name that is no key there (the shop's own texts) goes as it is. */
export function cancelReasonTexts(name: string): [string, string, string] {
  const [cn, en, vn] = REASON_TABLES.map((table) => {
    const text = textInTable(table, name) ?? name;
    LogUtil.v(text);
    return text;
  });
  return [cn, en, vn];
}

export interface OrderDetailDeps extends BuyAgainDeps {
  api: Pick<OrderAPI, "getOrderDetailWithOrderId" | "cancelOrderWithId">;
  openGoods(skuId: string): void;
  copy(text: string): unknown;
  showError(text: string): void;
  showCustomerService(): void;
  /** The cancel sheet for the order; it hands back the chosen reason and the sheet to close. */
  showCancelSheet(order: OrderListItemModel, onConfirm: CancelConfirm, isBusy: () => boolean): void;
  showCourierSheet(orderId: string): void;
}

/** The cancel sheet a confirm came from. */
export interface CancelSheet {
  /** Still open: a confirm from a sheet that has closed (or is sliding out) counts for nothing. */
  readonly isOpen: boolean;
  /** Closes that very sheet. */
  close(): void;
}

/** What the cancel sheet's confirm hands back. */
export type CancelConfirm = (
  order: OrderListItemModel,
  reasonName: string,
  isAddToCart: boolean,
  sheet: CancelSheet,
) => void;

/** One order of the member: its status, courier, facts, address, goods and amounts, and its actions. */
export class OrderDetailController extends Controller {
  orderid = "";
  @observableRef accessor order: OrderListItemModel = new OrderListItemModel();
  @observableRef accessor topInfoList: OrderListViewItemModel[] = [];
  @observableRef accessor bottomInfoList: OrderListViewItemModel[] = [];
  /** A cancel request is out: a second confirm waits for it instead of sending another. */
  @observable accessor isCancelling = false;
  readonly refreshController = new RefreshController();

  constructor(
    private readonly args: OrderIdArguments | undefined,
    private readonly deps: OrderDetailDeps,
  ) {
    super();
  }

  override onInit(): void {
    if (this.args && typeof this.args.orderid === "string") {
      this.orderid = this.args.orderid;
      void this.getData(this.orderid);
    } else {
      LogUtil.e("the order detail page was opened without an order id");
    }
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  get hasOrder(): boolean {
    return typeof this.order.orderSn === "string" && this.order.orderSn !== "";
  }

  async getData(orderId: string): Promise<void> {
    const order = await this.deps.api.getOrderDetailWithOrderId(orderId);
    if (order && !this.isClosed) this.show(order);
  }

  /** The pull: reloads, and the indicator ends with the load. */
  async refresh(): Promise<void> {
    try {
      await this.getData(this.orderid);
    } finally {
      this.refreshController.finishRefresh();
    }
  }

  @action
  show(order: OrderListItemModel): void {
    this.order = order;
    this.initTopOrderInfoListData();
    this.initBottomOrderInfoListData();
  }

  @action
  initTopOrderInfoListData(): void {
    const o = this.order;
    const orderSn = o.orderSn ?? "";
    const rows: OrderListViewItemModel[] = [
      orderNumberRow(orderSn, (text) => this.deps.copy(text)),
      { title: tr("submit_payment"), detail: OrderExtend.getPayType(o.payType) },
    ];
    if (o.note) rows.push({ title: tr("submit_remark"), detail: o.note });
    rows.push({ title: tr("order_time"), detail: o.createTimeStr ?? "" });
    this.topInfoList = rows;
  }

  @action
  initBottomOrderInfoListData(): void {
    const o = this.order;
    const rows: OrderListViewItemModel[] = [
      { title: tr("order_amount"), detail: o.moneyTotalAmount?.priceWithSymbol ?? "" },
      { title: tr("submit_freight"), detail: o.moneyFreightAmount?.priceWithSymbol ?? "" },
    ];
    if ((o.moneyCouponAmount?.cent ?? 0) > 0) {
      rows.push({ title: tr("discounted_price"), detail: o.moneyCouponAmount?.priceWithSymbol ?? "" });
    }
    rows.push({ title: tr("payment_amount"), detail: o.moneyPayAmount?.priceWithSymbol ?? "" });
    this.bottomInfoList = rows;
  }

  get orderIdText(): string {
    return this.order.id === undefined ? "" : String(this.order.id);
  }

  openCancelSheet(): void {
    this.deps.showCancelSheet(
      this.order,
      (order, name, isAddToCart, sheet) => {
        const id = order.id === undefined ? "" : String(order.id);
        void this.cancelOrder(id, name, isAddToCart, sheet);
      },
      () => this.isCancelling,
    );
  }

  @action
  setCancelling(value: boolean): void {
    this.isCancelling = value;
  }

  /**
   * One cancel at a time, from an open sheet only. On success the sheet is closed by
   * its own handle (never a blind back, which would take the page if the sheet had
   * gone already) before the flag drops, so a tap still on its way finds no open
   * sheet; the order reloads, and only then do the goods go back into the cart when asked.
   */
  async cancelOrder(orderId: string, reasonName: string, isAddToCart: boolean, sheet: CancelSheet) {
    if (this.isCancelling || !sheet.isOpen) return;
    this.setCancelling(true);
    let ok = false;
    try {
      const [cn, en, vn] = cancelReasonTexts(reasonName);
      ok = await this.deps.api.cancelOrderWithId(orderId, cn, en, vn);
    } finally {
      if (ok && !this.isClosed) sheet.close();
      this.setCancelling(false);
    }
    if (this.isClosed) return;
    if (!ok) {
      this.deps.showError(tr("operation_failed"));
      return;
    }
    void this.getData(orderId);
    if (isAddToCart) void this.addProductToCartAgain();
  }

  /** Buy again: the order's goods into the cart, then the confirmation with the new cart ids. */
  async addProductToCartAgain(): Promise<void> {
    const lines = (this.order.itemList ?? []).map((item) => ({
      productId: item.productId,
      productSkuId: item.skuId,
      quantity: item.quantity,
    }));
    await buyAgain(lines, this.deps);
  }

  openGoods(skuId: number | undefined): void {
    if (skuId === undefined) return;
    this.deps.openGoods(String(skuId));
  }

  contactCourier(): void {
    this.deps.showCourierSheet(this.orderIdText);
  }

  contactCustomerService(): void {
    this.deps.showCustomerService();
  }
}
