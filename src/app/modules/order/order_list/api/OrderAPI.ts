import { isJsonMap } from "@/app/base/json/JsonFields";
import { PageCommonModel } from "@/app/base/PageCommonModel";
import { LogUtil } from "@/base_kit/LogUtil";
import type { Http } from "@/http/Http";
import { TmsEventModel } from "../../order_detail/models/TmsEventModel";
import { OrderListItemModel } from "../models/OrderListItemModel";
import { OrderStatusEnum } from "../models/OrderStatusEnum";

/** Orders per page of the lists. */
export const ORDER_PAGE_SIZE = 10;

/** One page of the member's orders: its rows read as orders; a missing number reads as 0. */
export interface OrderPage {
  pageNum?: number;
  totalPage?: number;
  /** Orders over all pages, when the server says. */
  total?: number;
  list: OrderListItemModel[];
}

/** The query of one page of a status list; the status is left out for all orders. */
export function orderListQuery(status: OrderStatusEnum, pageNum: number): Record<string, number> {
  const query: Record<string, number> = { pageNum, pageSize: ORDER_PAGE_SIZE };
  if (status !== OrderStatusEnum.All) query.status = status.code;
  return query;
}

/** An order id that goes into a path must be a whole number, so nothing else can reach the path. */
export function isOrderId(id: string): boolean {
  return /^\d{1,15}$/.test(id);
}

/** The order screens' calls once an order exists. */
export class OrderAPI {
  /** `http` gives the client per request, so the address follows the environment in force. */
  constructor(private readonly http: () => Http) {}

  /** One page of the member's orders of a status, or undefined when none came or it cannot be read. */
  async getOrderListWithStatus(status: OrderStatusEnum, pageNum: number): Promise<OrderPage | undefined> {
    const res = await this.http().get("/order/page?page", {
      queryParameters: orderListQuery(status, pageNum),
      withLoading: false,
    });
    if (res.code !== 200 || !isJsonMap(res.data)) return undefined;
    try {
      const page = PageCommonModel.fromJson(res.data);
      return {
        pageNum: page.pageNum,
        totalPage: page.totalPage,
        total: page.total ?? undefined,
        list: (page.list ?? []).map((row) => OrderListItemModel.fromJson(row)),
      };
    } catch (e) {
      LogUtil.e("order page is unreadable", e);
      return undefined;
    }
  }

  /** One order, or undefined when none came (errors shown by the client layer). */
  async getOrderDetailWithOrderId(orderId: string): Promise<OrderListItemModel | undefined> {
    if (!isOrderId(orderId)) {
      LogUtil.e(`order id "${orderId}" is not a whole number`);
      return undefined;
    }
    const res = await this.http().get(`//order/detail/${orderId}`, { withLoading: true });
    if (res.code !== 200 || res.data === null || res.data === undefined) return undefined;
    try {
      return OrderListItemModel.fromJson(res.data);
    } catch (e) {
      LogUtil.e("order detail is unreadable", e);
      return undefined;
    }
  }

  /** Cancels the member's order with the reason in the three languages; true when the shop took it. */
  async cancelOrderWithId(
    orderId: string,
    cancelReasonCn: string,
    cancelReasonEn: string,
    cancelReasonVn: string,
  ): Promise<boolean> {
    if (!isOrderId(orderId)) {
      LogUtil.e(`order id "${orderId}" is not a whole number`);
      return false;
    }
    const res = await this.http().post("/order/cancelUserOrder", {
      data: { orderId, cancelReasonCn, cancelReasonEn, cancelReasonVn },
      withLoading: false,
      logEnable: true,
    });
    return res.code === 200;
  }

  /** The courier and events of an order's delivery, or undefined when none came. */
  async getTMSEventList(orderId: string): Promise<TmsEventModel | undefined> {
    if (!isOrderId(orderId)) {
      LogUtil.e(`order id "${orderId}" is not a whole number`);
      return undefined;
    }
    const res = await this.http().get("/tms/expressEvent/list", {
      queryParameters: { orderId },
      withLoading: true,
      logEnable: true,
    });
    if (res.code !== 200 || res.data === null || res.data === undefined) {
      console.log("返回数据有问题");
      return undefined;
    }
    try {
      return TmsEventModel.fromJson(res.data);
    } catch (e) {
      LogUtil.e("courier events are unreadable", e);
      return undefined;
    }
  }
}
