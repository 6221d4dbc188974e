/*
 * Drives the confirm, submit and order-detail endpoints through the app's in-process request
 * method and checks both the JSON answers and the shop state behind them. Each case calls server()
 * for a new app, two members and three cart lines, so nothing carries over between cases. The
 * helpers it returns share that one state, which lets a case change stock or coupons directly
 * between two requests. The order cases confirm before they submit, because submission compares
 * each line with what was last confirmed.
 */
import { describe, expect, it } from "vitest";
import { cartLinesOf } from "../cart";
import { createShopServer } from "../createServer";
import { memberCouponsOf } from "../memberCoupons";
import { allOrders } from "../orderBook";
import type { ShopState } from "../state";

/**
 * The fields a case cares about; putCartLines adds the owner, the product and empty dates.
 */
type Line = { id: number; productSkuId: number; quantity: number; warehouseId: number };

/** Lines with ids of the test's choosing, straight into the member's cart. */
function putCartLines(state: ShopState, memberId: number, lines: Line[]): void {
  for (const l of lines) {
    // The SKU must exist in the starting stock: an unknown productSkuId makes find return
    // undefined, and this line throws before any request is sent.
    const productId = state.skus.find((s) => s.productSkuId === l.productSkuId)!.productId;
    // Adding at the front leaves the cart as 13, 12, 11, so a reply in the order 13, 11, 12 shows
    // that the requested order counts, not the cart's.
    state.cartLines.unshift({ ...l, memberId, productId, createDate: "", modifyDate: "" });
  }
}

