import { action, observableRef } from "mobx";
import { type TranslationKey, tr } from "@/app/base/translate";
import { TabPageController } from "@/app/modules/root/controllers/TabPageController";
import { Controller } from "@/platform/Controller";
import { type BuyAgainDeps, buyAgain } from "../../buyAgain";
import type { OrderListItemModel } from "../models/OrderListItemModel";
import { OrderStatusEnum } from "../models/OrderStatusEnum";
import { type OrderListDeps, OrderListViewState } from "./OrderListViewState";

/** The orders tab's tabs: label key and the status its page lists. */
export const ORDER_TABS: ReadonlyArray<{ labelKey: TranslationKey; status: OrderStatusEnum }> = [
  { labelKey: "all_orders", status: OrderStatusEnum.All },
  { labelKey: "review", status: OrderStatusEnum.Review },
  { labelKey: "unpaid", status: OrderStatusEnum.Pendingayment },
  { labelKey: "processing", status: OrderStatusEnum.ToBeShipped },
  { labelKey: "shipped", status: OrderStatusEnum.ToBeReceived },
  { labelKey: "completed", status: OrderStatusEnum.Completed },
  { labelKey: "cancelled", status: OrderStatusEnum.Canceled },
];

export interface OrderDeps {
  api: OrderListDeps;
  /** The cart and the order confirmation, for buy again. */
  cart: BuyAgainDeps;
  /** Opens the order's detail page (which asks a guest to log in first). */
  openOrderDetail(orderid: string): void;
  /** The app-wide language flag; it flips on every language choice. */
  languageChange(): boolean;
  /** The root page shows its home tab. */
  showHomeTab(): void;
}

/** The orders page: its seven status tabs and the one shown. */
export class OrderController extends Controller {
  @observableRef accessor myTabs: string[] = [];
  readonly pages = ORDER_TABS.map((t) => t.status);
  /** The status page shown; the tab bar follows it. */
  readonly pageController = new TabPageController(0);

  constructor(private readonly deps: OrderDeps) {
    super();
  }

  override onInit(): void {
    this.watch(
      () => this.deps.languageChange(),
      () => this._handleLanguageChanged(),
    );
    this.initTabbarsData();
  }

  @action
  initTabbarsData(): void {
    this.myTabs = ORDER_TABS.map((t) => tr(t.labelKey));
  }

  private _handleLanguageChanged(): void {
    this.initTabbarsData();
  }

  /** A tapped tab (or a page asked for from code). */
  @action
  onChangePage(index: number): void {
    if (index < 0 || index >= this.pages.length) return;
    this.pageController.jumpToPage(index);
  }

  /** A fresh status page; each showing of a page starts over with one. */
  newListState(status: OrderStatusEnum): OrderListViewState {
    return new OrderListViewState(status, this.deps.api);
  }

  /** The order's detail, by the decimal text of its id; an order without id opens nothing. */
  goToOrderDetail(order: OrderListItemModel): void {
    if (order.id === undefined) return;
    this.deps.openOrderDetail(String(order.id));
  }

  /** Buy again: the order's goods lines into the cart, then the confirmation on the new cart ids. */
  addProductToCartAgain(order: OrderListItemModel): Promise<boolean> {
    const lines = (order.itemList ?? []).map((item) => ({
      productId: item.productId,
      productSkuId: item.skuId,
      quantity: item.quantity,
    }));
    return buyAgain(lines, this.deps.cart);
  }

  /** The empty view's button: home, and back to all orders for the next visit. */
  goHome(): void {
    this.deps.showHomeTab();
    this.onChangePage(0);
  }
}
