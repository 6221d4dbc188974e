/*
 * Turns a button type into colours, builds the icon and label row, and leaves the gradient,
 * splash, tap delay and disabled look to GradientButton. The colour set is taken once per mount,
 * so a later change of `type` has no effect until the button is mounted again. The label's size
 * passes through `useFittedFontSize`, whose result is used when the label style has a numeric font
 * size.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { ColorFromHex, type QVColor, QVColors } from "../base/QVColors";
import { GradientButton, type QVBorderSide } from "./GradientButton";
import { useFittedFontSize } from "./text/useFittedFontSize";

export const QVButtonType = {
  solid: "solid",
  hollow: "hollow",
  solid_gray: "solid_gray",
  solid_blue: "solid_blue",
} as const;
/**
 * Derived from the object above, so a new entry there widens this type. It also needs its own case
 * in `colorsOf`, or it gets the solid colours.
 */
export type QVButtonType = (typeof QVButtonType)[keyof typeof QVButtonType];

/**
 * `colorsList` runs from left to right in the gradient, and `hightColor` becomes the splash
 * colour.
 */
interface TypeColors {
  colorsList: QVColor[];
  textColor: QVColor;
  hightColor: QVColor;
  border: QVBorderSide | null;
}

function colorsOf(type: QVButtonType): TypeColors {
  switch (type) {
    case "hollow":
      return {
        colorsList: [ColorFromHex("#FFFFFF"), ColorFromHex("#FFFFFF")],
        textColor: ColorFromHex("#FF3C2F"),
        hightColor: QVColors.hexColor(0xfffafa, { alpha: 0 }),
        border: { width: 1, color: ColorFromHex("#FF3C2F") },
      };
    case "solid_gray":
      return {
        colorsList: [ColorFromHex("#C6C6CE"), ColorFromHex("#C6C6CE")],
        textColor: QVColors.white,
        hightColor: ColorFromHex("#B2B2BA"),
        border: null,
      };
    case "solid_blue":
      return {
        colorsList: [ColorFromHex("#1989FA"), ColorFromHex("#416ae8")],
        textColor: QVColors.white,
        hightColor: ColorFromHex("#416ae8"),
        border: null,
      };
    default:
      return {
        colorsList: [ColorFromHex("#FF6149"), ColorFromHex("#FF3C2F")],
        textColor: QVColors.white,
        hightColor: ColorFromHex("#DF180B"),
        border: null,
      };
  }
}

export interface QVButtonProps {
  onPressed: () => void;
  text?: string | null;
  /** Replaces the type's label style. */
  textStyle?: CSSProperties;
  icon?: ReactNode;
  width?: number;
  height?: number;
  /** Not scaled; 4 on every corner by default. */
  borderRadius?: CSSProperties["borderRadius"];
  enable?: boolean;
  /** Around the icon and label; 8 × scale on every side by default. */
  padding?: CSSProperties["padding"];
  type?: QVButtonType;
  /**
   * Wins over `width` when both are given.
   */
  isFullWidth?: boolean;
  /** Layout only (margins, flex). */
  style?: CSSProperties;
}

/**
 * The everyday button in four colour styles. In a button of fixed height a label
 * that would run past its edges is drawn smaller.
 */
export function QVButton(props: QVButtonProps) {
  // The colours are those of the first type the button was built with.
  const [colors] = useState(() => colorsOf(props.type ?? "solid"));
  // A given textStyle replaces the whole default and isn't merged: passing just a colour also
  // loses the size of 14 and the weight of 700.
  const labelStyle: CSSProperties = props.textStyle ?? {
    color: colors.textColor,
    fontSize: 14,
    fontWeight: 700,
  };
  const label = useRef<HTMLSpanElement>(null);
  // A size given as a string, or none at all, leaves this undefined; the label is then drawn as
  // its style says, without fitting.
  const basePx = typeof labelStyle.fontSize === "number" ? labelStyle.fontSize : undefined;
  // Called on every render, as hooks must be; without a fixed height or a numeric size it gets
  // undefined in place of the key. Otherwise the key joins what the fit depends on: "Buy" at width
  // 80, height 28 and size 14 gives "Buy|80|28|14". The last argument is the corner radius, 4 when
  // none is given, as drawn below, and 0 for a string.
  const fitted = useFittedFontSize(
    label,
    basePx ?? 0,
    props.height === undefined || basePx === undefined
      ? undefined
      : `${props.text}|${props.isFullWidth ? "full" : props.width}|${props.height}|${basePx}`,
    typeof props.borderRadius === "number" ? props.borderRadius : props.borderRadius === undefined ? 4 : 0,
  );
  return (
    <GradientButton
      colors={colors.colorsList}
      splashColor={colors.hightColor}
      border={colors.border}
      width={props.isFullWidth ? "100%" : props.width}
      height={props.height}
      borderRadius={props.borderRadius ?? 4}
      onTap={props.onPressed}
      enable={props.enable ?? true}
      style={props.style}
    >
      <span
        style={{
          display: "flex",
          flexDirection: "row",
          justifyContent: "center",
          alignItems: "center",
          padding: props.padding ?? QVAdapt.px(8),
        }}
      >
        {props.icon ?? null}
        <span
          ref={label}
          style={{
            textAlign: "center",
            lineHeight: "normal",
            ...labelStyle,
            ...(basePx === undefined ? {} : { fontSize: fitted }),
          }}
        >
          {props.text ?? ""}
        </span>
      </span>
    </GradientButton>
  );
}
