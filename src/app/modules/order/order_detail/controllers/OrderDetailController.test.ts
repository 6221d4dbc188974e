/*
 * Tests the order detail's controller with fake requests, sheets and navigation. A helper creates
 * the controller, starts it and returns its fakes, and a test then waits for the load before
 * acting. Cancel requests stay open until the test answers them, which lets it place taps, a
 * closed sheet and the answer in a chosen order. The results are read from the controller's lists
 * and flags and from the calls its fakes recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { setCurrentLocale, tr } from "@/app/base/translate";
import { OrderListItemModel } from "@/app/modules/order/order_list/models/OrderListItemModel";
import { cancelReasonTexts, OrderDetailController, type OrderDetailDeps } from "./OrderDetailController";

/**
 * Amounts are in hundredths: 3_300_000 is shown as 33,000₫.
 */
const money = (cent: number) => ({ cent, currency: "VND" });
/**
 * A zero timer runs after the promise callbacks already waiting, so the fakes that answer at once
 * have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The amounts add up: 3_300_000 for the goods and 1_500_000 for freight make the 4_800_000 to pay.
 */
const ORDER = {
  id: 1024,
  orderSn: "KV261226001024",
  status: 1,
  payType: 3,
  createTimeStr: "2026-12-26 10:00:00",
  moneyTotalAmount: money(3_300_000),
  moneyFreightAmount: money(1_500_000),
  moneyPayAmount: money(4_800_000),
  itemList: [
    { productId: 11, skuId: 1001, quantity: 2, productName: "Rau muống" },
    { productId: 12, skuId: 1002, quantity: 1, productName: "Cải thìa" },
  ],
};

/** `null` stands for no answer and for no route arguments. */
function open(order: unknown = ORDER, args: { orderid: string } | null = { orderid: "1024" }) {
  // Holds the resolver of the latest cancel request. Before the first request, answering does
  // nothing.
  let cancelAnswer: (ok: boolean) => void = () => {};
  const deps = {
    api: {
      getOrderDetailWithOrderId: vi.fn(async () =>
        order === null ? undefined : OrderListItemModel.fromJson(order),
      ),
      cancelOrderWithId: vi.fn(
        () =>
          new Promise<boolean>((resolve) => {
            cancelAnswer = resolve;
          }),
      ),
    },
    batchAddProducts: vi.fn(async (_lines: readonly unknown[]) => [71, 72]),
    openSubmitOrder: vi.fn(),
    openGoods: vi.fn(),
    copy: vi.fn(),
    showError: vi.fn(),
    showCustomerService: vi.fn(),
    showCancelSheet: vi.fn(),
    showCourierSheet: vi.fn(),
  } satisfies OrderDetailDeps;
  // The helper takes null because undefined would bring in its default arguments; the controller
  // itself gets undefined.
  const c = new OrderDetailController(args ?? undefined, deps);
  // The controller is not put into the registry here, so its start, which loads the order, is
  // called by hand.
  c.__registryInit();
  return { c, deps, answerCancel: (ok: boolean) => cancelAnswer(ok) };
}

describe("OrderDetailController: loading", () => {
  it("lists the facts and amounts; the remark and the discount only when there is one", async () => {
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
    const { c, deps } = open({ ...ORDER, note: "Gọi trước", moneyCouponAmount: money(1_000_000) });
    await settle();
    expect(c.topInfoList.map((r) => [r.title, r.detail])).toEqual([
      ["Order number", "KV261226001024"],
      ["Payment method", "Cash on delivery"],
      ["Remark", "Gọi trước"],
      ["Order time", "2026-12-26 10:00:00"],
    ]);
    // The discount of 1_000_000 comes third, between freight and the amount to pay.
    expect(c.bottomInfoList.map((r) => r.detail)).toEqual(["33,000₫", "15,000₫", "10,000₫", "48,000₫"]);
    // The copy button is an element that was never rendered, so its handler is called through its
    // props.
    (c.topInfoList[0].trailing as { props: { onTap: () => void } }).props.onTap();
    expect(deps.copy).toHaveBeenCalledWith("KV261226001024");
    // An empty remark and a zero discount count as none, which leaves three rows in each list.
    const { c: plain } = open({ ...ORDER, note: "", moneyCouponAmount: money(0) });
    await settle();
    expect(plain.topInfoList).toHaveLength(3);
    expect(plain.bottomInfoList).toHaveLength(3);
  });

  it.each([
    ["no order id", null, ORDER, false],
    ["no answer", { orderid: "1024" }, null, false],
    ["an order without number", { orderid: "1024" }, { ...ORDER, orderSn: "" }, false],
  ])("with %s the page stays empty", async (_n, args, order, shown) => {
    const { c } = open(order, args);
    await settle();
    expect(c.hasOrder).toBe(shown);
  });
});

/** A cancel sheet as the controller sees it: open until closed. */
function fakeSheet() {
  // Closing also lowers isOpen, so the controller can tell a sheet the customer has already closed
  // from one still showing.
  const sheet = {
    isOpen: true,
    close: vi.fn(() => {
      sheet.isOpen = false;
    }),
  };
  return sheet;
}

