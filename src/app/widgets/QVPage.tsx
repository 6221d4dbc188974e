import type { CSSProperties, ReactNode } from "react";
import { QVTheme } from "../base/QVTheme";

/** A page's column: fills its route's box, on the page background unless told otherwise. */
export function QVPage({
  children,
  background = QVTheme.lightTheme.scaffoldBackgroundColor,
  style,
}: {
  children: ReactNode;
  background?: string;
  style?: CSSProperties;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background, ...style }}>
      {children}
    </div>
  );
}
