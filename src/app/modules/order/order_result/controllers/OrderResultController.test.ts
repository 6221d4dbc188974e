/*
 * Runs the controller against mocked dependencies and a JSON order, then checks the rows, the copy
 * and tracking actions and the cases without a usable order. The model comes from the real
 * OrderListItemModel.fromJson, so its parsing and price text are exercised as well.
 */
import { describe, expect, it, vi } from "vitest";
import { OrderListItemModel } from "@/app/modules/order/order_list/models/OrderListItemModel";
import { OrderResultController, type OrderResultDeps } from "./OrderResultController";

/**
 * Amounts are in hundredths: 11_000_000 is shown as "110,000₫".
 */
const money = (cent: number) => ({ cent, currency: "VND" });

function open(args: { orderid: string } | undefined, order: unknown) {
  const deps = {
    api: {
      getOrderDetailWithOrderId: vi.fn(async () =>
        order === undefined ? undefined : OrderListItemModel.fromJson(order),
      ),
    },
    pushToName: vi.fn(),
    copy: vi.fn(),
    showCustomerService: vi.fn(),
  } satisfies OrderResultDeps;
  const c = new OrderResultController(args, deps);
  // Called by hand because no Registry makes the controller here; this is what sets off the
  // request for the order.
  c.__registryInit();
  return { c, deps };
}

/**
 * A zero timer fires after the pending promise callbacks, so the mocked answer has been shown by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ORDER = {
  id: 123,
  orderSn: "KV261226000123",
  payType: 3,
  moneyTotalAmount: money(9_500_000),
  moneyFreightAmount: money(1_500_000),
  moneyPayAmount: money(11_000_000),
};

describe("OrderResultController", () => {
  // A zero coupon must behave like a missing one and add no row.
  it.each([
    ["no coupon", undefined, 5],
    ["a zero coupon", money(0), 5],
    ["a coupon", money(1_000_000), 6],
  ])("with %s lists %i rows, the discount before the payment amount", async (_n, coupon, count) => {
    const { c } = open({ orderid: "123" }, { ...ORDER, moneyCouponAmount: coupon });
    await settle();
    expect(c.infoList).toHaveLength(count);
    expect(c.infoList.map((r) => r.title).slice(-2)).toEqual(
      count === 6 ? ["discounted_price", "payment_amount"] : ["submit_freight", "payment_amount"],
    );
    expect(c.infoList[0].detail).toBe("KV261226000123");
    // Points at the last row: index 4 of five rows, index 5 of six.
    expect(c.infoList[4 + (count - 5)].detail).toBe("110,000₫");
  });

  it("copies the number as shown, and tracking replaces the page by the order's detail", async () => {
    const { c, deps } = open({ orderid: "123" }, ORDER);
    await settle();
    expect(deps.api.getOrderDetailWithOrderId).toHaveBeenCalledWith("123");
    // The trailing view is a React element, so its onTap can be called from its props without
    // rendering anything.
    const trailing = c.infoList[0].trailing as { props: { onTap: () => void } };
    trailing.props.onTap();
    expect(deps.copy).toHaveBeenCalledWith("KV261226000123");
    c.trackOrder();
    expect(deps.pushToName).toHaveBeenCalledWith(
      "/order-detail",
      "123",
      { orderid: "123" },
      { isGetTo: false },
    );
    expect(c.hasOrder).toBe(true);
  });

  // The three cases stop at different places: no request is sent, the answer is not shown, or the
  // order is shown but its number is empty.
  it.each([
    ["no order id", undefined, ORDER],
    ["no detail", { orderid: "123" }, undefined],
    ["an order without number", { orderid: "123" }, { ...ORDER, orderSn: "" }],
  ])("with %s shows neither the status nor the buttons", async (_n, args, order) => {
    const { c } = open(args, order);
    await settle();
    expect(c.hasOrder).toBe(false);
  });
});
