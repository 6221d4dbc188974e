/** Rows `start` (included) to `end` (not included). */
export interface RowRange {
  start: number;
  end: number;
}

export type RowKey = string | number;
type Key = RowKey;

/**
 * The rows' heights: those drawn once as measured, kept by key across new pages and moves;
 * the others at the estimate. Offsets are summed again only after a change.
 */
export class RowHeights {
  private keys: readonly Key[] = [];
  private indexes = new Map<Key, number>();
  private readonly measured = new Map<Key, number>();
  private offsets: Float64Array | null = null;

  constructor(private estimate: number) {}

  setEstimate(height: number): void {
    if (height === this.estimate) return;
    this.estimate = height;
    this.offsets = null;
  }

  get count(): number {
    return this.keys.length;
  }

  setKeys(keys: readonly Key[]): void {
    this.keys = keys;
    this.indexes = new Map(keys.map((key, i) => [key, i]));
    for (const key of this.measured.keys()) if (!this.indexes.has(key)) this.measured.delete(key);
    this.offsets = null;
  }

  keyAt(index: number): Key | undefined {
    return this.keys[index];
  }

  /** Where the row of `key` stands now; -1 when it is no longer in the list. */
  indexOf(key: Key): number {
    return this.indexes.get(key) ?? -1;
  }

  heightOf(index: number): number {
    return this.measured.get(this.keys[index] as Key) ?? this.estimate;
  }

  /** Records a row's height; gives how much it changed from what the list counted with. */
  set(index: number, height: number): number {
    const key = this.keys[index];
    if (key === undefined) return 0;
    const before = this.heightOf(index);
    if (before === height) return 0;
    this.measured.set(key, height);
    this.offsets = null;
    return height - before;
  }

  /** Top of row `index` from the top of the first row; `count` gives the whole height. */
  offsetOf(index: number): number {
    return this.sums()[Math.max(0, Math.min(index, this.count))] ?? 0;
  }

  /** The number of rows that end at or above `y`: the first row reaching below it. */
  firstBelow(y: number): number {
    const sums = this.sums();
    return firstWhere(this.count, (i) => (sums[i + 1] ?? 0) > y);
  }

  /** The number of rows that start above `y`. */
  startingAbove(y: number): number {
    const sums = this.sums();
    return firstWhere(this.count, (i) => (sums[i] ?? 0) >= y);
  }

  private sums(): Float64Array {
    if (this.offsets) return this.offsets;
    const sums = new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++) sums[i + 1] = (sums[i] ?? 0) + this.heightOf(i);
    this.offsets = sums;
    return sums;
  }
}

export interface WindowOptions {
  /** Pixels kept in the page beyond the screen's edge the list moves towards. */
  ahead: number;
  /** Pixels kept beyond the edge it moves away from. */
  behind: number;
  /** Rows a frame may fill with their content; the others stand as empty rows of their height. */
  fillsPerFrame: number;
}

export const WINDOW_OPTIONS: WindowOptions = { ahead: 600, behind: 300, fillsPerFrame: 1 };

export interface RowWindow {
  /** The rows in the page. */
  range: RowRange;
  /** The rows on screen. */
  shown: RowRange;
}

/**
 * The rows to keep in the page for a screen from `top` to `bottom` (pixels from the first
 * row's top), moving down or up, given those in the page now. Rows come in up to `ahead` on the
 * side the list moves towards and `behind` on the other; rows already in stay up to `ahead` on
 * both sides, so a small move back (or the browser keeping a row in place) takes nothing out.
 */
export function rowWindow(
  heights: RowHeights,
  top: number,
  bottom: number,
  down: boolean,
  current: RowRange = { start: 0, end: 0 },
  options: WindowOptions = WINDOW_OPTIONS,
): RowWindow {
  const n = heights.count;
  if (n === 0) return { range: { start: 0, end: 0 }, shown: { start: 0, end: 0 } };
  const shownStart = Math.min(heights.firstBelow(Math.max(0, top)), n - 1);
  const shownEnd = Math.max(shownStart + 1, Math.min(heights.startingAbove(bottom), n));
  const startAt = (px: number) => Math.min(shownStart, heights.firstBelow(Math.max(0, top - px)));
  const endAt = (px: number) => Math.max(shownEnd, Math.min(heights.startingAbove(bottom + px), n));
  const want = {
    start: startAt(down ? options.behind : options.ahead),
    end: endAt(down ? options.ahead : options.behind),
  };
  const keep = { start: startAt(options.ahead), end: endAt(options.ahead) };
  const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);
  const overlaps = current.start < current.end && current.start < keep.end && current.end > keep.start;
  return {
    range: overlaps
      ? { start: clamp(current.start, keep.start, want.start), end: clamp(current.end, want.end, keep.end) }
      : want,
    shown: { start: shownStart, end: shownEnd },
  };
}

/**
 * The next rows to fill, at most `budget`: those on screen first, in the direction the list
 * moves, then those it moves towards, then those it leaves behind. `more` tells whether rows
 * of the window are still left empty after these.
 */
export function rowsToFill(
  window: RowWindow,
  isFilled: (index: number) => boolean,
  down: boolean,
  budget: number,
): { fill: number[]; more: boolean } {
  const { range, shown } = window;
  const order: [number, number, number][] = down
    ? [
        [shown.start, shown.end, 1],
        [shown.end, range.end, 1],
        [shown.start - 1, range.start - 1, -1],
      ]
    : [
        [shown.end - 1, shown.start - 1, -1],
        [shown.start - 1, range.start - 1, -1],
        [shown.end, range.end, 1],
      ];
  const fill: number[] = [];
  for (const [from, to, step] of order) {
    for (let i = from; i !== to; i += step) {
      if (isFilled(i)) continue;
      if (fill.length === budget) return { fill, more: true };
      fill.push(i);
    }
  }
  return { fill, more: false };
}

/** The first index below `count` where `holds` turns true (it stays true from there on); else `count`. */
function firstWhere(count: number, holds: (i: number) => boolean): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (holds(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
