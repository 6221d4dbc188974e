/*
 * Checks the scale from design to screen sizes, including the fallback for an unusable width.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QVAdapt } from "./QVAdapt";

describe("QVAdapt", () => {
  afterEach(() => QVAdapt.init(375));

  it.each([
    [375, 1],
    [414, 1.104],
    [390, 1.04],
    [0, 0.48],
    [Number.NaN, 0.48],
  ])("a screen %d wide has the scale %d", (width, scale) => {
    // For example 414 / 375 = 1.104, while 0 and NaN both take the fixed 0.48.
    QVAdapt.init(width);
    expect(QVAdapt.scale).toBeCloseTo(scale, 10);
  });

  it("scales design sizes and keeps the start-up scale", () => {
    QVAdapt.init(390);
    expect(QVAdapt.px(16)).toBeCloseTo(16.64, 10);
    expect(QVAdapt.screenWidth).toBe(390);
  });
});
