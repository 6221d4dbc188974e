import type { CSSProperties } from "react";
import { type QVColor, QVColors } from "../base/QVColors";

export interface QVLineSide {
  color: QVColor;
  width: number;
}

/** Length of the mark, its distance from the tab's bottom; neither is scaled. */
const MARK_LENGTH = 16;
const MARK_BOTTOM_INSET = 3;

export interface TabBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the mark is painted for a tab: 16 across (round caps included),
 * centred on the tab, its lower edge 3 above the tab's bottom, as thick as the line.
 */
export function roundUnderlineMarkRect(tab: TabBox, lineWidth: number): TabBox {
  const bottom = tab.top + tab.height - MARK_BOTTOM_INSET;
  const centre = tab.left + tab.width / 2;
  return { left: centre - MARK_LENGTH / 2, top: bottom - lineWidth, width: MARK_LENGTH, height: lineWidth };
}

export interface RoundUnderlineTabIndicatorProps {
  borderSide?: QVLineSide;
  /**
   * The selected tab's box within the tab bar, for one mark that slides from tab
   * to tab. Without it the mark centres itself in its positioned parent (the tab).
   */
  tab?: TabBox;
  /** How long the mark takes to slide to another tab. */
  slideMs?: number;
}

/** The selection mark of the tab bars: a short round-ended line under the selected tab. */
export function RoundUnderlineTabIndicator(props: RoundUnderlineTabIndicatorProps) {
  const side = props.borderSide ?? { color: QVColors.primaryFontColor, width: 2 };
  const base: CSSProperties = {
    position: "absolute",
    width: MARK_LENGTH,
    height: side.width,
    borderRadius: side.width / 2,
    background: side.color,
    pointerEvents: "none",
  };
  if (props.tab) {
    const r = roundUnderlineMarkRect(props.tab, side.width);
    return (
      <span
        aria-hidden
        data-testid="tab-indicator"
        style={{
          ...base,
          left: 0,
          top: 0,
          transform: `translate(${r.left}px, ${r.top}px)`,
          transition: props.slideMs ? `transform ${props.slideMs}ms ease` : undefined,
        }}
      />
    );
  }
  return (
    <span
      aria-hidden
      data-testid="tab-indicator"
      style={{ ...base, left: `calc(50% - ${MARK_LENGTH / 2}px)`, bottom: MARK_BOTTOM_INSET }}
    />
  );
}
