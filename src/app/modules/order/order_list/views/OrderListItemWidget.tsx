import { QVLine } from "@/app/widgets/QVLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { OrderListViewItemModel } from "../models/OrderListViewItemModel";

/** A label on the left, its value on the right, an optional view after it and a separator under it. */
export function OrderListItemWidget({
  model,
  isShowLine,
}: {
  model: OrderListViewItemModel;
  isShowLine: boolean;
}) {
  const s = QVAdapt.scale;
  return (
    <div style={{ padding: `0 ${12 * s}px` }} data-testid="order-info-row">
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
        <div style={{ flexShrink: 0 }}>{QVTextCustom.standardText({ text: model.title, maxLines: 1 })}</div>
        <div style={{ width: 12 * s, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, padding: `${16 * s}px 0` }}>
          <QVText
            text={model.detail ?? ""}
            fontSize={14}
            fontWeight={600}
            fontFamily="DIN"
            textAlign="right"
            // A long remark wraps: nowhere else can it be read in full.
            maxLines={50}
          />
        </div>
        {model.trailing ? <div style={{ marginLeft: 4 * s, display: "flex" }}>{model.trailing}</div> : null}
      </div>
      {isShowLine ? QVLine.vLine(0.5) : null}
    </div>
  );
}
