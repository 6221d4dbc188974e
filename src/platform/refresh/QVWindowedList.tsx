import { type CSSProperties, memo, type ReactNode, useCallback, useRef } from "react";
import { type ContextProp, type ItemProps, type ListProps, Virtuoso } from "react-virtuoso";
import { useRefreshScroller } from "./RefreshScrollerContext";

export interface QVWindowedListProps<T> {
  /** Accessible name of the list. */
  label: string;
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Style of each row. Rows are measured by their border box, so space between them goes
   * in padding: a margin would be lost from the measurement and the rows would drift.
   */
  rowStyle?: CSSProperties;
  /** Space above the first row. */
  topSpace?: number;
  /** A first guess of a row's height, so the first window is right without a probe render. */
  estimatedRowHeight?: number;
}

interface ListContext {
  label: string;
  count: number;
  rowStyle: CSSProperties | undefined;
  topSpace: number;
}

const LIST_STYLE: CSSProperties = { listStyle: "none", margin: 0, padding: 0 };
// Rows kept rendered beyond each edge of the screen, so a quick fling does not show blanks.
const OVERSCAN_PX = 600;

function List({
  context,
  style,
  children,
  ref,
  ...rest
}: ListProps<HTMLUListElement> & ContextProp<ListContext>) {
  return (
    <ul {...rest} ref={ref} aria-label={context.label} style={{ ...LIST_STYLE, ...style }}>
      {children}
    </ul>
  );
}

// Only some rows are in the page at a time: each says where it stands in the whole list.
function Row({
  context,
  item: _item,
  style,
  children,
  ...rest
}: ItemProps<unknown> & ContextProp<ListContext>) {
  return (
    <li
      {...rest}
      aria-setsize={context.count}
      aria-posinset={rest["data-index"] + 1}
      style={{ ...context.rowStyle, ...style }}
    >
      {children}
    </li>
  );
}

function TopSpace({ context }: ContextProp<ListContext>) {
  return context.topSpace > 0 ? <div aria-hidden style={{ height: context.topSpace }} /> : null;
}

const COMPONENTS = { List, Item: Row, Header: TopSpace };

// The window moves on every scrolled frame; a row whose item did not change is not drawn again.
const RowContent = memo(function RowContent({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}) {
  return render(item, index);
});

/**
 * A long list inside a `QVRefreshList` that keeps only the rows near the screen in the page.
 * It scrolls with the refresh list's own element, so pulling to refresh and loading at the
 * end work as they do for plain children.
 */
export function QVWindowedList<T>({
  label,
  items,
  itemKey,
  renderItem,
  rowStyle,
  topSpace = 0,
  estimatedRowHeight,
}: QVWindowedListProps<T>) {
  const scroller = useRefreshScroller();
  // The owner's callbacks change on every render of the owner; the rows read the latest ones.
  const latest = useRef({ itemKey, renderItem });
  latest.current = { itemKey, renderItem };
  const render = useCallback(
    (item: unknown, index: number) => latest.current.renderItem(item as T, index),
    [],
  );
  const computeItemKey = useCallback((index: number, item: T) => latest.current.itemKey(item, index), []);
  const itemContent = useCallback(
    (index: number, item: T) => <RowContent item={item} index={index} render={render} />,
    [render],
  );
  // Outside a mounted refresh list there is nothing to scroll with yet.
  if (!scroller) return null;
  const context: ListContext = { label, count: items.length, rowStyle, topSpace };
  return (
    <Virtuoso<T, ListContext>
      customScrollParent={scroller}
      data={items}
      context={context}
      components={COMPONENTS}
      computeItemKey={computeItemKey}
      itemContent={itemContent}
      increaseViewportBy={OVERSCAN_PX}
      defaultItemHeight={estimatedRowHeight}
    />
  );
}
