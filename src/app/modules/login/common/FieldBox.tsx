import type { CSSProperties, ReactNode } from "react";
import { QVColors } from "@/app/base/QVColors";
import { QVAdapt } from "@/base_kit/QVAdapt";

export interface FieldBoxProps {
  children: ReactNode;
  /** Overrides of the box's own look (its padding) and its layout in the row. */
  style?: CSSProperties;
}

/** The rounded grey box around a field of the login pages. */
export function FieldBox({ children, style }: FieldBoxProps) {
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        height: 48 * s,
        borderRadius: 8 * s,
        background: QVColors.backGroundColor,
        display: "flex",
        alignItems: "center",
        padding: `0 ${4 * s}px 0 ${12 * s}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
