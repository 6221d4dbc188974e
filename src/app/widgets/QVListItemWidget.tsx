/*
 * Draws one settings row from its model: icon and title take the free width on the left, with the
 * detail text and trailing element at the right edge. The row reacts to taps only when the model
 * has an `onTap`; without one it gets neither the tap props nor the pointer cursor.
 */
import { IntExtension } from "@/base_kit/common/extensions/IntExtension";
import { tapTargetProps } from "@/base_kit/common/extensions/tapTargetProps";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVColors } from "../base/QVColors";
import type { BaseListviewItemModel } from "./BaseListviewItemModel";
import { QVLine } from "./QVLine";
import { QVTextCustom } from "./text/QVTextCustom";

export interface QVListItemWidgetProps {
  /**
   * A missing title or detail is drawn as empty text. `titleLang` sits on a wrapper with `display:
   * contents`, which adds no box, so the title still lays out as a direct flex child.
   */
  model: BaseListviewItemModel;
  /** Draw the bottom rule. */
  isShowLine?: boolean;
}

/** A 64-high settings row of a `BaseListviewItemModel`. */
export function QVListItemWidget({ model, isShowLine }: QVListItemWidgetProps) {
  const s = QVAdapt.scale;
  // The height includes the rule: at scale 1, the 0.5 line leaves 63.5 for the content.
  return (
    <div
      {...(model.onTap ? tapTargetProps(model.onTap) : {})}
      style={{
        height: 64 * s,
        display: "flex",
        flexDirection: "column",
        cursor: model.onTap ? "pointer" : undefined,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "row", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "row", alignItems: "center" }}>
          {IntExtension.hSpace(12)}
          <div style={{ display: "flex", flexShrink: 0 }}>{model.icon}</div>
          {IntExtension.hSpace(8)}
          <div lang={model.titleLang} style={{ display: "contents" }}>
            {QVTextCustom.standardText(
              { text: model.title ?? "", maxLines: 1, textAlign: "left" },
              { fontSize: 15 * s, textColor: QVColors.h1Color, fontWeight: 400 },
            )}
          </div>
        </div>
        {QVTextCustom.tipsSmallText({ text: model.detail ?? "" })}
        <div style={{ display: "flex", flexShrink: 0 }}>{model.trailing}</div>
        {IntExtension.hSpace(12)}
      </div>
      {isShowLine ? <div style={{ paddingLeft: 12 * s }}>{QVLine.vLine(0.5)}</div> : null}
    </div>
  );
}
