/*
 * Runs the coupon list request against a fake client and checks both ends of it: the query that
 * goes out and what the answer is turned into. A test lines up its answers first, then calls the
 * API, and the answers are used in that order. The client, the count and the log recording are set
 * up anew before each test, so nothing carries over between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "@/base_kit/test/recordLogs";
import { FakeHttp } from "@/http/test/FakeHttp";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import { CouponAPI, hasMoreCoupons } from "./CouponAPI";

let http: FakeHttp;
let api: CouponAPI;
/** How often the API asked for the client: once per request, so each follows the environment. */
let taken = 0;
let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  http = new FakeHttp();
  taken = 0;
  // Two requests through one client taken at construction would leave the count at 1, not the 2
  // expected below.
  api = new CouponAPI(() => {
    taken++;
    return http;
  });
  logs = recordLogs();
});
afterEach(() => logs.restore());

const answer = (data: unknown, code = 200) => http.answer(code, data);
/**
 * Amounts arrive in hundredths: 1,000,000 cents read as "10,000₫".
 */
const coupon = { id: 1, name: "Giảm 10K", minPoint: 0, moneyAmount: { cent: 1_000_000, currency: "VND" } };

describe("api.getCouponListWithStatus", () => {
  it.each([
    [[CouponTypeEnum.unUsed], 1, true, [0]],
    [[CouponTypeEnum.used, CouponTypeEnum.expired], 3, false, [1, 2]],
  ])("asks for %j on page %i (overlay %s)", async (statuses, pageNum, withLoading, codes) => {
    answer({ pageNum, totalPage: 3, list: [] });
    await api.getCouponListWithStatus(statuses, pageNum, withLoading);
    expect(http.calls).toEqual([
      {
        method: "GET",
        path: "/member/coupon/list",
        opts: { queryParameters: { pageNum, pageSize: 10, useStatus: codes }, withLoading, logEnable: false },
      },
    ]);
  });

  it("reads each row as a coupon, and takes the client for every request", async () => {
    // The second row's isSelected is not a declared field of the model, so the tick stays false
    // whatever the answer says.
    answer({ pageNum: 1, totalPage: 1, list: [coupon, { ...coupon, id: 2, isSelected: true }] });
    answer({ pageNum: 2, totalPage: 1 });
    const page = await api.getCouponListWithStatus([CouponTypeEnum.unUsed], 1, true);
    expect(page?.list?.map((k) => [k.id, k.isSelected, k.moneyAmount?.priceWithSymbol])).toEqual([
      [1, false, "10,000₫"],
      [2, false, "10,000₫"],
    ]);
    // A page without "list" has none; it is still a page.
    const next = await api.getCouponListWithStatus([CouponTypeEnum.unUsed], 2, false);
    expect(next).toEqual({ pageNum: 2, totalPage: 1, list: undefined });
    expect(taken).toBe(2);
  });

  // One unreadable row costs the whole page: the good coupon beside "x" is not returned either,
  // because the error from reading a row is caught around the entire list.
  it.each([
    ["a refused answer", 500, { list: [] }],
    ["no data", 200, null],
    ["data that is not a page", 200, [coupon]],
    ["a row that is not a coupon", 200, { list: [coupon, "x"] }],
    ["a row of the wrong type", 200, { list: [{ ...coupon, amount: "10000" }] }],
  ])("gives nothing for %s", async (_what, code, data) => {
    answer(data, code);
    expect(await api.getCouponListWithStatus([CouponTypeEnum.unUsed], 1, true)).toBeNull();
  });

  it.each([
    [{ pageNum: 1, totalPage: 3 }, true],
    [{ pageNum: 3, totalPage: 3 }, false],
    [{ pageNum: 1 }, false],
    // An answer lacking either number ends the paging.
    [{ totalPage: 2 }, false],
    [null, false],
  ])("%j has more pages: %s", (page, more) => {
    expect(hasMoreCoupons(page)).toBe(more);
  });
});
