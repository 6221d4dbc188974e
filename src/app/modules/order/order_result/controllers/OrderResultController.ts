/*
 * Loads one order by the id it was given and turns it into the titled rows the result page lists.
 * Opening the page starts the request; an order that is found goes through `show`, which stores it
 * and rebuilds the rows from it within one MobX action. Until then the page has a fresh order
 * model and no rows. Copying, navigation and customer service are handed on to the injected
 * functions.
 */
import { action, observableRef } from "mobx";
import { tr } from "@/app/base/translate";
import { OrderExtend } from "@/app/modules/order/order_list/models/OrderExtend";
import { OrderListItemModel } from "@/app/modules/order/order_list/models/OrderListItemModel";
import type { OrderListViewItemModel } from "@/app/modules/order/order_list/models/OrderListViewItemModel";
import { Routes } from "@/app/routes/AppRoutes";
import type { PushToNameOptions } from "@/app/routes/QVRoutesExt";
import type { OrderIdArguments } from "@/app/routes/RouteArguments";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import { orderNumberRow } from "../views/orderNumberRow";

export interface OrderResultDeps {
  api: { getOrderDetailWithOrderId(orderId: string): Promise<OrderListItemModel | undefined> };
  pushToName(name: string, id: string, args: OrderIdArguments, opts: PushToNameOptions): void;
  copy(text: string): unknown;
  showCustomerService(): void;
}

/** The page after a successful order: the order's number, payment and amounts. */
export class OrderResultController extends Controller {
  @observableRef accessor order: OrderListItemModel = new OrderListItemModel();
  /**
   * Replaced whole on each build: the reference is what is observed, so a push into the shown
   * array would go unnoticed.
   */
  @observableRef accessor infoList: OrderListViewItemModel[] = [];

  constructor(
    private readonly args: OrderIdArguments | undefined,
    private readonly deps: OrderResultDeps,
  ) {
    super();
  }

  override onInit(): void {
    if (this.args && typeof this.args.orderid === "string") void this.getData(this.args.orderid);
    else LogUtil.e("the order result page was opened without an order id");
  }

  async getData(orderId: string): Promise<void> {
    const order = await this.deps.api.getOrderDetailWithOrderId(orderId);
    // The page may close while the request runs, and its late answer is then dropped. A missing
    // order leaves the page as it was.
    if (order && !this.isClosed) this.show(order);
  }

  @action
  show(order: OrderListItemModel): void {
    this.order = order;
    // Comes after the assignment, because the rows are read from `this.order`.
    this.initListData();
  }

  @action
  initListData(): void {
    const o = this.order;
    const orderSn = o.orderSn ?? "";
    const rows: OrderListViewItemModel[] = [
      orderNumberRow(orderSn, (text) => this.deps.copy(text)),
      { title: tr("payment_method"), detail: OrderExtend.getPayType(o.payType) },
      { title: tr("order_amount"), detail: o.moneyTotalAmount?.priceWithSymbol },
      { title: tr("submit_freight"), detail: o.moneyFreightAmount?.priceWithSymbol },
    ];
    // A missing coupon amount counts as 0. With a `cent` of 500 the list has six rows, with 0 or
    // none it has five.
    if ((o.moneyCouponAmount?.cent ?? 0) > 0) {
      rows.push({ title: tr("discounted_price"), detail: o.moneyCouponAmount?.priceWithSymbol });
    }
    rows.push({ title: tr("payment_amount"), detail: o.moneyPayAmount?.priceWithSymbol });
    this.infoList = rows;
  }

  get hasOrder(): boolean {
    return typeof this.order.orderSn === "string" && this.order.orderSn !== "";
  }

  contactCustomerService(): void {
    this.deps.showCustomerService();
  }

  /** The order detail takes this page's place, so back skips the result. */
  trackOrder(): void {
    const id = this.order.id === undefined ? "" : String(this.order.id);
    this.deps.pushToName(Routes.ORDER_DETAIL, id, { orderid: id }, { isGetTo: false });
  }
}
