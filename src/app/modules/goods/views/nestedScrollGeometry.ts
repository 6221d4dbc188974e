/** A tall box shown inside a scrolling page: how much room it takes and where its frame sits. */
export interface NestedScrollInput {
  /** Full height of the hosted content. */
  childExtent: number;
  /** Height of the page's viewport. */
  viewportExtent: number;
  /** How far the page has scrolled past the box's start (0 while the start is in view). */
  scrollOffset: number;
  /** Room left for the box in the viewport from its visible start. */
  remainingPaintExtent: number;
}

export interface NestedScrollGeometry {
  /** Room the box takes in the page. */
  scrollExtent: number;
  /** Height of the hosted frame: never taller than the viewport. */
  frameExtent: number;
  /** Visible height of the box. */
  paintExtent: number;
  /** The frame's offset from the box's visible start. */
  frameOffset: number;
  /** Where the frame's own content must scroll to; undefined when the frame holds it all. */
  contentOffset: number | undefined;
}

/**
 * The box takes its content's whole height in the page, while its frame is at most a viewport
 * tall: pinned at the visible start while the page scrolls through the content (the content
 * scrolled along inside it), then carried up with the box's end.
 */
export function nestedScrollGeometry(i: NestedScrollInput): NestedScrollGeometry {
  const c = Math.max(0, i.childExtent);
  const v = Math.max(0, i.viewportExtent);
  const s = Math.max(0, i.scrollOffset);
  const r = Math.max(0, i.remainingPaintExtent);
  if (c === 0)
    return { scrollExtent: 0, frameExtent: 0, paintExtent: 0, frameOffset: 0, contentOffset: undefined };
  const paintExtent = Math.max(0, Math.min(c - s, r));
  if (c <= v)
    return {
      scrollExtent: c,
      frameExtent: c,
      paintExtent,
      frameOffset: s > 0 ? -s : 0,
      contentOffset: undefined,
    };
  return {
    scrollExtent: c,
    frameExtent: v,
    paintExtent,
    frameOffset: Math.min(c - (s + r), 0),
    contentOffset: Math.min(s, c - v),
  };
}
