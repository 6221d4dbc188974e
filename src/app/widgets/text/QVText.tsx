import type { CSSProperties } from "react";
import type { QVColor } from "@/app/base/QVColors";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "./QVText.css";

export type QVFontWeight = number | "normal" | "bold";
export type QVTextOverflow = "ellipsis" | "clip" | "visible";
export type QVTextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type QVTextDecoration = "none" | "underline" | "line-through" | "overline";

export interface QVTextProps {
  text?: string | null;
  /** A design size: drawn × scale. */
  fontSize?: number;
  textColor?: QVColor;
  fontWeight?: QVFontWeight;
  maxLines?: number;
  overflow?: QVTextOverflow;
  textAlign?: QVTextAlign;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontFamily?: string;
  decoration?: QVTextDecoration;
  /** Layout only (margins, flex); the text style above always wins. */
  style?: CSSProperties;
  /** A class for layout only, as `style`: the text's place in its row, without an element around it. */
  className?: string;
}

export const QV_TEXT_DEFAULTS = {
  fontSize: 18,
  textColor: "#333333",
  maxLines: 1,
  overflow: "ellipsis",
  textAlign: "left",
  height: 1.3,
} as const;

/**
 * Double quotes are removed because one inside the name would end the quoted CSS string early;
 * `DIN` becomes `"DIN"` followed by the fallback.
 */
function family(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  // Falls back to the app's face for glyphs the named one lacks.
  return `"${name.replaceAll('"', "")}", var(--qv-font-family, sans-serif)`;
}

/** What the classes draw every text with: a caller's layout style never overrides them. */
const SHARED: CSSProperties = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  lineHeight: QV_TEXT_DEFAULTS.height,
  textAlign: "left",
  textDecorationLine: "none",
  textDecorationStyle: "solid",
  textDecorationColor: "currentcolor",
};
const ONE_LINE: CSSProperties = { ...SHARED, display: "block", whiteSpace: "nowrap" };
const LINES: CSSProperties = {
  ...SHARED,
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
};

/**
 * One styled run of text whose size follows the screen scale. What texts share comes from
 * classes; each draws only its own values, so a screen of texts sets few styles.
 */
export function QVText(props: QVTextProps) {
  const maxLines = Math.max(1, props.maxLines ?? QV_TEXT_DEFAULTS.maxLines);
  const overflow = props.overflow ?? QV_TEXT_DEFAULTS.overflow;
  const height = props.height ?? QV_TEXT_DEFAULTS.height;
  const textAlign = props.textAlign ?? QV_TEXT_DEFAULTS.textAlign;
  const decoration = props.decoration ?? "none";
  const shared = maxLines === 1 ? ONE_LINE : LINES;
  const style: CSSProperties = { ...props.style };
  // The caller's style is for layout: where it names what the text style fixes, the text wins.
  for (const key in props.style) {
    if (key in shared) (style as Record<string, unknown>)[key] = shared[key as keyof CSSProperties];
  }
  if (maxLines > 1) style.WebkitLineClamp = maxLines;
  if (overflow === "visible") style.overflow = "visible";
  if (overflow !== "ellipsis") style.textOverflow = "clip";
  style.color = props.textColor ?? QV_TEXT_DEFAULTS.textColor;
  style.fontSize = QVAdapt.px(props.fontSize ?? QV_TEXT_DEFAULTS.fontSize);
  if (props.fontWeight !== undefined) style.fontWeight = props.fontWeight;
  if (height !== QV_TEXT_DEFAULTS.height) style.lineHeight = height;
  if (props.fontFamily !== undefined) style.fontFamily = family(props.fontFamily);
  if (textAlign !== "left") style.textAlign = textAlign;
  if (decoration !== "none") style.textDecorationLine = decoration;
  return (
    <span
      className={`${maxLines === 1 ? "qv-text qv-text-1" : "qv-text qv-text-n"}${props.className ? ` ${props.className}` : ""}`}
      style={style}
    >
      {props.text ?? ""}
    </span>
  );
}
