/*
 * Checks the arithmetic that picks which rows of a long list are in the page and the order in
 * which they get their content. The first tests call RowHeights directly, the next pass such
 * heights through rowWindow, and the last give rowsToFill a hand-written window. Nothing here
 * needs a layout: positions are plain pixel numbers.
 */
import { describe, expect, it } from "vitest";
import { RowHeights, rowsToFill, rowWindow, type WindowOptions } from "./rowWindow";

/**
 * With 100-pixel rows this keeps two rows ahead and one behind. The expected ranges below follow
 * from these numbers, so changing WINDOW_OPTIONS does not move them.
 */
const OPTIONS: WindowOptions = { ahead: 200, behind: 100, fillsPerFrame: 2 };

/**
 * No row is measured yet, so each counts at the estimate until a test calls set.
 */
function heightsOf(count: number, estimate = 100): RowHeights {
  const h = new RowHeights(estimate);
  h.setKeys(Array.from({ length: count }, (_, i) => `k${i}`));
  return h;
}

describe("RowHeights", () => {
  it("counts drawn rows at their measured height and the others at the estimate", () => {
    const h = heightsOf(5);
    expect(h.offsetOf(5)).toBe(500);
    // set returns the difference from the height counted so far, 150 - 100 = 50; the same height
    // again gives 0.
    expect(h.set(1, 150)).toBe(50);
    expect(h.set(1, 150)).toBe(0);
    expect([h.offsetOf(1), h.offsetOf(2), h.offsetOf(5)]).toEqual([100, 250, 550]);
    // The row at a position: the first reaching below it, the count starting above it.
    expect([h.firstBelow(0), h.firstBelow(99), h.firstBelow(100), h.firstBelow(249)]).toEqual([0, 0, 1, 1]);
    // Row 2 starts at exactly 250, so it is not above 250 but is above 251.
    expect([h.startingAbove(0), h.startingAbove(1), h.startingAbove(250), h.startingAbove(251)]).toEqual([
      0, 1, 2, 3,
    ]);
    expect(h.firstBelow(10_000)).toBe(5);
  });

  it("keeps a measured height with its key when the list changes, and forgets keys gone", () => {
    const h = heightsOf(3);
    h.set(2, 40);
    h.setKeys(["new", "k2", "k0"]);
    // k2 moved from index 2 to 1 and took its 40 along.
    expect([h.heightOf(0), h.heightOf(1), h.heightOf(2)]).toEqual([100, 40, 100]);
    expect(h.indexOf("k2")).toBe(1);
    expect(h.indexOf("k1")).toBe(-1);
    h.setKeys(["k2"]);
    h.setKeys(["k2", "k1"]);
    expect(h.heightOf(1)).toBe(100);
  });
});

describe("rowWindow", () => {
  it.each([
    // top, bottom, down: rows on screen, rows kept (more ahead than behind)
    [0, 300, true, { start: 0, end: 3 }, { start: 0, end: 5 }],
    [1000, 1300, true, { start: 10, end: 13 }, { start: 9, end: 15 }],
    [1050, 1350, true, { start: 10, end: 14 }, { start: 9, end: 16 }],
    [1000, 1300, false, { start: 10, end: 13 }, { start: 8, end: 14 }],
    [9800, 10_100, true, { start: 98, end: 100 }, { start: 97, end: 100 }],
  ])("a screen from %d to %d (down %s) shows %o and keeps %o", (top, bottom, down, shown, range) => {
    // Traced for 1050 to 1350 moving down: the range starts at the row reaching below 950, row 9,
    // and ends before the first row starting at or after 1550, row 16.
    expect(rowWindow(heightsOf(100), top, bottom, down, undefined, OPTIONS)).toEqual({ shown, range });
  });

  it("keeps the rows already in up to the far reach on both sides, so a small move back takes none out", () => {
    const h = heightsOf(100);
    const down = rowWindow(h, 1000, 1300, true, undefined, OPTIONS).range;
    expect(down).toEqual({ start: 9, end: 15 });
    // A few pixels back up: the rows below stay, one more comes in above.
    expect(rowWindow(h, 990, 1290, false, down, OPTIONS).range).toEqual({ start: 7, end: 15 });
    // Far enough down, the rows past the far reach above go.
    expect(rowWindow(h, 1500, 1800, true, down, OPTIONS).range).toEqual({ start: 13, end: 20 });
    // A jump: only what the new screen wants.
    expect(rowWindow(h, 5000, 5300, true, down, OPTIONS).range).toEqual({ start: 49, end: 55 });
  });

  it("is empty for an empty list and shows the last row past the end", () => {
    expect(rowWindow(heightsOf(0), 0, 500, true, undefined, OPTIONS).range).toEqual({ start: 0, end: 0 });
    // The start is held to the last index and the end to at least one row more, so a non-empty
    // list never shows an empty range.
    expect(rowWindow(heightsOf(3), 5000, 5500, true, undefined, OPTIONS).shown).toEqual({ start: 2, end: 3 });
  });
});

describe("rowsToFill", () => {
  const win = { shown: { start: 10, end: 13 }, range: { start: 8, end: 16 } };

  it("fills the rows on screen first, then those ahead, then those behind, a few a frame", () => {
    const filled = new Set<number>();
    const frames: number[][] = [];
    for (let more = true; more; ) {
      const next = rowsToFill(win, (i) => filled.has(i), true, 3);
      for (const i of next.fill) filled.add(i);
      frames.push(next.fill);
      more = next.more;
    }
    // A frame reports more only on meeting an unfilled row with its budget spent, so the third,
    // with two rows left, ends the loop.
    expect(frames).toEqual([
      [10, 11, 12],
      [13, 14, 15],
      [9, 8],
    ]);
  });

  it("moving up, fills from the screen's bottom row upwards, then below it", () => {
    expect(rowsToFill(win, (i) => i === 11, false, 10)).toEqual({
      fill: [12, 10, 9, 8, 13, 14, 15],
      more: false,
    });
  });

  it("says when nothing is left to fill", () => {
    expect(rowsToFill(win, () => true, true, 2)).toEqual({ fill: [], more: false });
    // A budget equal to the eight rows left still gives more as false.
    expect(rowsToFill(win, () => false, true, 8)).toEqual({
      fill: [10, 11, 12, 13, 14, 15, 9, 8],
      more: false,
    });
  });
});
