/*
 * Checks that Android alone, among the four systems listed, gets a style that turns overscroll
 * off.
 */
import { describe, expect, it } from "vitest";
import { CusBehavior } from "./CusBehavior";

describe("CusBehavior", () => {
  it.each([
    ["Android", { overscrollBehavior: "none" }],
    ["iOS", {}],
    ["Linux", {}],
    ["Unknown", {}],
  ] as const)("on %s gives %j", (os, style) => {
    expect(CusBehavior.buildOverscrollIndicator(os)).toEqual(style);
  });
});
