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
    expect(order.moneyCouponAmount?.priceWithSymbol).toBe("10,000₫");
    expect(order.itemList?.[0].moneyPrice?.cent).toBe(1500000);
    const json = order.toJson();
    expect("moneyPayAmount" in json).toBe(false);
    expect(json.country).toBeNull();
  });
});

describe("OrderExtend", () => {
  it.each([
    [1, "Under review"],
    [undefined, ""],
    [9, ""],
  ])("status %s reads %j", (code, text) => {
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
    expect(OrderExtend.getStatusName(code)).toBe(text);
  });

  it.each([
    [3, "Cash on delivery"],
    [0, "未支付"],
    [7, ""],
    ["3", ""],
  ])("pay type %j reads %j", (code, text) => {
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
    expect(OrderExtend.getPayType(code)).toBe(text);
  });
});
