import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { nestedScrollGeometry } from "./nestedScrollGeometry";

export interface NestedScrollBoxProps {
  /** The page's scrolling element. */
  scroller: RefObject<HTMLElement | null>;
  /** Full height of the hosted content. */
  childExtent: number;
  /** Where the hosted content must scroll so that it moves with the page. */
  onContentScroll: (offset: number) => void;
  /** The hosted frame, given its height. */
  children: (frameExtent: number) => ReactNode;
}

function viewportOf(el: HTMLElement | null): number {
  return el?.clientHeight ?? (typeof window === "undefined" ? 0 : window.innerHeight);
}

/**
 * Hosts a frame whose content is taller than the page's viewport: the box takes the content's
 * whole height, the frame (at most a viewport tall) stays pinned at the top while the page
 * scrolls through it, and its content is scrolled along.
 */
export function NestedScrollBox({ scroller, childExtent, onContentScroll, children }: NestedScrollBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onContentScroll);
  latest.current = onContentScroll;
  const viewport = viewportOf(scroller.current);
  const { scrollExtent, frameExtent } = nestedScrollGeometry({
    childExtent,
    viewportExtent: viewport,
    scrollOffset: 0,
    remainingPaintExtent: viewport,
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last: number | undefined;
    const follow = () => {
      const b = box.current;
      if (!b) return;
      const v = el.clientHeight;
      const start = b.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const g = nestedScrollGeometry({
        childExtent,
        viewportExtent: v,
        scrollOffset: -start,
        remainingPaintExtent: Math.max(0, v - Math.max(0, start)),
      });
      if (g.contentOffset === undefined) return;
      const y = Math.ceil(g.contentOffset);
      if (y !== last) {
        last = y;
        latest.current(y);
      }
    };
    follow();
    el.addEventListener("scroll", follow, { passive: true });
    return () => el.removeEventListener("scroll", follow);
  }, [scroller, childExtent]);

  return (
    <div ref={box} data-testid="nested-scroll-box" style={{ height: scrollExtent, position: "relative" }}>
      <div style={{ position: "sticky", top: 0, height: frameExtent }}>{children(frameExtent)}</div>
    </div>
  );
}
