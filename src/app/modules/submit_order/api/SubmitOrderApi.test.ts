/*
 * Checks the two order calls against a fake HTTP manager: the path, body and options they send,
 * and what they make of the answer. Confirming turns every unusable answer into undefined, while
 * submitting passes the answer through untouched.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { SubmitOrderParams } from "../models/SubmitOrderParams";
import { SubmitOrderApi } from "./SubmitOrderApi";

/**
 * vitest lifts vi.mock above the imports, so the object its factory returns has to be lifted as
 * well.
 */
const http = vi.hoisted(() => ({ post: vi.fn() }));
vi.mock("@/http/HttpManager", () => ({ HttpManager: { getInstance: () => http } }));
vi.mock("@/base_kit/LogUtil", () => ({ LogUtil: { v: vi.fn(), e: vi.fn() } }));

// The tests read the first recorded call, so calls left from an earlier case would be mistaken for
// their own.
beforeEach(() => vi.clearAllMocks());

describe("SubmitOrderApi", () => {
  it.each([
    [[5, 7], undefined, { cartIds: [5, 7] }],
    [undefined, undefined, { cartIds: [] }],
    [[5], "C-77", { cartIds: [5], couponCode: "C-77" }],
  ])("confirms %j with coupon %s as the body %j", async (ids, code, body) => {
    http.post.mockResolvedValue(new BaseResponse(200, { cartPromotionItemList: [] }));
    await new SubmitOrderApi().generateConfirmOrder(ids, code);
    const [path, opts] = http.post.mock.calls[0];
    expect(path).toBe("/order/generateConfirmOrder");
    // Strict equality also fails on a couponCode key holding undefined; without a coupon the key
    // must be absent.
    expect(opts.data).toStrictEqual(body);
    expect(opts).toMatchObject({ withLoading: true, logEnable: true });
    expect(opts.autoShowErrorDialog).not.toBe(false);
  });

  // The refusal carries well-formed data, so only its code can rule it out; the wrong shape passes
  // the code and null checks and has to fail in parsing.
  it.each([
    ["a refusal", new BaseResponse(500, { cartPromotionItemList: [] })],
    ["no data", new BaseResponse(200, null)],
    ["data of the wrong shape", new BaseResponse(200, { cartPromotionItemList: "x" })],
  ])("gives nothing for %s", async (_n, answer) => {
    http.post.mockResolvedValue(answer);
    expect(await new SubmitOrderApi().generateConfirmOrder([1], undefined)).toBeUndefined();
  });

  it("submits the seven keys with its own dialogs and hands back the answer", async () => {
    const answer = new BaseResponse(614, null, "same order");
    http.post.mockResolvedValue(answer);
    const params = new SubmitOrderParams();
    params.randomStr = "Ab3dEf9h";
    expect(await new SubmitOrderApi().submitOrder(params)).toBe(answer);
    const [path, opts] = http.post.mock.calls[0];
    expect(path).toBe("/order/submitOrder");
    expect(opts.data).toStrictEqual(params.toJson());
    expect(opts).toMatchObject({ withLoading: true, logEnable: true, autoShowErrorDialog: false });
  });
});
