/** Space between chips of a row; the same on every screen width. */
export const SHRINK_WRAP_SPACING = 8;

export interface ShrinkWrapLayout {
  /** Rows all children need at this width, whatever the limit. */
  rowCount: number;
  /** Each child's row, or undefined when it falls beyond the limit (not shown). */
  rows: (number | undefined)[];
  /** Each shown child's left offset. */
  lefts: (number | undefined)[];
  /** Height of each shown row. */
  rowHeights: number[];
  width: number;
  height: number;
}

/**
 * Flows children of the given sizes into rows of at most `maxWidth` (a row's first child is
 * always placed, however wide); rows beyond `maxLines` (0 or less: no limit) are not shown.
 */
export function shrinkWrapLayout(
  sizes: readonly { width: number; height: number }[],
  maxWidth: number,
  maxLines: number,
): ShrinkWrapLayout {
  const rows: (number | undefined)[] = [];
  const lefts: (number | undefined)[] = [];
  let row = 0;
  let rowWidth = 0;
  let inRow = 0;
  const heights: number[] = [];
  const widths: number[] = [];
  for (const size of sizes) {
    if (inRow > 0 && rowWidth + SHRINK_WRAP_SPACING + size.width > maxWidth) {
      row++;
      rowWidth = 0;
      inRow = 0;
    }
    const left = inRow > 0 ? rowWidth + SHRINK_WRAP_SPACING : 0;
    rowWidth = left + size.width;
    inRow++;
    const shown = maxLines <= 0 || row < maxLines;
    rows.push(shown ? row : undefined);
    lefts.push(shown ? left : undefined);
    if (shown) {
      heights[row] = Math.max(heights[row] ?? 0, size.height);
      widths[row] = rowWidth;
    }
  }
  const rowCount = sizes.length === 0 ? 0 : row + 1;
  return {
    rowCount,
    rows,
    lefts,
    rowHeights: heights,
    width: Math.min(maxWidth, Math.max(0, ...widths)),
    height: heights.reduce((a, b) => a + b, 0),
  };
}
