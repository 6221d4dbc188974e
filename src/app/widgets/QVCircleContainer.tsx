import type { CSSProperties, ReactNode } from "react";
import { type QVColor, QVColors } from "../base/QVColors";

export interface QVCircleContainerProps {
  padding?: CSSProperties["padding"];
  margin?: CSSProperties["margin"];
  onTap?: () => void;
  /** White when none. */
  color?: QVColor;
  children?: ReactNode;
  /** All four corners; without it the three corner fields apply and the bottom-left stays square. */
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomRightRadius?: number;
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  /** Layout of the outer box (flex and the like). */
  style?: CSSProperties;
  /** Style of the inner, coloured box (its own flex layout and the like). */
  innerStyle?: CSSProperties;
}

export function cornerRadii(
  p: Pick<QVCircleContainerProps, "radius" | "topLeftRadius" | "topRightRadius" | "bottomRightRadius">,
): string {
  if (p.radius !== undefined) return `${p.radius}px`;
  return `${p.topLeftRadius ?? 0}px ${p.topRightRadius ?? 0}px ${p.bottomRightRadius ?? 0}px 0px`;
}

/** The rounded coloured box of cards, tags and placeholders. */
export function QVCircleContainer(props: QVCircleContainerProps) {
  return (
    <div
      onClick={props.onTap}
      style={{ ...props.style, margin: props.margin, cursor: props.onTap ? "pointer" : undefined }}
    >
      <div
        style={{
          ...props.innerStyle,
          padding: props.padding,
          width: props.width,
          height: props.height,
          background: props.color ?? QVColors.white,
          borderRadius: cornerRadii(props),
          overflow: "hidden",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
