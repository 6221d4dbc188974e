/*
 * Draws a one-line label on a coloured, rounded box, optionally with an arrow and a tap action.
 * The outer element hugs its content but is limited to its parent's width, and the boxes inside
 * may shrink, so a long text gives way while the arrow keeps its size. Presets are made by passing
 * other colours, sizes and radii.
 */
import { QVAdapt } from "@/base_kit/QVAdapt";
import { type QVColor, QVColors } from "../base/QVColors";
import { AssetIcon } from "./AssetIcon";
import { QVCircleContainer } from "./QVCircleContainer";
import { type QVFontWeight, QVText } from "./text/QVText";

export const QV_TAG_ARROW_IMAGE = "assets/images/home/home_tag_click.png";
/** Logical size of the arrow picture. */
const ARROW_SIZE = 10;

export interface QVTagProps {
  /**
   * Null or absent gives an empty label; the coloured box is still drawn.
   */
  text?: string | null;
  /**
   * White when absent.
   */
  backgroundColor?: QVColor;
  textColor?: QVColor;
  /** A design size (× scale). */
  fontSize?: number;
  /** Every tag is drawn at 600 whatever this holds. */
  fontWeight?: QVFontWeight;
  showArrow?: boolean;
  /** Every tag draws the tag arrow whatever this holds. */
  arrowImage?: string;
  /**
   * Passed on together with the two corner values below; a tag rounded on the right only, like the
   * user preset, leaves this out and sets just those.
   */
  radius?: number;
  topRightRadius?: number;
  bottomRightRadius?: number;
  /**
   * Also decides whether the outer element gets the `qv-tap` class.
   */
  onTap?: () => void;
}

/** The small label of product cards and cart rows. */
export function QVTag(props: QVTagProps) {
  // Applied here to the height and padding only; the font size is handed over unscaled because
  // `QVText` scales it itself.
  const s = QVAdapt.scale;
  return (
    <div
      className={props.onTap ? "qv-tap" : undefined}
      onClick={props.onTap}
      style={{ display: "inline-flex", maxWidth: "100%", verticalAlign: "top" }}
    >
      <QVCircleContainer
        color={props.backgroundColor ?? QVColors.white}
        height={18 * s}
        padding={`${3 * s}px ${6 * s}px`}
        radius={props.radius}
        topRightRadius={props.topRightRadius}
        bottomRightRadius={props.bottomRightRadius}
        style={{ display: "flex", minWidth: 0, maxWidth: "100%" }}
        innerStyle={{
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          minWidth: 0,
          maxWidth: "100%",
        }}
      >
        <QVText
          text={props.text ?? ""}
          textColor={props.textColor}
          fontSize={props.fontSize}
          fontWeight={600}
          maxLines={1}
          textAlign="center"
        />
        {props.showArrow ? (
          <AssetIcon path={QV_TAG_ARROW_IMAGE} size={ARROW_SIZE} style={{ flexShrink: 0 }} />
        ) : null}
      </QVCircleContainer>
    </div>
  );
}
