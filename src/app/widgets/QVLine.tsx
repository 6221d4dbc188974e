import type { ReactElement } from "react";
import { QVColors } from "../base/QVColors";

/** Solid rules in the separator colour; sizes are not scaled. */
export const QVLine = {
  /** A horizontal rule `n` high across the full width. */
  vLine(n: number): ReactElement {
    return (
      <div
        aria-hidden
        style={{ height: n, width: "100%", flexShrink: 0, background: QVColors.separateColor }}
      />
    );
  },

  /** An upright rule 0.5 wide and 30 high; the number is not used. */
  hLine(_n?: number): ReactElement {
    return (
      <div
        aria-hidden
        style={{ width: 0.5, height: 30, flexShrink: 0, background: QVColors.separateColor }}
      />
    );
  },
};
