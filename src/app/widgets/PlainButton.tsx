import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { plainButtonStyle } from "./plainButtonStyle";

/** A button that draws nothing of its own around what it holds; `fullWidth` makes it a whole row. */
export function PlainButton({
  label,
  onTap,
  fullWidth = false,
  className,
  style,
  children,
}: {
  /** None: named by what it holds. */
  label?: string;
  onTap: (e: MouseEvent<HTMLButtonElement>) => void;
  fullWidth?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={className}
      onClick={onTap}
      style={{ ...plainButtonStyle, ...(fullWidth ? { display: "block", width: "100%" } : {}), ...style }}
    >
      {children}
    </button>
  );
}
