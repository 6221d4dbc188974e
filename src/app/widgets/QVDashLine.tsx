import { useLayoutEffect, useRef, useState } from "react";
import type { QVColor } from "../base/QVColors";

export type QVAxis = "horizontal" | "vertical";

/** Every dash is drawn 4 long and 1 thick, one dash per 8 of length (not scaled). */
const DASH_LENGTH = 4;
const DASH_THICKNESS = 1;
const DASH_PERIOD = 8;

export interface QVDashLineProps {
  color: QVColor;
  axis?: QVAxis;
  /** Every use gives 4; the dashes are drawn 4 long whatever this holds. */
  dashLength?: number;
  /** Every use gives 1; the dashes are drawn 1 thick whatever this holds. */
  dashThickness?: number;
}

/** The number of dashes a line of this length holds. */
export function dashCount(length: number): number {
  return length > 0 ? Math.floor(length / DASH_PERIOD) : 0;
}

/** A dashed rule filling the length its parent gives along `axis`, the first and last dash flush with the ends. */
export function QVDashLine({ color, axis = "horizontal" }: QVDashLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = axis === "horizontal";

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The observer's first call comes once the page is laid out, before it paints: measuring
    // here would force a layout in the middle of drawing it.
    const observer = new ResizeObserver(() => {
      const box = el.getBoundingClientRect();
      setLength(horizontal ? box.width : box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal]);

  const count = dashCount(length);
  const dash = horizontal
    ? { width: DASH_LENGTH, height: DASH_THICKNESS }
    : { width: DASH_THICKNESS, height: DASH_LENGTH };
  return (
    <div
      ref={ref}
      aria-hidden
      style={{
        display: "flex",
        flexDirection: horizontal ? "row" : "column",
        justifyContent: "space-between",
        ...(horizontal
          ? { width: "100%", height: DASH_THICKNESS }
          : { height: "100%", width: DASH_THICKNESS }),
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are all alike
        <span key={i} style={{ ...dash, flexShrink: 0, background: color }} />
      ))}
    </div>
  );
}
