/*
 * Draws the cart lines it is given as one white section: a header row with a delete button, then a
 * row per line with picture, title and price. It keeps no state; the list and the delete action
 * come from the parent, and a click runs that action directly. Each picture lies under a dark
 * layer that carries the expire tip, and the box around both clips them to the same rounded
 * corners. A line without a picture or price passes an empty string on, so its row still draws.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { CartProduct } from "../models/CartProduct";

/** The card of expired lines, with one button that deletes them all without asking. */
export const QVExpireProductItem = observer(function QVExpireProductItem({
  expireList,
  index,
  onDelete,
}: {
  /**
   * Rows follow this order. An empty list still draws the header and its button, so the caller
   * decides whether the card appears. A line without an id is keyed by sku and position, so two
   * such lines of sku 1001 get "1001-0" and "1001-1" instead of clashing.
   */
  expireList: readonly CartProduct[];
  /**
   * Only 0 matters: it drops the top margin. At scale 1 the top margin is 0 for index 0 and 12 px
   * for 1 or more.
   */
  index: number;
  /**
   * Names no line, so the parent must know which ones to remove; nothing here takes a row away.
   */
  onDelete: () => void;
}) {
  // Read on each render. At scale 2 the picture box is 160 px wide, while the button's border and
  // corner radius stay fixed.
  const s = QVAdapt.scale;
  return (
    <section
      aria-label={tr("cart_expire_list")}
      style={{
        background: QVColors.white,
        borderRadius: 8 * s,
        padding: `0 ${12 * s}px ${12 * s}px`,
        margin: `${index === 0 ? 0 : 12 * s}px ${12 * s}px ${12 * s}px`,
      }}
    >
      <div style={{ height: 40 * s, display: "flex", flexDirection: "row", alignItems: "center" }}>
        {QVTextCustom.normalText({ text: tr("cart_expire_list"), style: { flex: 1, minWidth: 0 } })}
        <button
          type="button"
          aria-label={`${tr("cart_delete")} ${tr("cart_expire_list")}`}
          onClick={onDelete}
          style={{
            ...plainButtonStyle,
            height: 20 * s,
            padding: `${2 * s}px ${8 * s}px`,
            border: `0.5px solid ${QVColors.primaryFontColor}`,
            borderRadius: 2,
            color: QVColors.primaryFontColor,
            fontSize: 11 * s,
            lineHeight: 1,
          }}
        >
          {tr("cart_delete")}
        </button>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 * s }}>
        {expireList.map((line, i) => (
          <div key={line.id ?? `${line.productSkuId}-${i}`} style={{ display: "flex", flexDirection: "row" }}>
            <div
              style={{
                position: "relative",
                width: 80 * s,
                height: 80 * s,
                flexShrink: 0,
                borderRadius: 4 * s,
                overflow: "hidden",
              }}
            >
              <QVCacheImageOverlay
                url={line.skuPic ?? ""}
                width={80 * s}
                height={80 * s}
                borderRadius={4 * s}
              />
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  background: "rgba(0, 0, 0, 0.7)",
                  mixBlendMode: "darken",
                  display: "flex",
                  justifyContent: "center",
                  alignItems: "center",
                }}
              >
                <QVText text={tr("expire_tip")} fontSize={12} textColor={QVColors.white} />
              </div>
            </div>
            <div
              style={{ flex: 1, minWidth: 0, marginLeft: 10 * s, display: "flex", flexDirection: "column" }}
            >
              {QVTextCustom.standardText({ text: line.title, maxLines: 2 }, { textColor: QVColors.h3Color })}
              <div style={{ height: 8 * s }} />
              {QVTextCustom.priceDINText({ text: line.moneyPrice?.priceWithSymbol ?? "" }, 20, {
                fontWeight: 700,
                textColor: QVColors.h3Color,
              })}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
});
