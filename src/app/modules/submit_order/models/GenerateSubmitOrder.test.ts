/*
 * Checks how a confirmed order is read from server JSON and written back, and which malformed
 * input is refused.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/app/base/json/JsonFields";
import { GenerateSubmitOrder } from "./GenerateSubmitOrder";

/**
 * `money(10000)` has an amount of 100, at 100 cents to the unit.
 */
const money = (cent: number) => ({ cent, currency: "VND", amount: cent / 100, centFactor: 100 });

describe("GenerateSubmitOrder", () => {
  // Absent and empty stay distinct after reading: undefined and [].
  it.each([
    ["absent", {}, undefined],
    ["empty", { couponHistoryDetailList: [] }, []],
  ])("an %s coupon list reads as %j", (_n, json, list) => {
    expect(GenerateSubmitOrder.fromJson(json).couponHistoryDetailList).toEqual(list);
  });

  it("reads lines, coupons and amounts, and writes nested records only when set", () => {
    const order = GenerateSubmitOrder.fromJson({
      cartPromotionItemList: [{ id: 5, availableStatus: 1, productSkuId: 50, isSelected: true }],
      couponHistoryDetailList: [
        {
          couponCode: "C-1",
          coupon: { id: 1, name: "A", isSelected: true },
          productRelationList: [{ id: 2 }],
        },
        { couponCode: "C-2" },
      ],
      calcAmount: { totalAmount: 100, moneyTotalAmount: money(10000), moneyPayAmount: null },
    });
    // The JSON says true, yet the line reads as unticked: the incoming flag is not taken over.
    expect(order.cartPromotionItemList?.[0].isSelected).toBe(false);
    const [withCoupon, without] = order.couponHistoryDetailList!;
    expect(withCoupon.coupon?.isSelected).toBe(false);
    expect(without.coupon).toBeUndefined();
    // An explicit null reads the same as a missing key.
    expect(order.calcAmount?.moneyPayAmount).toBeUndefined();
    const json = order.toJson();
    // The address list and the points setting were absent, so their keys are left out.
    expect(Object.keys(json)).toEqual(["cartPromotionItemList", "couponHistoryDetailList", "calcAmount"]);
    const amounts = json.calcAmount as Record<string, unknown>;
    // Unset money records vanish, while unset plain numbers such as `freightAmount` keep their
    // key.
    expect(Object.keys(amounts)).toEqual([
      "totalAmount",
      "moneyTotalAmount",
      "freightAmount",
      "promotionAmount",
      "payAmount",
    ]);
    const entry = (json.couponHistoryDetailList as Array<Record<string, unknown>>)[1];
    expect(Object.keys(entry)).not.toContain("coupon");
    expect(entry.couponCode).toBe("C-2");
    // An unset plain field is written as null, unlike an unset nested record.
    expect(entry.useTime).toBeNull();
  });

  // Wrong types throw instead of being converted: the text "5" is not read as 5.
  it.each([
    ["a line that is not an object", { cartPromotionItemList: [5] }],
    ["an id as text", { cartPromotionItemList: [{ id: "5" }] }],
    ["amounts as a list", { calcAmount: [] }],
  ])("refuses %s", (_n, json) => {
    expect(() => GenerateSubmitOrder.fromJson(json)).toThrow(JsonFormatError);
  });
});
