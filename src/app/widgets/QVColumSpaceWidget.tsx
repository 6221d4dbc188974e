import type { ReactNode } from "react";
import { IntExtension } from "@/base_kit/common/extensions/IntExtension";

export interface QVColumSpaceWidgetProps {
  /** A design size (× scale). */
  space: number;
  children?: ReactNode;
}

/** A view under a vertical space. */
export function QVColumSpaceWidget({ space, children }: QVColumSpaceWidgetProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {IntExtension.vSpace(space)}
      {children}
    </div>
  );
}
