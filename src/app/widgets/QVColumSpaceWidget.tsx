import type { ReactNode } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";

export interface QVColumSpaceWidgetProps {
  /** A design size (× scale). */
  space: number;
  children?: ReactNode;
}

/** A view under a vertical space: the space is the column's own padding, not an element of its own. */
export function QVColumSpaceWidget({ space, children }: QVColumSpaceWidgetProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", paddingTop: space * QVAdapt.scale }}>
      {children}
    </div>
  );
}
