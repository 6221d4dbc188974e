import { type CSSProperties, useRef } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVColors } from "../base/QVColors";
import styles from "./QVGradientButton.module.css";
import { type QVFontWeight, QVText } from "./text/QVText";
import { useFittedFontSize } from "./text/useFittedFontSize";

/** Duration of a change of size or look. */
const ANIMATION_MS = 200;
/** A stadium: every corner fully round. */
const PILL_RADIUS = 1000;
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

/** Linear from the top-left to the bottom-right corner, the same in every state. */
export function defaultGradient(): string {
  return `linear-gradient(to bottom right, ${QVColors.hexColor(0xff0000)}, ${QVColors.hexColor(0xff5020)})`;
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
  return (
    <div
      style={{
        ...props.style,
        width,
        height: props.height,
        minWidth: width === undefined ? MIN_WIDTH : undefined,
        minHeight: props.height === undefined ? MIN_HEIGHT : undefined,
        flexShrink: width === undefined ? undefined : 0,
        display: "flex",
        borderRadius: PILL_RADIUS,
        backgroundImage: defaultGradient(),
        transition: `width ${ANIMATION_MS}ms linear, height ${ANIMATION_MS}ms linear`,
      }}
    >
      <button
        ref={label}
        type="button"
        className={styles.button}
        disabled={!enabled}
        onClick={() => {
          if (typeof props.onPressed === "function") props.onPressed();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          // A fixed width is the owner's to fill; a free one gets room around the label.
          padding: width === undefined ? "0 16px" : "0 4px",
          borderRadius: PILL_RADIUS,
          background: "transparent",
          cursor: enabled ? "pointer" : "default",
          WebkitTapHighlightColor: "transparent",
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
