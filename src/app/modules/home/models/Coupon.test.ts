/*
 * Round-trips a full coupon through `fromJson` and `toJson`, then an empty one, and checks that
 * badly typed input throws. Together the cases pin the key order, which keys vanish when unset,
 * and the one error type callers can catch.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/app/base/json/JsonFields";
import { Coupon } from "./Coupon";

/**
 * These keys are written even when unset, in the order `Coupon` declares its fields; the two money
 * keys stay out because they are omitted when unset.
 */
const KEYS = [
  "amount",
  "code",
  "count",
  "endTime",
  "id",
  "memberLevel",
  "minPoint",
  "name",
  "note",
  "perLimit",
  "platform",
  "publishCount",
  "receiveCount",
  "startTime",
  "type",
  "useCount",
  "useType",
  "memberLimitTag",
];

describe("Coupon", () => {
  it("reads and writes its twenty keys in order, the money keys only when present", () => {
    const json = {
      amount: 50000.5,
      code: "NEW50",
      count: 3,
      endTime: "2025-12-31 23:59:59",
      id: 7,
      memberLevel: 1,
      minPoint: 200000,
      name: "Chào bạn mới",
      note: "",
      perLimit: 1,
      platform: 0,
      publishCount: 1000,
      receiveCount: 12,
      startTime: "2025-01-01 00:00:00",
      type: 0,
      useCount: 2,
      useType: 0,
      memberLimitTag: "Thành viên mới",
      moneyAmount: { cent: 5000050, currency: "VND", amount: 50000.5, centFactor: 100 },
      moneyMinPoint: { cent: 20000000, currency: "VND", amount: 200000, centFactor: 100 },
    };
    const c = Coupon.fromJson(json);
    expect(c.moneyAmount?.priceWithSymbol).toBe("50,000.5₫");
    expect(c.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(c.toJson())).toEqual([...KEYS, "moneyAmount", "moneyMinPoint"]);

    const bare = Coupon.fromJson({}).toJson();
    expect(Object.keys(bare)).toEqual(KEYS);
    expect(Object.values(bare).every((v) => v === null)).toBe(true);
  });

  it("refuses a value of the wrong type rather than building half a coupon", () => {
    // In turn: text for an integer, text for a number, text for a money object, and a fraction for
    // an integer.
    for (const bad of [{ id: "7" }, { minPoint: "0" }, { moneyAmount: "50000" }, { count: 1.5 }]) {
      expect(() => Coupon.fromJson(bad)).toThrow(JsonFormatError);
    }
    expect(() => Coupon.fromJson(null)).toThrow(JsonFormatError);
  });
});
