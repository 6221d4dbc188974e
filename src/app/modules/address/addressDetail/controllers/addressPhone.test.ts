import { describe, expect, it } from "vitest";
import { localPhone, phoneFieldText } from "./addressPhone";

describe("the stored phone on the form", () => {
  it.each([
    ["84912", "912"],
    ["840912000111", "0912000111"],
    // Only the leading country code comes off, never an "84" further in.
    ["84912848888", "912848888"],
    ["912848888", "912848888"],
    ["8484", "84"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j edits as %j", (stored, shown) => {
    expect(localPhone(stored)).toBe(shown);
  });

  it.each([
    ["0912848888", "0912848888"],
    ["091284888899", "0912848888"],
    // The separators go first, then the digits are counted.
    ["0912-848-888-99", "0912848888"],
    ["0987 654 321", "0987654321"],
    ["+84 912 848", "84912848"],
    ["abc", ""],
  ])("the field keeps %j as %j", (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});
