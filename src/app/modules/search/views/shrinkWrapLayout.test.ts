/*
 * Checks how chips are broken into rows, which of them fall beyond the limit, and the sizes that
 * result. The layout is worked out from plain numbers, so no DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { shrinkWrapLayout } from "./shrinkWrapLayout";

const chips = (...widths: number[]) => widths.map((width) => ({ width, height: 30 }));

describe("chips in rows with a line limit", () => {
  it.each([
    // name, widths, max width, limit, row count, rows shown per chip
    ["no chips", [], 300, 3, 0, []],
    ["100 + 8 + 100 fits 208 exactly", [100, 100], 208, 3, 1, [0, 0]],
    ["but not 207", [100, 100], 207, 3, 2, [0, 1]],
    ["a chip wider than the row gets a row of its own", [50, 400, 50], 300, 3, 3, [0, 1, 2]],
    [
      "five rows under a limit of 3: rows 4 and 5 hidden, all counted",
      [200, 200, 200, 200, 200],
      300,
      3,
      5,
      [0, 1, 2, undefined, undefined],
    ],
    ["limit 1 shows the first row only", [100, 100, 100], 220, 1, 2, [0, 0, undefined]],
    ["limit 0 shows every row", [200, 200, 200, 200], 300, 0, 4, [0, 1, 2, 3]],
    ["a negative limit shows every row", [200, 200], 300, -1, 2, [0, 1]],
  ])("%s", (_n, widths, maxWidth, limit, rowCount, rows) => {
    const layout = shrinkWrapLayout(chips(...widths), maxWidth, limit);
    expect(layout.rowCount).toBe(rowCount);
    expect(layout.rows).toEqual(rows);
  });

  it("places chips 8 apart, measures only the rows shown and clamps to the width", () => {
    // Row 0 takes 100 + 8 + 100 = 208. The 400 would pass 300, so it opens row 1, and the 60 opens
    // row 2, beyond the limit. The width is 400 cut to 300, the height 30 + 30 = 60.
    const layout = shrinkWrapLayout(chips(100, 100, 400, 60), 300, 2);
    expect(layout.lefts).toEqual([0, 108, 0, undefined]);
    expect([layout.height, layout.width, layout.rowHeights]).toEqual([60, 300, [30, 30]]);
  });
});
