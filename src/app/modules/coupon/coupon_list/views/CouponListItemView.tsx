import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { assetImage } from "@/app/base/assetImage";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVButton } from "@/app/widgets/QVButton";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import { CouponViewType } from "../models/CouponViewType";
import type { MineCouponListItemModel } from "../models/MineCouponListItemModel";

export interface CouponListItemViewProps {
  couponType: CouponTypeEnum;
  viewType: CouponViewType;
  /**
   * Gets the same model instance the card was given; at checkout its isSelected already holds the
   * new value.
   */
  onTap: (model: MineCouponListItemModel) => void;
  model: MineCouponListItemModel;
}

/** The minimum-spend line: none when the minimum is 0, else the minimum with its currency. */
export function couponMinSpend(model: MineCouponListItemModel): string {
  // Strictly 0: a null or unset minimum goes on to the amount line, which reads "Min spend
  // 200,000₫" in English when moneyMinPoint holds that sum.
  if (model.minPoint === 0) return tr("coupon_no_min_spend");
  return tr("coupon_min_spend", [model.moneyMinPoint?.priceWithSymbol ?? ""]);
}

const CHECK_SIZE = 22;
const USED_BADGE = 56;

/** One of the customer's coupons: on the coupons page, or ticked at checkout. */
export const CouponListItemView = observer(function CouponListItemView(props: CouponListItemViewProps) {
  const { model, couponType, viewType, onTap } = props;
  const s = QVAdapt.scale;
  const picking = viewType === CouponViewType.submit_select;
  const amountColor = couponType === CouponTypeEnum.unUsed ? QVColors.h1Color : QVColors.h3Color;
  const amount = model.moneyAmount?.priceNoSymbol ?? "";
  const sign = amount === "" ? "" : (model.moneyAmount?.symbol ?? "");
  const tap = () => {
    if (picking) model.isSelected = !model.isSelected;
    onTap(model);
  };
  const label = `${model.name ?? ""} ${amount}${sign}`.trim();
  const box: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    width: "100%",
    aspectRatio: "3.5",
    margin: `0 0 ${12 * s}px`,
    padding: 0,
    border: 0,
    font: "inherit",
    textAlign: "left",
    backgroundColor: "transparent",
    display: "flex",
    flexDirection: "row",
    alignItems: "stretch",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
  };
  const body = (
    <>
      {/*
        The picture's stub turned to the right, where the status area sits: the card's texts then
        stay on the plain side and never run over the perforation.
      */}
      <span
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          backgroundImage: `url("${assetImage("assets/images/coupon/coupon_nor_bg.png")}")`,
          backgroundSize: "100% 100%",
          transform: "scaleX(-1)",
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          position: "relative",
          flex: 25,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
          // The perforation lies 31.4 % from the right, the status area takes 8 of 33 parts.
          padding: `0 calc(${31.4 - (8 / 33) * 100}% + ${12 * s}px) 0 ${16 * s}px`,
        }}
      >
        <div style={{ whiteSpace: "nowrap", color: amountColor, fontWeight: 700, lineHeight: 1.15 }}>
          <span style={{ fontSize: 24 * s }}>{amount}</span>
          <span style={{ fontSize: 14 * s }}>{sign}</span>
        </div>
        <QVText text={couponMinSpend(model)} fontSize={10} textColor={amountColor} maxLines={1} />
        {QVTextCustom.tipsSmallText({
          text: `${model.startTime ?? ""}-${model.endTime ?? ""}`,
          maxLines: 1,
        })}
        {QVTextCustom.tipsSmallText({ text: model.useTypeTag ?? "", maxLines: 1 })}
      </div>
      <div
        style={{
          position: "relative",
          flex: 8,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {picking ? (
          <AssetIcon
            path={
              model.isSelected
                ? "assets/images/common/check_box_circular_selected.png"
                : "assets/images/common/check_box_circular_nor.png"
            }
            size={CHECK_SIZE}
          />
        ) : couponType === CouponTypeEnum.used ? (
          <AssetIcon path="assets/images/coupon/en_coupon_used.png" size={USED_BADGE * s} />
        ) : (
          // The button's own tap, not the card's as well.
          <div onClick={(e) => e.stopPropagation()}>
            <QVButton
              text={tr("home_coupon_use")}
              textStyle={{ color: QVColors.white, fontSize: 12 * s }}
              padding={`${4 * s}px ${8 * s}px`}
              onPressed={() => onTap(model)}
            />
          </div>
        )}
      </div>
    </>
  );
  // Picking: the whole card is the tick. Otherwise the card holds its own use button.
  if (picking) {
    return (
      <button
        type="button"
        aria-pressed={model.isSelected}
        aria-label={label}
        onClick={tap}
        data-testid="coupon-card"
        style={box}
      >
        {body}
      </button>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card around its own button, not a form's fieldset
    <div role="group" aria-label={label} onClick={tap} data-testid="coupon-card" style={box}>
      {body}
    </div>
  );
});
