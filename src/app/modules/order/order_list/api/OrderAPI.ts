import { LogUtil } from "@/base_kit/LogUtil";
import { HttpManager } from "@/http/HttpManager";
import { OrderListItemModel } from "../models/OrderListItemModel";

/** An order id that goes into a path must be a whole number, so nothing else can reach the path. */
export function isOrderId(id: string): boolean {
  return /^\d{1,15}$/.test(id);
}

/** The order screens' calls once an order exists. */
export const OrderAPI = {
  /** One order, or undefined when none came (errors shown by the client layer). */
  async getOrderDetailWithOrderId(orderId: string): Promise<OrderListItemModel | undefined> {
    if (!isOrderId(orderId)) {
      LogUtil.e(`order id "${orderId}" is not a whole number`);
      return undefined;
    }
    const res = await HttpManager.getInstance().get(`//order/detail/${orderId}`, { withLoading: true });
    if (res.code !== 200 || res.data === null || res.data === undefined) return undefined;
    try {
      return OrderListItemModel.fromJson(res.data);
    } catch (e) {
      LogUtil.e("order detail is unreadable", e);
      return undefined;
    }
  },
};
