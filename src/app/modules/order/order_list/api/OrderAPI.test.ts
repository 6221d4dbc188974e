/*
 * Checks OrderAPI against a mocked client: a test sets the answer, makes the call, then looks at
 * the request that went out and at what was read from the answer. The mocks and the log recorder
 * are shared by all tests and reset around each one. Throughout, a refusal, missing data or an
 * unreadable body must come back as undefined or false rather than as a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { recordLogs } from "@/base_kit/test/recordLogs";
import { buildRequestUrl } from "@/http/buildRequestUrl";
import type { Http } from "@/http/Http";
import { OrderStatusEnum } from "../models/OrderStatusEnum";
import { OrderAPI } from "./OrderAPI";

const http = { get: vi.fn<Http["get"]>(), post: vi.fn<Http["post"]>() };
/**
 * OrderAPI takes a function that returns the client and calls it for each request, so the mock is
 * wrapped the same way.
 */
const api = new OrderAPI(() => http);
let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  // Wipes the recorded calls, which lets a test read mock.calls[0] as its own first request. A
  // test that depends on an answer sets it itself.
  vi.clearAllMocks();
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe("OrderAPI.getOrderDetailWithOrderId", () => {
  it("asks the detail path with the overlay and reads the order", async () => {
    http.get.mockResolvedValue(new BaseResponse(200, { id: 901, orderSn: "KV1" }));
    const order = await api.getOrderDetailWithOrderId("901");
    expect(http.get).toHaveBeenCalledWith("//order/detail/901", { withLoading: true });
    expect(order?.orderSn).toBe("KV1");
  });

  // The refusal carries a readable order, so it is the code that decides there. In the last row
  // the id is text instead of a number; reading it throws, and OrderAPI catches that.
  it.each([
    ["no data", new BaseResponse(200, null)],
    ["a refusal", new BaseResponse(500, { id: 1 })],
    ["an unreadable order", new BaseResponse(200, { id: "901" })],
  ])("gives nothing for %s", async (_n, answer) => {
    http.get.mockResolvedValue(answer);
    expect(await api.getOrderDetailWithOrderId("901")).toBeUndefined();
  });

  // Each of these fails the digits-only check: nothing at all, a decimal point, a path and a
  // query. The check comes before the client is used, so no request may be recorded.
  it.each(["", "1.5", "../sso/info", "9?x=1"])("never puts %j into the path", async (id) => {
    expect(await api.getOrderDetailWithOrderId(id)).toBeUndefined();
    expect(http.get).not.toHaveBeenCalled();
  });
});

describe("OrderAPI.getOrderListWithStatus", () => {
  /** The address the shared client builds from the call's path and query. */
  const askedFor = () => {
    // The path given to the client already holds a query part, so path and parameters are joined
    // by the real buildRequestUrl and the finished address is compared.
    const [path, opts] = http.get.mock.calls[0]!;
    return buildRequestUrl("https://shop.example/oms-portal", path, opts?.queryParameters);
  };

  // All must leave the status out, yet Pendingayment has code 0 and must still send status=0. A
  // truthiness test on the code in orderListQuery would break that row.
  it.each([
    [OrderStatusEnum.All, 1, "page&pageNum=1&pageSize=10"],
    [OrderStatusEnum.Review, 1, "page&pageNum=1&pageSize=10&status=1"],
    [OrderStatusEnum.Pendingayment, 1, "page&pageNum=1&pageSize=10&status=0"],
    [OrderStatusEnum.ToBeShipped, 1, "page&pageNum=1&pageSize=10&status=2"],
    [OrderStatusEnum.ToBeReceived, 3, "page&pageNum=3&pageSize=10&status=3"],
    [OrderStatusEnum.Completed, 2, "page&pageNum=2&pageSize=10&status=4"],
    [OrderStatusEnum.Canceled, 1, "page&pageNum=1&pageSize=10&status=5"],
  ])("%j page %i asks ?%s, quietly", async (status, page, query) => {
    http.get.mockResolvedValue(new BaseResponse(200, { pageNum: page, totalPage: 3, list: [] }));
    await api.getOrderListWithStatus(status, page);
    expect(askedFor()).toBe(`https://shop.example/oms-portal/order/page?${query}`);
    expect(http.get.mock.calls[0]![1]?.withLoading).toBe(false);
  });

  // 902 comes before 901 and must stay there: the rows are not sorted by id. The first row has no
  // status and is still read.
  it("reads the rows as orders, in the order received", async () => {
    http.get.mockResolvedValue(
      new BaseResponse(200, { pageNum: 1, totalPage: 2, list: [{ id: 902 }, { id: 901, status: 1 }] }),
    );
    const page = await api.getOrderListWithStatus(OrderStatusEnum.All, 1);
    expect(page?.list.map((o) => o.id)).toEqual([902, 901]);
    expect(page).toMatchObject({ pageNum: 1, totalPage: 2 });
  });

  // An empty list and undefined mean different things: a null list is a valid page without rows,
  // while the others give no page at all. One unreadable row is enough to lose the whole page.
  it.each([
    ["a null list", new BaseResponse(200, { pageNum: 1, list: null }), []],
    ["no data", new BaseResponse(200, null), undefined],
    ["a refusal", new BaseResponse(500, { list: [] }), undefined],
    ["a failed request", new BaseResponse(), undefined],
    ["an unreadable order", new BaseResponse(200, { list: [{ id: "x" }] }), undefined],
  ])("%s gives %j rows", async (_n, answer, rows) => {
    http.get.mockResolvedValue(answer);
    expect((await api.getOrderListWithStatus(OrderStatusEnum.All, 1))?.list).toEqual(rows);
  });
});

