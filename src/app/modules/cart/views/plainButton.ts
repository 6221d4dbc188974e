import type { CSSProperties } from "react";

/** A button that draws nothing of its own: its content is the look. */
export const plainButton: CSSProperties = {
  appearance: "none",
  background: "none",
  border: 0,
  margin: 0,
  padding: 0,
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};
