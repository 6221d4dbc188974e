/*
 * Checks that an order record survives the trip through fromJson and toJson, and which text each
 * status and payment code gives. The model cases build an order from plain JSON, read its fields
 * and write it back. The text cases set the current locale themselves before asking OrderExtend,
 * so none leans on a locale left by another.
 */
import { describe, expect, it } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { OrderExtend } from "./OrderExtend";
import { OrderListItemModel } from "./OrderListItemModel";

describe("OrderListItemModel", () => {
  it("writes an empty record as its 56 plain keys, the house number last", () => {
    const json = new OrderListItemModel().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(56);
    expect(keys.at(-1)).toBe("receiverHouseNumber");
    expect(keys.at(-2)).toBe("weight");
    // Unset amounts and an unset goods list leave no key at all, while the plain keys are written
    // as null.
    expect(keys.some((k) => k.startsWith("money") || k === "itemList")).toBe(false);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ["absent", {}, undefined, false],
    ["null", { itemList: null }, undefined, false],
    ["empty", { itemList: [] }, [], true],
  ])("an %s goods list reads as %j and is written back only when set", (_n, json, list, written) => {
    const order = OrderListItemModel.fromJson(json);
    expect(order.itemList).toEqual(list);
    expect("itemList" in order.toJson()).toBe(written);
  });

  it("keeps values of any kind as they came and reads money only when present", () => {
    // The string pay type and the array status pass through unconverted, so a reader such as
    // getPayType has to check the type itself.
    const order = OrderListItemModel.fromJson({
      payType: "3",
      confirmStatus: [1],
      moneyPayAmount: null,
      moneyCouponAmount: { cent: 1000000, currency: "VND" },
      country: null,
      itemList: [{ skuId: 1001, quantity: 2, moneyPrice: { cent: 1500000 } }],
    });
    expect(order.payType).toBe("3");
    expect(order.confirmStatus).toEqual([1]);
    expect(order.moneyPayAmount).toBeUndefined();
    // 1,000,000 cents divided by 100 gives 10,000 dong.
    expect(order.moneyCouponAmount?.priceWithSymbol).toBe("10,000₫");
    expect(order.itemList?.[0].moneyPrice?.cent).toBe(1500000);
    const json = order.toJson();
    expect("moneyPayAmount" in json).toBe(false);
    expect(json.country).toBeNull();
  });
});

describe("OrderExtend", () => {
  it.each([
    [0, "Unpaid", "Chờ thanh toán", "待支付"],
    [1, "Under review", "Chờ duyệt", "待审核"],
    [2, "Processing", "Đang xử lý", "待发货"],
    [3, "Shipped", "Đang giao", "待收货"],
    [4, "Completed", "Đã hoàn thành", "已完成"],
    [5, "Cancelled", "Đã hủy", "已取消"],
    [undefined, "", "", ""],
    [9, "", "", ""],
    [9999, "", "", ""],
  ])("status %s reads %j, %j, %j", (code, en, vi, zh) => {
    const texts = (["en-US", "vi-VN", "zh-CN"] as const).map((l) => {
      const [languageCode, countryCode] = l.split("-");
      // The locale goes first because getStatusName translates at the moment it is called.
      setCurrentLocale({ languageCode, countryCode });
      return OrderExtend.getStatusName(code);
    });
    expect(texts).toEqual([en, vi, zh]);
  });

  it.each([
    [0, "Not paid", "Chưa thanh toán"],
    [1, "Online payment", "Thanh toán trực tuyến"],
    [2, "Bank transfer", "Chuyển khoản"],
    [3, "Cash on delivery", "Thanh toán khi nhận hàng"],
    [7, "", ""],
    [undefined, "", ""],
    ["3", "", ""],
  ])("pay type %j reads %j in English and %j in Vietnamese", (code, en, vi) => {
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
    // The row with the string "3" expects the empty text although the number 3 is known:
    // getPayType looks up numbers only.
    expect(OrderExtend.getPayType(code)).toBe(en);
    setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
    expect(OrderExtend.getPayType(code)).toBe(vi);
  });
});
