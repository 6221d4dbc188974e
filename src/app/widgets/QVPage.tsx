import type { CSSProperties, ReactNode } from "react";
import { QVTheme } from "../base/QVTheme";

/**
 * A page's column: fills its route's box, on the page background unless told otherwise.
 * `label` makes it the page's main landmark.
 */
export function QVPage({
  children,
  background = QVTheme.lightTheme.scaffoldBackgroundColor,
  label,
  style,
}: {
  children: ReactNode;
  background?: string;
  label?: string;
  style?: CSSProperties;
}) {
  const frame: CSSProperties = {
    flex: 1,
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    background,
    ...style,
  };
  return label === undefined ? (
    <div style={frame}>{children}</div>
  ) : (
    <main aria-label={label} style={frame}>
      {children}
    </main>
  );
}