// Water spinach 15,000₫ (5+: 14,000₫), sweet potato 18,000₫; warehouse 1.
function server() {
  const { app, state } = createShopServer({ testControl: true, log: () => {} });
  const lan = `Bearer ${state.issueToken(1)}`;
  // A copy of member 1 with its own id and phone number, needed to show that one member's cart
  // lines and orders stay closed to another.
  state.members.push({ ...state.members[0], id: 2, phone: "0912345678", username: "0912345678" });
  const minh = `Bearer ${state.issueToken(2)}`;
  // Five of SKU 1001 just reach its quantity step, two of SKU 1002 stay at the base price, and SKU
  // 1009 is the line expected to be out of stock.
  putCartLines(state, 1, [
    { id: 11, productSkuId: 1001, quantity: 5, warehouseId: 1 },
    { id: 12, productSkuId: 1002, quantity: 2, warehouseId: 1 },
    { id: 13, productSkuId: 1009, quantity: 1, warehouseId: 1 },
  ]);
  // Only shop paths get the "/oms-portal" prefix; the test-control paths are mounted on the app
  // itself. An undefined body is left out of the request, which a GET needs because the Request
  // constructor rejects a GET with a body.
  const call = async (path: string, token: string, body?: unknown, method = "POST", lang = "vi-VN") =>
    (await (
      await app.request(path.startsWith("/__test") ? path : `/oms-portal${path}`, {
        method,
        headers: { Authorization: token, "Content-Type": "application/json", "Accept-language": lang },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as { code: number; data: any; message: string };
  const confirm = (body: unknown, token = lan) => call("/order/generateConfirmOrder", token, body);
  const submit = (over: Record<string, unknown> = {}, token = lan) =>
    call("/order/submitOrder", token, {
      cartIds: [11, 12],
      couponCode: null,
      note: "Gọi trước khi giao",
      memberReceiveAddressId: 1,
      payType: 3,
      randomStr: "Ab3dEf9h",
      checkDuplicate: true,
      ...over,
    });
  return { app, state, lan, minh, call, confirm, submit };
}

const cents = (data: any) => ({
  total: data.calcAmount.moneyTotalAmount.cent,
  freight: data.calcAmount.moneyFreightAmount.cent,
  pay: data.calcAmount.moneyPayAmount.cent,
});

describe("confirming an order", () => {
  it("prices the token's own lines in integer cents, the step in force included, and splits availability", async () => {
    const { confirm, minh } = server();
    const res = await confirm({ cartIds: [13, 11, 12, 99] });
    expect(res.code).toBe(200);
    const lines = res.data.cartPromotionItemList;
    expect(lines.map((l: any) => [l.id, l.availableStatus])).toEqual([
      [13, 0],
      [11, 1],
      [12, 1],
    ]);
    expect(lines[0].notAvailableDesc).toBe("Hết hàng");
    // The base price is 15,000₫, but a quantity of 5 reaches the step, so each unit costs 14,000₫,
    // or 1,400,000 in cents.
    expect(lines[1].moneyPriceAfterPromotion.cent).toBe(1_400_000);
    // 5 × 14,000 + 2 × 18,000 = 106,000₫, below free delivery.
    expect(cents(res.data)).toEqual({ total: 10_600_000, freight: 1_500_000, pay: 12_100_000 });
    // The 20,000₫ coupon asks for orders from 200,000₫: not offered on 106,000₫.
    expect(res.data.couponHistoryDetailList.map((h: any) => h.couponCode)).toEqual(["FREE10K-LAN01"]);
    expect((await confirm({ cartIds: [11] }, minh)).data.cartPromotionItemList).toEqual([]);
  });

  // Goods of 10,600,000 plus freight of 1,500,000 give 12,100,000. Only the first code lowers it,
  // to 11,100,000; the others leave the price alone and the confirmation still answers.
  it.each([
    ["FREE10K-LAN01", 12_100_000 - 1_000_000],
    ["NEW20K-LAN01", 12_100_000],
    ["SAVE50K-LAN01", 12_100_000],
    ["NOPE", 12_100_000],
  ])("re-prices with coupon %s (minimum spend and used coupons give nothing)", async (code, pay) => {
    const { confirm } = server();
    expect(cents((await confirm({ cartIds: [11, 12], couponCode: code })).data).pay).toBe(pay);
  });

  it.each([
    // 5 × 14,000₫ + 2 × 18,000₫ = 106,000₫; 20 × 14,000₫ = 280,000₫ (freight free from 200,000₫).
    { goods: "106,000₫", lines: [11, 12], quantity: 5, offered: ["FREE10K-LAN01"] },
    { goods: "280,000₫", lines: [11], quantity: 20, offered: ["FREE10K-LAN01", "NEW20K-LAN01"] },
    { goods: "nothing available", lines: [13], quantity: 5, offered: [] },
  ])("offers only the unused coupons whose minimum $goods reaches", async ({ lines, quantity, offered }) => {
    const { state, confirm } = server();
    state.cartLines.find((l) => l.id === 11)!.quantity = quantity;
    const res = await confirm({ cartIds: lines });
    expect(res.data.couponHistoryDetailList.map((h: any) => h.couponCode)).toEqual(offered);
  });

  it("refuses a guest and malformed ids", async () => {
    const { confirm } = server();
    expect((await confirm({ cartIds: [1] }, "")).code).toBe(401);
    // Ids must be JSON numbers; the text "1" is rejected, not converted.
    expect((await confirm({ cartIds: ["1"] })).code).toBe(400);
  });
});

describe("submitting an order", () => {
  it("places the order once, removes its lines from the cart and marks the coupon used", async () => {
    const { state, confirm, submit, call, lan } = server();
    // Confirming with a coupon only prices it. The coupon is still unused afterwards, so the
    // submission below can take it.
    await confirm({ cartIds: [11, 12], couponCode: "FREE10K-LAN01" });
    const res = await submit({ couponCode: "FREE10K-LAN01" });
    expect(res.code).toBe(200);
    const order = res.data.order;
    expect(Number.isInteger(order.id)).toBe(true);
    expect(order).toMatchObject({
      status: 1,
      payType: 3,
      note: "Gọi trước khi giao",
      receiverName: "Nguyễn Thị Lan",
    });
    // The coupon takes 1,000,000 off 12,100,000, which leaves 11,100,000 to pay.
    expect(order.moneyCouponAmount.cent).toBe(1_000_000);
    expect(order.moneyPayAmount.cent).toBe(11_100_000);
    expect(cartLinesOf(state, 1).map((l) => l.id)).toEqual([13]);
    // Reading the order back must give exactly what the submission returned, so the app can show
    // either one.
    const detail = await call(`/order/detail/${order.id}`, lan, undefined, "GET");
    expect(detail.data).toEqual(order);
    expect(memberCouponsOf(state, 1).find((m) => m.couponCode === "FREE10K-LAN01")).toMatchObject({
      useStatus: 1,
      orderId: order.id,
    });
    expect(allOrders(state)).toHaveLength(1);
  });

  it.each([
    { name: "whose minimum the goods don't reach", code: "NEW20K-LAN01", useUp: false },
    { name: "used up on another order meanwhile", code: "FREE10K-LAN01", useUp: true },
    { name: "already used", code: "SAVE50K-LAN01", useUp: false },
    { name: "unknown", code: "NOPE", useUp: false },
  ])("refuses a coupon $name with 606 and its own message, using nothing up", async ({ code, useUp }) => {
    const { state, confirm, submit } = server();
    // Confirming with a bad code still records the lines, so the 606 below can come only from the
    // coupon check and not from changed lines. The message tells the two apart.
    await confirm({ cartIds: [11, 12], couponCode: code });
    // A deep copy, because the next line changes the stored coupon in place; a plain reference
    // would change with it and the later comparison would prove nothing.
    const before = structuredClone(memberCouponsOf(state, 1));
    if (useUp) memberCouponsOf(state, 1).find((m) => m.couponCode === code)!.useStatus = 1;
    const res = await submit({ couponCode: code });
    expect(res).toMatchObject({ code: 606, message: "Mã giảm giá không còn dùng được cho đơn hàng này" });
    expect(allOrders(state)).toHaveLength(0);
    expect(memberCouponsOf(state, 1).map((m) => m.useStatus)).toEqual(
      before.map((m) => (useUp && m.couponCode === code ? 1 : m.useStatus)),
    );
    // Without the code, the next submission of the same page places the order.
    expect((await submit({ couponCode: null })).code).toBe(200);
    // The second submission reused the same random string. That is accepted because a refused
    // attempt stores no order, and only stored orders use a string up.
    expect(allOrders(state)[0]).toMatchObject({ couponId: null, couponCent: 0 });
  });

  it("refuses a remark over 500 characters in the customer's language", async () => {
    const { state, confirm, submit, call, lan } = server();
    await confirm({ cartIds: [11, 12] });
    expect(await submit({ note: "x".repeat(501) })).toMatchObject({
      code: 400,
      message: "Ghi chú tối đa 500 ký tự",
    });
    // Called directly because submit has no language argument; the same refusal must come back in
    // English.
    const en = await call(
      "/order/submitOrder",
      lan,
      {
        cartIds: [11, 12],
        note: "x".repeat(501),
        memberReceiveAddressId: 1,
        payType: 3,
        randomStr: "Ab3dEf9h",
      },
      "POST",
      "en-US",
    );
    expect(en.message).toBe("The remark can be at most 500 characters");
    expect(allOrders(state)).toHaveLength(0);
    // Exactly 500 characters is still allowed, which pins the limit as inclusive.
    expect((await submit({ note: "x".repeat(500) })).code).toBe(200);
  });

  it.each([true, false])(
    "refuses the page's used string with 613 whatever the duplicate flag (%s)",
    async (flag) => {
      const { state, confirm, submit } = server();
      await confirm({ cartIds: [11, 12] });
      expect((await submit()).code).toBe(200);
      // A different product on a newly confirmed line rules out the changed-line and same-goods
      // refusals, leaving the reused string as the only cause of the 613.
      putCartLines(state, 1, [{ id: 21, productSkuId: 1003, quantity: 1, warehouseId: 1 }]);
      await confirm({ cartIds: [21] });
      const retry = await submit({ cartIds: [21], checkDuplicate: flag });
      expect(retry.code).toBe(613);
      expect(allOrders(state)).toHaveLength(1);
    },
  );

  it("asks with 614 for the same goods again within minutes, and orders when told to go on", async () => {
    const { state, confirm, submit } = server();
    await confirm({ cartIds: [11, 12] });
    await submit();
    // The same goods under new line ids and in reverse order, so the comparison has to ignore
    // both.
    putCartLines(state, 1, [
      { id: 31, productSkuId: 1002, quantity: 2, warehouseId: 1 },
      { id: 32, productSkuId: 1001, quantity: 5, warehouseId: 1 },
    ]);
    await confirm({ cartIds: [31, 32] });
    // A new random string is needed here, or the answer would be 613 before the goods were
    // compared.
    const asked = await submit({ cartIds: [31, 32], randomStr: "Zz9yXw8v" });
    expect(asked).toMatchObject({
      code: 614,
      message: "Bạn vừa đặt một đơn hàng giống hệt. Vẫn tiếp tục đặt?",
    });
    expect((await submit({ cartIds: [31, 32], randomStr: "Zz9yXw8v", checkDuplicate: false })).code).toBe(
      200,
    );
    expect(allOrders(state)).toHaveLength(2);
  });

  // The result is awaited by the case, so a change may be a plain state edit or a request to a
  // test route.
  type Change = (s: ReturnType<typeof server>) => unknown;
  const lowerStock: Change = (s) => {
    s.state.skus.find((k) => k.productSkuId === 1002)!.stock["1"] = 1;
  };
  it.each<[string, Change, number[], number[]]>([
    [
      "a price changed",
      (s) => s.call("/__test/sku/price", "", { productSkuId: 1002, priceCent: 1_900_000 }),
      [11, 12],
      [11, 12],
    ],
    [
      "a line never confirmed",
      (s) => putCartLines(s.state, 1, [{ id: 41, productSkuId: 1003, quantity: 1, warehouseId: 1 }]),
      [11, 12, 41],
      [11, 12, 41],
    ],
    ["stock gone", lowerStock, [11, 12], [11]],
  ])(
    "answers 606 for %s since the confirmation, and orders what a new one confirms",
    async (_n, change, sent, resent) => {
      const s = server();
      await s.confirm({ cartIds: [11, 12] });
      await change(s);
      expect((await s.submit({ cartIds: sent })).code).toBe(606);
      // Confirming again replaces the recorded prices and availability, which is what lets the
      // same lines through afterwards.
      const again = await s.confirm({ cartIds: sent });
      const available = again.data.cartPromotionItemList
        .filter((l: any) => l.availableStatus === 1)
        .map((l: any) => l.id);
      expect(available).toEqual(resent);
      expect((await s.submit({ cartIds: resent })).code).toBe(200);
    },
  );

  it("answers the forced codes in turn, then as usual", async () => {
    const { confirm, submit, call } = server();
    // Forced codes form a queue: 614 answers the first submission and 606 the second, though
    // neither situation exists, and the third is handled normally. Code 200 can't be forced.
    await call("/__test/order/force", "", { code: 614 });
    await call("/__test/order/force", "", { code: 606 });
    await confirm({ cartIds: [11, 12] });
    expect((await submit()).code).toBe(614);
    expect((await submit({ checkDuplicate: false })).code).toBe(606);
    expect((await submit({ checkDuplicate: false })).code).toBe(200);
    expect((await call("/__test/order/force", "", { code: 200 })).code).toBe(400);
  });

  // A missing address or an empty cart selection answers 500 with a text for the customer, while a
  // malformed field or unsupported payment answers 400. Nothing may be stored in either case.
  it.each([
    ["someone else's address", { memberReceiveAddressId: 999 }, 500],
    ["no address", { memberReceiveAddressId: null }, 500],
    ["no lines", { cartIds: [] }, 500],
    ["no random string", { randomStr: null }, 400],
    ["another payment", { payType: 1 }, 400],
  ])("refuses %s", async (_n, over, code) => {
    const { state, confirm, submit } = server();
    await confirm({ cartIds: [11, 12] });
    expect((await submit(over)).code).toBe(code);
    expect(allOrders(state)).toHaveLength(0);
  });

  it("keeps orders to their member", async () => {
    const { confirm, submit, call, minh } = server();
    await confirm({ cartIds: [11, 12] });
    const id = (await submit()).data.order.id;
    // Another member's order looks the same as one that doesn't exist.
    expect((await call(`/order/detail/${id}`, minh, undefined, "GET")).code).toBe(404);
    // Number("1e3") would be 1000, so this makes sure that only plain digits count as an order id.
    expect((await call("/order/detail/1e3", minh, undefined, "GET")).code).toBe(404);
  });
});
