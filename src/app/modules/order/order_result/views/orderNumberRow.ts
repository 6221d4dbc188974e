import { createElement } from "react";
import { tr } from "@/app/base/translate";
import type { OrderListViewItemModel } from "@/app/modules/order/order_list/models/OrderListViewItemModel";
import { CopyOrderNumberButton } from "./CopyOrderNumberButton";

/** The order number's row, with its copy button, as the result and detail pages show it. */
export function orderNumberRow(orderSn: string, copy: (text: string) => unknown): OrderListViewItemModel {
  return {
    title: tr("order_number"),
    detail: orderSn,
    trailing: createElement(CopyOrderNumberButton, { onTap: () => void copy(orderSn) }),
  };
}
