/*
 * Pins the JSON contract of the coupon model: which keys are read, in what order they are written,
 * and what happens to unset or wrongly typed values. The fixture holds its keys in the reverse of
 * the expected order, so a round trip shows that the writing order comes from the model and not
 * from the input.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/app/base/json/JsonFields";
import { MineCouponListItemModel } from "./MineCouponListItemModel";

const KEYS = [
  "id",
  "type",
  "name",
  "platform",
  "count",
  "amount",
  "moneyAmount",
  "moneyMinPoint",
  "minPoint",
  "startTime",
  "endTime",
  "useType",
  "noteCn",
  "noteEn",
  "noteVn",
  "publishCount",
  "useCount",
  "receiveCount",
  "memberLevel",
  "createTime",
  "creator",
  "useStatus",
  "useTypeTag",
  "couponCode",
];

const fromServer = {
  couponCode: "C-77",
  useTypeTag: "Toàn cửa hàng",
  useStatus: 0,
  creator: 1,
  createTime: "2026-12-01 08:00:00",
  memberLevel: 1,
  receiveCount: 3,
  useCount: 1,
  publishCount: 100,
  noteVn: "Giảm 20.000₫",
  noteEn: "20,000₫ off",
  noteCn: "减20,000₫",
  useType: 0,
  endTime: "2026-12-31",
  startTime: "2026-12-01",
  minPoint: 100000,
  moneyMinPoint: { cent: 10000000, currency: "VND", amount: 100000, centFactor: 100 },
  moneyAmount: { cent: 2000000, currency: "VND", amount: 20000, centFactor: 100 },
  amount: 20000,
  count: 1,
  platform: 0,
  name: "Giảm 20K",
  type: 0,
  id: 9,
  isSelected: true,
  extra: "ignored",
};

describe("MineCouponListItemModel", () => {
  it("reads every key and writes them back in the record's order, never the tick", () => {
    const coupon = MineCouponListItemModel.fromJson(fromServer);
    expect(coupon.isSelected).toBe(false);
    expect(coupon.moneyAmount?.priceWithSymbol).toBe("20,000₫");
    const json = coupon.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Takes out the tick and the unknown key; the rest must come back equal, nested money
    // included. Since toEqual ignores key order, the order needs its own check on Object.keys.
    const { isSelected: _tick, extra: _extra, ...sent } = fromServer;
    expect(json).toEqual(sent);
  });

  it("leaves the money keys out while unset and writes the others as null", () => {
    const json = MineCouponListItemModel.fromJson({ minPoint: 0, name: null }).toJson();
    // Both money fields are declared omitUnset, so 22 of the 24 keys remain.
    expect(Object.keys(json)).toEqual(KEYS.filter((k) => !k.startsWith("money")));
    expect(json.minPoint).toBe(0);
    expect(json.name).toBeNull();
    expect(new MineCouponListItemModel().isSelected).toBe(false);
  });

  it.each([
    ["amount", "20000"],
    ["startTime", 1],
  ])("refuses %s of the wrong type", (key, value) => {
    expect(() => MineCouponListItemModel.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });

  // The array case matters because typeof [1] is also "object". Reading the name shows that a bad
  // amount does not reject the whole coupon.
  it.each([20000, "20,000₫", [1]])("leaves out an amount given as %j, not an object", (value) => {
    const coupon = MineCouponListItemModel.fromJson({ moneyAmount: value, moneyMinPoint: value, name: "A" });
    expect(coupon.moneyAmount).toBeUndefined();
    expect(coupon.moneyMinPoint).toBeUndefined();
    expect(coupon.name).toBe("A");
  });
});
