/** A status filter of the orders tab: the code sent to the server and a description for the log. */
export interface OrderStatus {
  readonly code: number;
  readonly desc: string;
}

/** The status filters, in declaration order; `All` sends no status. */
export const OrderStatusEnum = {
  All: { code: 9999, desc: "全部" },
  Pendingayment: { code: 0, desc: "待支付" },
  Review: { code: 1, desc: "待审核" },
  ToBeShipped: { code: 2, desc: "待发货" },
  ToBeReceived: { code: 3, desc: "待收货" },
  Completed: { code: 4, desc: "已完成" },
  Canceled: { code: 5, desc: "已取消" },
} as const satisfies Record<string, OrderStatus>;

export type OrderStatusEnum = (typeof OrderStatusEnum)[keyof typeof OrderStatusEnum];
