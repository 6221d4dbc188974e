import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import { CouponAPI, hasMoreCoupons } from "./CouponAPI";

// Each request takes the client anew: the environment's address in force at that moment.
const clients = vi.hoisted(() => ({ made: [] as Array<{ get: ReturnType<typeof vi.fn> }>, next: vi.fn() }));
vi.mock("@/http/HttpManager", () => ({
  HttpManager: {
    getInstance: () => {
      const client = { get: clients.next };
      clients.made.push(client);
      return client;
    },
  },
}));
vi.mock("@/base_kit/LogUtil", () => ({ LogUtil: { v: vi.fn(), e: vi.fn() } }));

beforeEach(() => {
  clients.made.length = 0;
  clients.next.mockReset();
});

const answer = (data: unknown, code = 200) =>
  clients.next.mockResolvedValueOnce(new BaseResponse(code, data));
const coupon = { id: 1, name: "Giảm 10K", minPoint: 0, moneyAmount: { cent: 1_000_000, currency: "VND" } };

describe("CouponAPI.getCouponListWithStatus", () => {
  it.each([
    [[CouponTypeEnum.unUsed], 1, true, [0]],
    [[CouponTypeEnum.used, CouponTypeEnum.expired], 3, false, [1, 2]],
  ])("asks for %j on page %i (overlay %s)", async (statuses, pageNum, withLoading, codes) => {
    answer({ pageNum, totalPage: 3, list: [] });
    await CouponAPI.getCouponListWithStatus(statuses, pageNum, withLoading);
    expect(clients.next).toHaveBeenCalledWith("/member/coupon/list", {
      queryParameters: { pageNum, pageSize: 10, useStatus: codes },
      withLoading,
      logEnable: false,
    });
  });

  it("reads each row as a coupon, and takes the client for every request", async () => {
    answer({ pageNum: 1, totalPage: 1, list: [coupon, { ...coupon, id: 2, isSelected: true }] });
    answer({ pageNum: 2, totalPage: 1 });
    const page = await CouponAPI.getCouponListWithStatus([CouponTypeEnum.unUsed], 1, true);
    expect(page?.list?.map((k) => [k.id, k.isSelected, k.moneyAmount?.priceWithSymbol])).toEqual([
      [1, false, "10,000₫"],
      [2, false, "10,000₫"],
    ]);
    // A page without "list" has none; it is still a page.
    const next = await CouponAPI.getCouponListWithStatus([CouponTypeEnum.unUsed], 2, false);
    expect(next).toEqual({ pageNum: 2, totalPage: 1, list: undefined });
    expect(clients.made).toHaveLength(2);
  });

  it.each([
    ["a refused answer", 500, { list: [] }],
    ["no data", 200, null],
    ["data that is not a page", 200, [coupon]],
    ["a row that is not a coupon", 200, { list: [coupon, "x"] }],
    ["a row of the wrong type", 200, { list: [{ ...coupon, amount: "10000" }] }],
  ])("gives nothing for %s", async (_what, code, data) => {
    answer(data, code);
    expect(await CouponAPI.getCouponListWithStatus([CouponTypeEnum.unUsed], 1, true)).toBeNull();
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
