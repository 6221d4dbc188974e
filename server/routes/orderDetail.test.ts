/*
 * Drives the cancel and courier-event routes through a whole shop server in memory, by
 * app.request, so no port is opened. Each test builds its own server with two members and puts one
 * order straight into the order book, so nothing carries over between tests. Replies are judged by
 * the code inside the JSON envelope, and changes by reading the same order record the routes write
 * to. The courier test first moves its order to shipped through a /__test route, because that step
 * creates the courier.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";
import { addOrder } from "../orderBook";
import type { ShopState } from "../state";
import { cancelReasonOf } from "./orderDetail";

/**
 * Status 1 is the one status the cancel route accepts. The record returned is the stored one, so a
 * test sees a route's change on it without fetching the order again.
 */
function placeOrder(state: ShopState, memberId: number) {
  return addOrder(state, {
    memberId,
    status: 1,
    payType: 3,
    createTime: Date.parse("2026-12-26T03:00:00Z"),
    note: "",
    couponId: null,
    couponCent: 0,
    totalCent: 1_500_000,
    freightCent: 1_500_000,
    payCent: 3_000_000,
    warehouseId: 1,
    receiverName: "Nguyễn Thị Lan",
    receiverPhone: "0901000001",
    receiverDetailAddress: "12 Đường Nguyễn Huệ",
    receiverHouseNumber: null,
    receiverProvinceCode: null,
    receiverDistrictCode: null,
    receiverWardCode: null,
    receiverPostCode: null,
    latitude: null,
    longitude: null,
    items: [],
    randomStr: "r",
    cartIds: [],
  });
}

function server() {
  const { app, state } = createShopServer({ testControl: true, log: () => {} });
  const lan = `Bearer ${state.issueToken(1)}`;
  // A copy of the first member under its own id and phone, so the second token stands for a member
  // who does not own the order.
  state.members.push({ ...state.members[0], id: 2, phone: "0912345678", username: "0912345678" });
  const minh = `Bearer ${state.issueToken(2)}`;
  const order = placeOrder(state, 1);
  // Paths under /__test are sent as they stand and others get the /oms-portal prefix. With no body
  // given, none is sent, since a GET request may not carry one.
  const call = async (path: string, token: string, body?: unknown, method = "POST", lang = "vi-VN") =>
    (await (
      await app.request(path.startsWith("/__test") ? path : `/oms-portal${path}`, {
        method,
        headers: { Authorization: token, "Content-Type": "application/json", "Accept-language": lang },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as { code: number; data: any; message: string };
  // The fields in over are spread last, so a case replaces just the one it is about. The id goes
  // out as text because the route refuses a JSON number.
  const cancel = (over: Record<string, unknown> = {}, token = lan, lang = "vi-VN") =>
    call(
      "/order/cancelUserOrder",
      token,
      {
        orderId: String(order.id),
        cancelReasonCn: "买错了商品",
        cancelReasonEn: "I ordered the wrong product",
        cancelReasonVn: "Tôi đặt nhầm sản phẩm",
        ...over,
      },
      "POST",
      lang,
    );
  return { state, order, lan, minh, call, cancel };
}

describe("cancelling an order", () => {
  it("cancels the token's own order under review once, keeping its reasons; then refuses in the asker's language", async () => {
    const { order, cancel } = server();
    expect((await cancel()).code).toBe(200);
    expect(order.status).toBe(5);
    expect(cancelReasonOf(order)).toEqual({
      cn: "买错了商品",
      en: "I ordered the wrong product",
      vn: "Tôi đặt nhầm sản phẩm",
    });
    // Passing undefined picks the default token, so the owner asks again. The order now has status
    // 5, which is why the refusal comes, this time in English.
    const again = await cancel({}, undefined, "en-US");
    expect(again).toMatchObject({
      code: 500,
      message: "The order is already being handled and can no longer be cancelled",
    });
  });

  // The table holds names instead of tokens, since tokens exist only once server() has run inside
  // the test. The single space among the empty reasons shows that they are trimmed before the
  // check.
  it.each([
    ["another member's order", {}, "minh", 404],
    ["a guest", {}, "", 401],
    ["an id given as a number", { orderId: 901 }, "lan", 400],
    ["an id that is no whole number", { orderId: "901 or 1=1" }, "lan", 400],
    ["three empty reasons", { cancelReasonCn: "", cancelReasonEn: " ", cancelReasonVn: "" }, "lan", 500],
  ])("refuses %s and leaves the order as it was", async (_n, over, who, code) => {
    const { order, cancel, lan, minh } = server();
    const token = who === "lan" ? lan : who === "minh" ? minh : "";
    expect((await cancel(over, token)).code).toBe(code);
    expect(order.status).toBe(1);
  });
});

describe("courier events", () => {
  it("has none before shipping; the test route ships the order and adds events, newest first, in the asker's language", async () => {
    const { order, call, lan, minh } = server();
    const events = (token = lan, lang = "vi-VN") =>
      call(`/tms/expressEvent/list?orderId=${order.id}`, token, undefined, "GET", lang);
    // An order of one's own that has no courier yet answers 200 with null, unlike the 404 for an
    // order that is not found.
    expect(await events()).toMatchObject({ code: 200, data: null });

    // This must come before the courier event, which is refused while the order has no courier. It
    // also adds the "Picked up" event expected below.
    expect((await call("/__test/order/status", "", { orderId: order.id, status: 3 })).code).toBe(200);
    await call("/__test/order/courier-event", "", {
      orderId: order.id,
      typeStr: { vi: "Đang giao hàng", en: "Out for delivery", zh: "派送中" },
      log: "Tài xế đang trên đường giao",
    });
    const res = await events(lan, "en-US");
    expect(res.data).toMatchObject({ riderName: "Trần Văn Minh", riderPhone: "0908123456" });
    expect(res.data.events.map((e: any) => e.typeStr)).toEqual(["Out for delivery", "Picked up"]);
    const detail = await call(`/order/detail/${order.id}`, lan, undefined, "GET");
    expect(detail.data).toMatchObject({ status: 3, deliverySn: res.data.deliveryOrderNo });
    expect(typeof detail.data.shippingTimeStr).toBe("string");
    expect((await events(minh)).code).toBe(404);
  });

  // The empty id is a case of its own: the parameter is present, but its text holds no digit.
  it.each([["abc"], ["1.5"], [""]])("refuses the order id %j", async (id) => {
    const { call, lan } = server();
    expect((await call(`/tms/expressEvent/list?orderId=${id}`, lan, undefined, "GET")).code).toBe(400);
  });
});