describe("OrderDetailController: cancelling", () => {
  it("on success closes that sheet, reloads, and only then buys again", async () => {
    const { c, deps, answerCancel } = open();
    await settle();
    const sheet = fakeSheet();
    // Not awaited yet: the request ends only with the answer on the next line, so waiting here
    // would hang.
    const first = c.cancelOrder("1024", "Tôi đặt nhầm sản phẩm", true, sheet);
    answerCancel(true);
    await first;
    await settle();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // One load from opening the page and one after the cancel.
    expect(deps.api.getOrderDetailWithOrderId).toHaveBeenCalledTimes(2);
    expect(deps.batchAddProducts).toHaveBeenCalledTimes(1);
    const lines = deps.batchAddProducts.mock.calls[0][0] as unknown as Array<Record<string, unknown>>;
    // The order's skuId arrives in the cart as productSkuId, and the lines are not selected.
    expect(lines.map((l) => [l.productId, l.productSkuId, l.quantity, l.isSelected])).toEqual([
      [11, 1001, 2, false],
      [12, 1002, 1, false],
    ]);
    expect(deps.openSubmitOrder).toHaveBeenCalledWith([71, 72]);
  });

  // Two confirms of one sheet, with the first answer in the worst places: the second never
  // sends a request of its own unless the first was refused, and no notice follows a success.
  it.each([
    {
      name: "the second while the first is out, then success",
      order: ["confirm", "confirm", "ok"],
      requests: 1,
      errors: 0,
    },
    { name: "the second right after a success", order: ["confirm", "ok", "confirm"], requests: 1, errors: 0 },
    {
      name: "the customer closed the sheet, then the answer came, then a tap",
      order: ["confirm", "closeSheet", "ok", "confirm"],
      requests: 1,
      errors: 0,
    },
    {
      name: "the second after a refusal tries again",
      order: ["confirm", "refused", "confirm", "ok"],
      requests: 2,
      errors: 1,
    },
  ])("$name", async ({ order, requests, errors }) => {
    const { c, deps, answerCancel } = open();
    await settle();
    const sheet = fakeSheet();
    // Plays the steps one by one and settles after each, so every answer is fully handled before
    // the next tap. In the refusal case the first answer gives one notice and frees the
    // controller, and the second confirm sends request number two.
    for (const step of order) {
      if (step === "confirm") void c.cancelOrder("1024", "x", false, sheet);
      else if (step === "closeSheet") sheet.close();
      else answerCancel(step === "ok");
      await settle();
    }
    expect(deps.api.cancelOrderWithId).toHaveBeenCalledTimes(requests);
    expect(deps.showError).toHaveBeenCalledTimes(errors);
    // Whatever the order of steps, the busy flag must be down at the end, or later cancels would
    // stay blocked.
    expect(c.isCancelling).toBe(false);
  });

  it("a refused cancel shows the fixed notice, keeps the sheet and puts nothing into the cart", async () => {
    const { c, deps, answerCancel } = open();
    await settle();
    const sheet = fakeSheet();
    const done = c.cancelOrder("1024", "x", true, sheet);
    // Buying again was asked for as well, yet a refusal must stop before the cart.
    answerCancel(false);
    await done;
    expect(deps.showError).toHaveBeenCalledWith(tr("operation_failed"));
    expect(sheet.close).not.toHaveBeenCalled();
    expect(deps.batchAddProducts).not.toHaveBeenCalled();
  });

  it("the sheet's confirm cancels the order it was given, with its id as text", async () => {
    const { c, deps } = open();
    await settle();
    c.openCancelSheet();
    const [order, onConfirm] = deps.showCancelSheet.mock.calls[0] as unknown as [
      OrderListItemModel,
      (o: OrderListItemModel, n: string, a: boolean, sheet: ReturnType<typeof fakeSheet>) => void,
    ];
    expect(order.orderSn).toBe("KV261226001024");
    // The sheet's callback is taken from the recorded call and run directly, as a customer's
    // confirm would. The request is checked without waiting, so it has to go out within this call.
    onConfirm(order, "cancel_order", false, fakeSheet());
    expect(deps.api.cancelOrderWithId).toHaveBeenCalledWith(
      "1024",
      "取消订单",
      "Cancel order",
      "Hủy đơn hàng",
    );
  });

  // The three texts are Chinese, English and Vietnamese, in that order. A name without a
  // translation goes out unchanged in all three places. "constructor" is tried because plain
  // objects inherit a property of that name, so a simple lookup would find a function instead of
  // no entry.
  it.each([
    ["a key of the tables", "cancel_order", ["取消订单", "Cancel order", "Hủy đơn hàng"]],
    ["the shop's own text", "Tôi đặt nhầm sản phẩm", Array(3).fill("Tôi đặt nhầm sản phẩm")],
    ["a prototype name", "constructor", Array(3).fill("constructor")],
    ["no name", "", ["", "", ""]],
  ])("a reason that is %s goes as %j", (_n, name, texts) => {
    expect(cancelReasonTexts(name)).toEqual(texts);
  });
});

describe("OrderDetailController: buying again and the other actions", () => {
  it("sends and opens nothing for an order without goods; rows open the product by its sku", async () => {
    const { c, deps } = open({ ...ORDER, itemList: undefined });
    // The order itself loads, only without an item list, so the purchase has no lines to send.
    await settle();
    await c.addProductToCartAgain();
    expect(deps.batchAddProducts).not.toHaveBeenCalled();
    expect(deps.openSubmitOrder).not.toHaveBeenCalled();
    c.openGoods(1001);
    // A row without a sku opens nothing, so the count below stays at one; the number 1001 is
    // passed on as text.
    c.openGoods(undefined);
    expect(deps.openGoods).toHaveBeenCalledTimes(1);
    expect(deps.openGoods).toHaveBeenCalledWith("1001");
    c.contactCourier();
    expect(deps.showCourierSheet).toHaveBeenCalledWith("1024");
  });
});