describe("OrderAPI.cancelOrderWithId", () => {
  // The JSON text is compared, not the object, so the order of the keys and the quotes around the
  // id count too. The two Once answers are used up in turn: 200 gives true, 500 gives false. The
  // second call also shows that empty reasons are still posted.
  it("posts the id as text and the three reasons in order, and succeeds only on 200", async () => {
    http.post.mockResolvedValueOnce(new BaseResponse(200, null));
    expect(await api.cancelOrderWithId("1024", "买错了", "Wrong", "Nhầm")).toBe(true);
    const [path, opts] = http.post.mock.calls[0];
    expect(path).toBe("/order/cancelUserOrder");
    expect(JSON.stringify(opts?.data)).toBe(
      '{"orderId":"1024","cancelReasonCn":"买错了","cancelReasonEn":"Wrong","cancelReasonVn":"Nhầm"}',
    );
    expect(opts).toMatchObject({ withLoading: false, logEnable: true });
    http.post.mockResolvedValueOnce(new BaseResponse(500, null, "refused"));
    expect(await api.cancelOrderWithId("1024", "", "", "")).toBe(false);
  });
});

describe("OrderAPI.getTMSEventList", () => {
  it("asks with the order id and reads the courier and events", async () => {
    http.get.mockResolvedValue(
      new BaseResponse(200, { riderName: "Minh", events: [{ typeStr: "Đang giao", isCurrentIndex: false }] }),
    );
    const model = await api.getTMSEventList("901");
    expect(http.get).toHaveBeenCalledWith("/tms/expressEvent/list", {
      queryParameters: { orderId: "901" },
      withLoading: true,
      logEnable: true,
    });
    expect(model?.riderName).toBe("Minh");
    expect(model?.events?.[0].typeStr).toBe("Đang giao");
  });

  // The refusal has an object as its data, so only its code rejects it; the text in place of the
  // events list fails while being read.
  it.each([
    ["no data", new BaseResponse(200, null)],
    ["a refusal", new BaseResponse(500, {})],
    ["unreadable events", new BaseResponse(200, { events: "none" })],
  ])("gives nothing for %s", async (_n, answer) => {
    http.get.mockResolvedValue(answer);
    expect(await api.getTMSEventList("901")).toBeUndefined();
  });

  // Covers both kinds of call: the reading one answers undefined, the cancelling one false, and
  // neither reaches the client.
  it("sends nothing for an id that is not a whole number", async () => {
    expect(await api.getTMSEventList("9 or 1")).toBeUndefined();
    expect(await api.cancelOrderWithId("x", "", "", "")).toBe(false);
    expect(http.get).not.toHaveBeenCalled();
    expect(http.post).not.toHaveBeenCalled();
  });
});
