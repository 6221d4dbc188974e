/*
 * Checks that packed numbers and hexadecimal texts end up in the same CSS colour form.
 */
import { describe, expect, it } from "vitest";
import { ColorFromHex, QVColors } from "./QVColors";

describe("QVColors", () => {
  // Alpha is clamped to 0..1, then truncated rather than rounded: 0.5 × 255 = 127.5 gives 127,
  // written 7F.
  it.each([
    [1, "#FF0000"],
    [0.5, "#FF00007F"], // 127
    [0.1, "#FF000019"], // 25
    [2, "#FF0000"],
    [-1, "#FF000000"],
  ])("hexColor with alpha %d", (alpha, css) => {
    expect(QVColors.hexColor(0xff0000, { alpha })).toBe(css);
  });

  it("takes only the low 24 bits of the value", () => {
    expect(QVColors.hexColor(0x12ff483c)).toBe(QVColors.primaryFontColor);
  });

  // Eight digits carry the opacity first while CSS wants it last, so 80FF0000 becomes #FF000080.
  it.each([
    ["#C6C6CE", QVColors.h4Color],
    ["C6C6CE", QVColors.h4Color],
    ["#40cd22", "#40CD22"],
    ["80FF0000", "#FF000080"],
    ["#19FF0000", QVColors.hexColor(0xff0000, { alpha: 0.1 })],
  ])("ColorFromHex(%s)", (text, css) => {
    expect(ColorFromHex(text)).toBe(css);
  });

  it("refuses a text that is not hexadecimal", () => {
    expect(() => ColorFromHex("#GG0000")).toThrow(/not a hexadecimal colour/);
    expect(() => ColorFromHex("")).toThrow();
  });
});
