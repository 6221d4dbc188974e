import type { KeyboardEvent } from "react";

/** The props that make a plain box a control. */
export interface TapTargetProps {
  role: "button";
  tabIndex: 0;
  "aria-label"?: string;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

/**
 * A box that runs `action` on a tap is a button to assistive technology and to
 * the keyboard too: it takes focus, and Enter or Space on it runs the action.
 * A key pressed in a control inside the box stays that control's. Without a
 * `label` the box is named by its content.
 */
export function tapTargetProps(action: () => void, label?: string): TapTargetProps {
  return {
    role: "button",
    tabIndex: 0,
    ...(label ? { "aria-label": label } : {}),
    onClick: () => action(),
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget) return;
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      action();
    },
  };
}
