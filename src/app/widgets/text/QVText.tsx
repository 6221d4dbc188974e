/*
 * Turns text props into a single inline-styled span. Missing props fall back to shared defaults,
 * and the font size goes through `QVAdapt.px` on each render, so a scale set later shows only once
 * the text renders again. One line and several lines need different CSS to be cut off, so the
 * layout part is chosen first and then merged with the caller's style.
 */
import type { CSSProperties } from "react";
import type { QVColor } from "@/app/base/QVColors";
import { QVAdapt } from "@/base_kit/QVAdapt";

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

/** One styled run of text whose size follows the screen scale. */
export function QVText(props: QVTextProps) {
  // Zero or a negative count is raised to 1.
  const maxLines = Math.max(1, props.maxLines ?? QV_TEXT_DEFAULTS.maxLines);
  const overflow = props.overflow ?? QV_TEXT_DEFAULTS.overflow;
  const color = props.textColor ?? QV_TEXT_DEFAULTS.textColor;
  const clamped = overflow !== "visible";
  // `nowrap` folds line breaks in the text into spaces, while the multi-line form keeps them and
  // can break long words.
  const lines: CSSProperties =
    maxLines === 1
      ? { display: "block", whiteSpace: "nowrap", overflow: clamped ? "hidden" : "visible" }
      : {
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: maxLines,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          overflow: clamped ? "hidden" : "visible",
        };
  // Order matters: `minWidth` can be overridden by the caller's style, while the keys after it
  // win, even an undefined `fontWeight`.
  const style: CSSProperties = {
    minWidth: 0,
    ...props.style,
    ...lines,
    textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
    color,
    fontSize: QVAdapt.px(props.fontSize ?? QV_TEXT_DEFAULTS.fontSize),
    fontWeight: props.fontWeight,
    lineHeight: props.height ?? QV_TEXT_DEFAULTS.height,
    fontFamily: family(props.fontFamily),
    textAlign: props.textAlign ?? QV_TEXT_DEFAULTS.textAlign,
    textDecorationLine: props.decoration ?? "none",
    textDecorationColor: color,
    textDecorationStyle: "solid",
  };
  return <span style={style}>{props.text ?? ""}</span>;
}
