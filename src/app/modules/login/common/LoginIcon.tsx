/*
 * Draws one of three icons as inline SVG on a 24 by 24 grid that is stretched to the requested
 * size. The svg is hidden from assistive technology, so the button around it has to carry the
 * name.
 */
import { QVColors } from "@/app/base/QVColors";

/**
 * A new kind also needs its own branch in LoginIcon; without one the svg renders empty and the
 * type checker stays silent.
 */
export type LoginIconKind = "close" | "back" | "clear";

export interface LoginIconProps {
  kind: LoginIconKind;
  /** In CSS pixels. */
  size: number;
  /**
   * Strokes close and back, but fills the disc of clear, whose cross stays white; with the white
   * default that cross would vanish.
   */
  color?: string;
}

/** The line icons of the login pages: the app bar's close and back, and the fields' clear. */
export function LoginIcon({ kind, size, color = QVColors.white }: LoginIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      {kind === "close" && (
        <path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      )}
      {kind === "back" && (
        <path
          d="M15.5 4.5 L8 12 L15.5 19.5"
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
      {kind === "clear" && (
        <>
          <circle cx={12} cy={12} r={10} fill={color} />
          <path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke={QVColors.white} strokeWidth={1.8} />
        </>
      )}
    </svg>
  );
}
