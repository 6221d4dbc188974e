/*
 * Checks what the two order calls send and what they make of the answer, with a fake HTTP client
 * in place of the server. Each test queues an answer, makes one call and reads the recorded path
 * and options back through `sent`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { recordLogs } from "@/base_kit/test/recordLogs";
import { FakeHttp } from "@/http/test/FakeHttp";
import { SubmitOrderParams } from "../models/SubmitOrderParams";
import { SubmitOrderApi } from "./SubmitOrderApi";

let http: FakeHttp;
let logs: ReturnType<typeof recordLogs>;
/**
 * A function, so each call picks up the `http` that `beforeEach` has just replaced.
 */
const api = () => new SubmitOrderApi(http.client);
/** The first call's path and options. */
const sent = () => [http.calls[0].path, http.calls[0].opts] as const;

beforeEach(() => {
  http = new FakeHttp();
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe("SubmitOrderApi", () => {
  it.each([
    [[5, 7], undefined, { cartIds: [5, 7] }],
    [undefined, undefined, { cartIds: [] }],
    [[5], "C-77", { cartIds: [5], couponCode: "C-77" }],
  ])("confirms %j with coupon %s as the body %j", async (ids, code, body) => {
    http.answer(200, { cartPromotionItemList: [] });
    await api().generateConfirmOrder(ids, code);
    const [path, opts] = sent();
    expect(path).toBe("/order/generateConfirmOrder");
    // Strict equality also fails on a `couponCode` key holding undefined: without a coupon the key
    // has to be absent.
    expect(opts.data).toStrictEqual(body);
    expect(opts).toMatchObject({ withLoading: true, logEnable: true });
    expect(opts.autoShowErrorDialog).not.toBe(false);
  });

  // The refusal carries readable data, so the code alone rejects it; the wrong shape passes the
  // code and null checks and ends in the catch around `fromJson`.
  it.each([
    ["a refusal", new BaseResponse(500, { cartPromotionItemList: [] })],
    ["no data", new BaseResponse(200, null)],
    ["data of the wrong shape", new BaseResponse(200, { cartPromotionItemList: "x" })],
  ])("gives nothing for %s", async (_n, answer) => {
    http.answer(answer.code, answer.data);
    expect(await api().generateConfirmOrder([1], undefined)).toBeUndefined();
  });

  it("submits the seven keys with its own dialogs and hands back the answer", async () => {
    // A refusal code passes through untouched here, because the controller chooses its dialog by
    // that code.
    http.answer(614, null, "same order");
    const params = new SubmitOrderParams();
    params.randomStr = "Ab3dEf9h";
    expect(await api().submitOrder(params)).toMatchObject({ code: 614, message: "same order" });
    const [path, opts] = sent();
    expect(path).toBe("/order/submitOrder");
    expect(opts.data).toStrictEqual(params.toJson());
    expect(opts).toMatchObject({ withLoading: true, logEnable: true, autoShowErrorDialog: false });
  });
});
