/*
 * Checks that both route argument readers return well-formed input and turn anything else into
 * undefined. One bad id discards the whole list, while an empty list stays an empty list.
 */
import { describe, expect, it } from "vitest";
import { orderIdArguments } from "@/app/modules/order/order_result/bindings/OrderResultBinding";
import { cartIdArguments } from "./SubmitOrderBinding";

describe("route arguments of the confirmation and the result", () => {
  it.each([
    [
      [5, 7],
      [5, 7],
    ],
    [[], []],
    [undefined, undefined],
    [[5, "7"], undefined],
    [[1.5], undefined],
    [{ 0: 5 }, undefined],
  ])("cart ids %j read as %j", (raw, ids) => {
    expect(cartIdArguments(raw)).toEqual(ids);
  });

  it.each([
    [{ orderid: "901" }, { orderid: "901" }],
    [{ orderid: 901 }, undefined],
    [{}, undefined],
    ["901", undefined],
    [null, undefined],
  ])("result arguments %j read as %j", (raw, args) => {
    expect(orderIdArguments(raw)).toEqual(args);
  });
});
