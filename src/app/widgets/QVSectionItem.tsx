/*
 * Draws a form row whose title and value share the width equally, whatever their content, because
 * both are flexible from a zero basis and may shrink below their natural width. The arrow, when
 * shown, takes its space first.
 */
import type { ReactNode } from "react";
import { tapTargetProps } from "@/base_kit/common/extensions/tapTargetProps";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { AssetIcon } from "./AssetIcon";
import { QVTextCustom } from "./text/QVTextCustom";

export interface QVSectionItemProps {
  title: string;
  trailing?: ReactNode;
  /**
   * Null, false or absent all show the arrow.
   */
  hideArrow?: boolean | null;
  /**
   * Without it the row gets neither tap handling nor the pointer cursor.
   */
  onTap?: () => void;
}

/**
 * Not scaled, unlike the row's padding of 15 and 12, so the arrow stays 16 on every screen width.
 */
const ARROW_SIZE = 16;

/** A form row: the title on the left half, a value view on the right half, an arrow. */
export function QVSectionItem(props: QVSectionItemProps) {
  const s = QVAdapt.scale;
  return (
    <div
      {...(props.onTap ? tapTargetProps(props.onTap) : {})}
      style={{
        padding: `${15 * s}px ${12 * s}px`,
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        cursor: props.onTap ? "pointer" : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
        {QVTextCustom.normalText({ text: props.title, maxLines: 1 })}
      </div>
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-end", alignItems: "center" }}
      >
        {props.trailing}
      </div>
      {props.hideArrow ? null : (
        <AssetIcon
          path="assets/images/common/arrow_right_48px.png"
          size={ARROW_SIZE}
          style={{ flexShrink: 0 }}
        />
      )}
    </div>
  );
}
