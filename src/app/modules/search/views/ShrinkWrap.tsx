import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type ShrinkWrapLayout, shrinkWrapLayout } from "./shrinkWrapLayout";

export interface ShrinkWrapProps {
  children: ReactNode[];
  /** Rows shown; 0 or less shows all. */
  maxLines: number;
  /** The rows all children need at the present width, after each layout. */
  onRowCount?: (rowCount: number) => void;
}

/**
 * Chips flowing in rows with a line limit: each chip is measured where it stands, then placed;
 * chips beyond the limit stay mounted but take no room and cannot be hit.
 */
export function ShrinkWrap({ children, maxLines, onRowCount }: ShrinkWrapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<ShrinkWrapLayout | undefined>(undefined);
  const last = useRef("");
  const report = useRef(onRowCount);
  report.current = onRowCount;

  // biome-ignore lint/correctness/useExhaustiveDependencies: new chips are measured again
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const items = [...el.children] as HTMLElement[];
      const sizes = items.map((c) => ({ width: c.offsetWidth, height: c.offsetHeight }));
      const next = shrinkWrapLayout(sizes, el.clientWidth, maxLines);
      const key = JSON.stringify(next);
      if (key !== last.current) {
        last.current = key;
        setLayout(next);
      }
      report.current?.(next.rowCount);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [maxLines, children]);

  return (
    <div ref={box} style={{ position: "relative", width: "100%", height: layout?.height ?? 0 }}>
      {children.map((child, i) => {
        const row = layout?.rows[i];
        const shown = row !== undefined;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: chips are placed by position
            key={i}
            aria-hidden={shown ? undefined : true}
            style={{
              position: "absolute",
              left: layout?.lefts[i] ?? 0,
              top: shown ? rowTop(layout, row) : 0,
              visibility: shown ? "visible" : "hidden",
              pointerEvents: shown ? "auto" : "none",
              whiteSpace: "nowrap",
              maxWidth: "100%",
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}

function rowTop(layout: ShrinkWrapLayout | undefined, row: number): number {
  if (!layout) return 0;
  return layout.rowHeights.slice(0, row).reduce((a, b) => a + b, 0);
}
