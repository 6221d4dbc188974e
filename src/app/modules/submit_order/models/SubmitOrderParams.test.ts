/*
 * Pins the JSON body of an order submission, for a fresh record and for one with a coupon chosen.
 */
import { describe, expect, it } from "vitest";
import { SubmitOrderParams } from "./SubmitOrderParams";

describe("SubmitOrderParams", () => {
  // `checkDuplicate` is the one key with a value here, since it defaults to true.
  it("writes a fresh record as seven keys in order, nulls included", () => {
    const json = new SubmitOrderParams().toJson();
    expect(Object.keys(json)).toEqual([
      "cartIds",
      "couponCode",
      "note",
      "memberReceiveAddressId",
      "payType",
      "randomStr",
      "checkDuplicate",
    ]);
    expect(json).toEqual({
      cartIds: null,
      couponCode: null,
      note: null,
      memberReceiveAddressId: null,
      payType: null,
      randomStr: null,
      checkDuplicate: true,
    });
  });

  it("sends the chosen coupon's code and never its name", () => {
    const params = new SubmitOrderParams();
    // `couponName` is declared outside the model's fields, so `toJson` skips it. The empty note
    // must stay an empty string and not turn into null.
    Object.assign(params, { cartIds: [5, 7], couponCode: "C-77", couponName: "Giảm 20K", note: "" });
    const json = params.toJson();
    expect(json).toMatchObject({ cartIds: [5, 7], couponCode: "C-77", note: "" });
    expect(JSON.stringify(json)).not.toContain("Giảm 20K");
    expect(Object.keys(json)).toHaveLength(7);
  });
});
