import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useRefreshScroller } from "./RefreshScrollerContext";
import { RowHeights, type RowKey, type RowRange, rowsToFill, rowWindow, WINDOW_OPTIONS } from "./rowWindow";

export interface QVWindowedListProps<T> {
  /** Accessible name of the list. */
  label: string;
  items: readonly T[];
  itemKey: (item: T, index: number) => RowKey;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * What a row shows in the frames before its content comes in (during a fling); it fills the
   * row's height. Nothing by default.
   */
  renderPlaceholder?: () => ReactNode;
  /**
   * Style of each row. Rows are measured by their border box, so space between them goes
   * in padding: a margin would be lost from the measurement and the rows would drift.
   */
  rowStyle?: CSSProperties;
  /** Space above the first row. */
  topSpace?: number;
  /** A first guess of a row's height, used until the row has been drawn once. */
  estimatedRowHeight?: number;
}

const DEFAULT_ROW_HEIGHT = 100;
const SCROLL_ANCHORING = typeof CSS !== "undefined" && CSS.supports?.("overflow-anchor", "auto") === true;

type Render = (item: unknown, index: number) => ReactNode;

interface RowProps {
  item: unknown;
  index: number;
  count: number;
  rowStyle: CSSProperties | undefined;
  /** Without its content: a row of `height` with the placeholder. */
  empty: boolean;
  height: number;
  render: Render;
  placeholder: (() => ReactNode) | undefined;
  measure: (el: HTMLLIElement | null, index: number) => void;
}

// Only some rows are in the page at a time: each says where it stands in the whole list.
// A row whose item did not change is not drawn again when the window moves.
const Row = memo(function Row({
  item,
  index,
  count,
  rowStyle,
  empty,
  height,
  render,
  placeholder,
  measure,
}: RowProps) {
  const ref = useCallback((el: HTMLLIElement | null) => measure(el, index), [measure, index]);
  return (
    <li
      ref={ref}
      aria-setsize={count}
      aria-posinset={index + 1}
      aria-busy={empty || undefined}
      style={empty ? { ...rowStyle, boxSizing: "border-box", height } : rowStyle}
    >
      {empty ? placeholder?.() : <RowContent item={item} index={index} render={render} />}
    </li>
  );
});

const RowContent = memo(function RowContent({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: Render;
}) {
  return render(item, index);
});

/**
 * A long list inside a `QVRefreshList` that keeps only the rows near the screen in the page.
 * It scrolls with the refresh list's own element, so pulling to refresh and loading at the
 * end work as they do for plain children.
 *
 * Rows sit in the normal flow between two spacers worked out from their heights: a row that
 * has been drawn is known by the height a `ResizeObserver` reported (never read from the
 * layout), the others by the estimate. The window is worked out once a frame, after a scroll
 * or a new height. A row comes in empty, at its height, and each frame fills one more row with
 * its content, those on screen first (a new list fills its first screen at once): a fling never
 * makes one frame build a screenful of rows.
 */
