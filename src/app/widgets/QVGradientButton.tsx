import { type CSSProperties, useRef } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVColors } from "../base/QVColors";
import styles from "./QVGradientButton.module.css";
import { type QVFontWeight, QVText } from "./text/QVText";
import { useFittedFontSize } from "./text/useFittedFontSize";

/** A stadium: every corner fully round (as the pill's CSS draws it). */
const PILL_RADIUS = 1000;
/** The sizes the button sets itself, whatever the owner's style holds. */
const SIZED = ["width", "height", "minWidth", "minHeight", "flexShrink"] as const;
// The raised button's own minimum size when the owner gives none.
const MIN_WIDTH = 64;
const MIN_HEIGHT = 40;

export interface QVGradientButtonProps {
  /** None: the button shows but takes no taps. */
  onPressed?: (() => void) | null;
  text: string;
  /** A design size (× scale); 14 by default. */
  fontSize?: number;
  fontWeight?: QVFontWeight;
  /** As wide as the screen unless `width` is given. */
  fullWidthButton?: boolean;
  height?: number;
  width?: number;
  /** Layout only (margins, flex). */
  style?: CSSProperties;
}

function buttonWidth(props: QVGradientButtonProps): number | undefined {
  return props.fullWidthButton ? QVAdapt.screenWidth : undefined;
}

/**
 * The pill-shaped red gradient button. In a pill of fixed height its label, of
 * up to two lines, keeps inside the shape: a label that would run past it is
 * drawn smaller.
 */
export function QVGradientButton(props: QVGradientButtonProps) {
  const width = props.width ?? buttonWidth(props);
  const enabled = typeof props.onPressed === "function";
  const label = useRef<HTMLButtonElement>(null);
  const designSize = props.fontSize ?? 14;
  const fitted = useFittedFontSize(
    label,
    QVAdapt.px(designSize),
    props.height === undefined ? undefined : `${props.text}|${width}|${props.height}|${designSize}`,
    PILL_RADIUS,
  );
  // The owner's style is for layout: the sizes the button fixes win over it.
  const style: CSSProperties = { ...props.style };
  for (const key of SIZED) delete style[key];
  if (width !== undefined) Object.assign(style, { width, flexShrink: 0 });
  else style.minWidth = MIN_WIDTH;
  if (props.height !== undefined) style.height = props.height;
  else style.minHeight = MIN_HEIGHT;
  return (
    <div className={styles.pill} style={style}>
      <button
        ref={label}
        type="button"
        className={`${styles.button} ${styles.press}`}
        disabled={!enabled}
        onClick={() => {
          if (typeof props.onPressed === "function") props.onPressed();
        }}
        style={{
          // A fixed width is the owner's to fill; a free one gets room around the label.
          padding: width === undefined ? "0 16px" : "0 4px",
          cursor: enabled ? "pointer" : "default",
        }}
      >
        <QVText
          text={props.text}
          textColor={QVColors.white}
          fontSize={fitted / QVAdapt.scale}
          fontWeight={props.fontWeight ?? 700}
          maxLines={2}
          textAlign="center"
          height={1.0}
        />
      </button>
    </div>
  );
}
