import type { CSSProperties } from "react";

/** A button with the browser's own look taken off: the view inside draws it. */
export const plainButtonStyle: CSSProperties = {
  appearance: "none",
  border: 0,
  margin: 0,
  padding: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "left",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** A borderless text field on the box around it. */
export function plainFieldStyle(fontSize: number, color: string): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    border: 0,
    outline: "none",
    background: "transparent",
    font: "inherit",
    fontSize,
    color,
  };
}