export function QVWindowedList<T>({
  label,
  items,
  itemKey,
  renderItem,
  renderPlaceholder,
  rowStyle,
  topSpace = 0,
  estimatedRowHeight = DEFAULT_ROW_HEIGHT,
}: QVWindowedListProps<T>) {
  const scroller = useRefreshScroller();
  const listRef = useRef<HTMLUListElement>(null);
  // The owner's callbacks change on every render of the owner; the rows read the latest ones.
  const latest = useRef({ renderItem, renderPlaceholder, topSpace, scroller });
  latest.current = { renderItem, renderPlaceholder, topSpace, scroller };
  const heights = useRef(new RowHeights(estimatedRowHeight)).current;
  heights.setEstimate(estimatedRowHeight);
  const keysOf = useRef<readonly T[] | undefined>(undefined);
  if (keysOf.current !== items) {
    keysOf.current = items;
    heights.setKeys(items.map((item, i) => itemKey(item, i)));
  }
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });
  const rangeRef = useRef(range);
  rangeRef.current = range;
  // Rows whose content is in the page, by key.
  const filled = useRef(new Set<RowKey>());
  const [, setFills] = useState(0);
  // The first row on screen at the last update, and the scroll position then (for the direction).
  const firstShown = useRef(0);
  const lastScrollTop = useRef(0);
  const frame = useRef(0);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => updateRef.current(false));
  }, []);

  const update = useCallback(
    (all: boolean) => {
      frame.current = 0;
      const list = listRef.current;
      if (!scroller || !list) return;
      // One read of the layout a frame, before this frame's changes.
      const scrollTop = scroller.scrollTop;
      const viewport = scroller.clientHeight || window.innerHeight;
      const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scrollTop;
      const top = scrollTop - listTop - latest.current.topSpace;
      const down = scrollTop >= lastScrollTop.current;
      lastScrollTop.current = scrollTop;
      const win = rowWindow(heights, top, top + viewport, down, rangeRef.current);
      firstShown.current = win.shown.start;
      let changed = false;
      for (const key of filled.current) {
        const i = heights.indexOf(key);
        if (i < win.range.start || i >= win.range.end) {
          filled.current.delete(key);
          changed = true;
        }
      }
      // A new list fills the screen at once: its first frame is complete.
      const budget = WINDOW_OPTIONS.fillsPerFrame + (all ? win.shown.end - win.shown.start : 0);
      const { fill, more } = rowsToFill(
        win,
        (i) => filled.current.has(heights.keyAt(i) as RowKey),
        down,
        budget,
      );
      for (const i of fill) filled.current.add(heights.keyAt(i) as RowKey);
      if (fill.length > 0 || changed) setFills((n) => n + 1);
      if (win.range.start !== rangeRef.current.start || win.range.end !== rangeRef.current.end) {
        rangeRef.current = win.range;
        setRange(win.range);
      }
      if (more) schedule();
    },
    [scroller, heights, schedule],
  );
  const updateRef = useRef(update);
  updateRef.current = update;

  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, number>());

  const onResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      let aboveShown = 0;
      for (const entry of entries) {
        const index = observed.current.get(entry.target);
        if (index === undefined) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        // A row taken out of the page reports 0; it keeps its last height.
        if (size <= 0) continue;
        const change = heights.set(index, size);
        if (index < firstShown.current) aboveShown += change;
      }
      // A row above the screen changed height: the rows on screen stay where they were. The
      // browser's scroll anchoring does it where there is one; elsewhere the list moves itself.
      const el = latest.current.scroller;
      if (aboveShown !== 0 && el && !SCROLL_ANCHORING) el.scrollTop += aboveShown;
      schedule();
    },
    [heights, schedule],
  );

  // Rows register as they come in; the observer, once there, watches those already in.
  const measure = useCallback((el: HTMLLIElement | null, index: number) => {
    if (!el) return;
    observed.current.set(el, index);
    observer.current?.observe(el);
  }, []);

  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(onResize);
    observer.current = ro;
    for (const el of observed.current.keys()) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [onResize]);

  // Rows taken out of the page are no longer watched.
  useLayoutEffect(() => {
    for (const el of observed.current.keys()) {
      if (!el.isConnected) {
        observer.current?.unobserve(el);
        observed.current.delete(el);
      }
    }
  });

  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener("scroll", schedule, { passive: true });
    return () => {
      scroller.removeEventListener("scroll", schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, schedule]);

  // New items (a page more, a refresh): the window is worked out again before it is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new list of items
  useLayoutEffect(() => {
    update(true);
  }, [items, update]);

  const render = useCallback<Render>((item, index) => latest.current.renderItem(item as T, index), []);
  const placeholder = useCallback(() => latest.current.renderPlaceholder?.(), []);

  // Outside a mounted refresh list there is nothing to scroll with yet.
  if (!scroller) return null;
  const count = items.length;
  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    const key = heights.keyAt(i) as RowKey;
    const empty = !filled.current.has(key);
    rows.push(
      <Row
        key={key}
        item={item}
        index={i}
        count={count}
        rowStyle={rowStyle}
        empty={empty}
        height={empty ? heights.heightOf(i) : 0}
        render={render}
        placeholder={placeholder}
        measure={measure}
      />,
    );
  }
  return (
    <ul
      ref={listRef}
      aria-label={label}
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        paddingTop: topSpace + heights.offsetOf(start),
        paddingBottom: heights.offsetOf(count) - heights.offsetOf(end),
      }}
    >
      {rows}
    </ul>
  );
}
