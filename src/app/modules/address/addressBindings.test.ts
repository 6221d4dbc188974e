/*
 * Checks how route input turns into typed arguments for the address list, form and map pages. Each
 * case hands raw parameters to one of the binding functions and compares the plain result, so no
 * controller or page is built. Bad input is expected to give the fallback value, not an exception.
 */
import { describe, expect, it } from "vitest";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { silenceLogs } from "@/base_kit/test/recordLogs";
import { addressDetailArguments } from "./addressDetail/bindings/AddressDetailBinding";
import { addressListArguments } from "./addressList/bindings/AddressListBinding";
import { addressMapArguments } from "./addressMap/bindings/AddressMapBinding";

silenceLogs();

describe("the address pages' route arguments", () => {
  it.each([
    [{ flag: "1" }, true],
    [{ flag: "0" }, false],
    [{ flag: "01" }, false],
    [{}, false],
  ])("the list with %j picks: %s", (parameters, pick) => {
    // Among these rows only the exact text "1" turns pick mode on; "01" and a missing flag both
    // count as off.
    expect(addressListArguments(parameters).isPickMode).toBe(pick);
  });

  it("the form edits only a readable address and otherwise adds", () => {
    const a = ShippingAddress.fromJson({ id: 3, name: "Lan" });
    expect(
      addressDetailArguments({ flag: "edit", model: JSON.stringify(a.toJson()) }).address?.toJson(),
    ).toEqual(a.toJson());
    // An absent model and broken JSON both fail in the parse, an id given as text is refused as
    // well, and the last row shows that the flag decides before a readable model is looked at.
    const cases: Record<string, string>[] = [
      { flag: "add" },
      {},
      { flag: "edit" },
      { flag: "edit", model: "not json" },
      { flag: "edit", model: '{"id":"3"}' },
      { flag: "add", model: JSON.stringify(a.toJson()) },
    ];
    for (const parameters of cases) {
      expect(addressDetailArguments(parameters).address).toBeUndefined();
    }
  });

  it.each([
    [
      { latitude: 21, longitude: 105.8 },
      { latitude: 21, longitude: 105.8 },
    ],
    [{ latitude: 21 }, {}],
    [{ latitude: "21", longitude: 105.8 }, {}],
    [{ latitude: Number.NaN, longitude: 1 }, {}],
    [{}, {}],
    [null, {}],
  ])("the map with %j starts from %j", (raw, args) => {
    // A point is taken whole or not at all: a latitude of 21 without a longitude gives {}, never
    // half a point.
    expect(addressMapArguments(raw)).toEqual(args);
  });
});
