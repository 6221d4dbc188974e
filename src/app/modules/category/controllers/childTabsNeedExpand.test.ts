/*
 * Checks each side of the two limits that decide the expand button: the screen width, and the
 * width plus the 12 of slack.
 */
import { describe, expect, it } from "vitest";
import { childTabsNeedExpand } from "./childTabsNeedExpand";

describe("the child bar's expand button", () => {
  // Three labels of 100 take 3 × (100 + 24) = 372 on a 375-wide screen.
  it.each([
    ["all tabs fit: hidden", [100, 100, 100], false, false],
    ["fit exactly, even when shown before: hidden", [101, 101, 101], true, false],
    ["overflow of 1 keeps it hidden", [101, 101, 102], false, false],
    ["overflow of 1 keeps it shown", [101, 101, 102], true, true],
    ["overflow of 12 keeps it hidden", [105, 105, 105], false, false],
    ["overflow of 13 shows it", [105, 105, 106], false, true],
    ["no tabs: hidden", [], true, false],
  ])("%s", (_name, widths, before, after) => {
    // Labels of 105 take 315 + 72 = 387, exactly 375 + 12, so the earlier state stands; one more
    // makes 388 and shows it.
    expect(childTabsNeedExpand(widths, 375, before)).toBe(after);
  });
});
