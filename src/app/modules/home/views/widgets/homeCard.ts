import type { CSSProperties } from "react";
import { QVColors } from "@/app/base/QVColors";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** The white rounded card every home section below the carousel sits on, 12 in from the sides. */
export function homeCard(padding: { top?: number; bottom?: number; right?: number }): CSSProperties {
  const s = QVAdapt.scale;
  return {
    margin: `0 ${12 * s}px`,
    padding: `${(padding.top ?? 0) * s}px ${(padding.right ?? 0) * s}px ${(padding.bottom ?? 0) * s}px 0`,
    background: QVColors.white,
    borderRadius: 8 * s,
    overflow: "hidden",
  };
}
