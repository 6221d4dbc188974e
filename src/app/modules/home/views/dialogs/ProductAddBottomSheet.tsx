/*
 * Draws the quick-add sheet for one product and opens it as a bottom sheet. A state object made
 * when the sheet mounts holds the ticked step and the total, and passes on the quantity read from
 * the cart. Taps on a step, the stepper and the buy button go to that state, which changes the
 * cart, and the sheet redraws from the new values. There is no confirm step: the close button only
 * closes the sheet, and the cart keeps what the taps put in it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { HideKeyboardWrapper } from "@/app/common/HideKeyboardWrapper";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { SkuPicture } from "@/app/modules/cart/views/SkuPicture";
import { LadderCheckboxView } from "@/app/modules/goods/views/LadderCheckboxView";
import { useAppServices } from "@/app/routes/AppServices";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVCountModifyView } from "@/app/widgets/QVCountModifyView";
import { QVLine } from "@/app/widgets/QVLine";
import { QVTagExtention } from "@/app/widgets/QVTagExtention";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useModal } from "@/platform/overlay/ModalContext";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import type { ProductModel } from "../../models/ProductModel";
import { ProductAddBottomSheetState } from "./ProductAddBottomSheetState";

/**
 * The total, the ticked step and the quantity are read while drawing under observer, so a change
 * to one of them redraws the sheet. The promises of a tick and of a buy are dropped with void: the
 * state itself takes a refused tick back.
 */
const Sheet = observer(function Sheet({ product }: { product: ProductModel }) {
  const s = QVAdapt.scale;
  // May be absent, hence the optional call in the close button, which then does nothing.
  const modal = useModal();
  const { cart } = useAppServices();
  // Built in the initializer so that it lives as long as the mounted sheet; a new state on each
  // redraw would start over from the cart's quantity, even while a tick is still waiting for its
  // answer. With 7 in the cart and steps of 1, 5 and 10 it starts on index 1. Another product
  // passed to a mounted sheet would not reach it.
  const [state] = useState(() => new ProductAddBottomSheetState(product, cart));
  // A step's place in this list is the index handed to onLadderChecked and compared with
  // selectedLadderIndex. The titles must keep its order and length, so a step without promotionTxt
  // gets an empty title instead of being left out.
  const steps = product.pmsSkuLadderDtoList ?? [];
  return (
    <HideKeyboardWrapper
      style={{
        padding: 12 * s,
        maxHeight: "90vh",
        overflowY: "auto",
        paddingBottom: `calc(${12 * s}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label={tr("a11y_close")}
          onClick={() => modal?.close()}
          style={{
            appearance: "none",
            background: "none",
            border: 0,
            padding: 0,
            cursor: "pointer",
            display: "flex",
          }}
        >
          <AssetIcon path="assets/images/home/home_alert_close.png" size={24 * s} />
        </button>
      </div>
      <div style={{ height: 8 * s }} />
      <div style={{ display: "flex", flexDirection: "row" }}>
        <SkuPicture url={product.skuPic} size={140} />
        <div style={{ width: 12 * s, flexShrink: 0 }} />
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <h2 data-modal-title style={{ margin: 0, font: "inherit" }}>
            {QVTextCustom.mediumText({ text: product.title, maxLines: 2 })}
          </h2>
          <div style={{ height: 8 * s }} />
          {QVTextCustom.priceDINText({ text: product.moneyPrice?.priceWithSymbol ?? "" }, 24, {
            fontWeight: 700,
          })}
          <div style={{ height: 8 * s }} />
          {QVUtils.isBlank(product.discountTag)
            ? null
            : QVTagExtention.discountTag({ text: product.discountTag })}
        </div>
      </div>
      <div style={{ height: 17 * s }} />
      {QVLine.vLine(0.5)}
      <div style={{ height: 16 * s }} />
      <div style={{ display: "flex", flexDirection: "row", alignItems: "baseline" }}>
        <QVText
          text={`${tr("total")}:`}
          fontSize={20}
          fontWeight={700}
          textColor={QVColors.h1Color}
          // The space after the colon, which a one-line text would drop at its end.
          style={{ marginRight: "0.25em" }}
        />
        <QVText
          text={state.totalPrice.priceWithSymbol}
          fontSize={20}
          fontWeight={700}
          fontFamily="DIN"
          textColor={QVColors.primaryFontColor}
        />
      </div>
      <div style={{ height: 9 * s }} />
      <LadderCheckboxView
        titles={steps.map((step) => step.promotionTxt ?? "")}
        selectedIndex={state.selectedLadderIndex}
        onSelected={(i) => void state.onLadderChecked(i)}
      />
      <div style={{ height: 12 * s }} />
      <QVCountModifyView
        productName={product.title}
        count={state.quantity}
        maxCount={product.availableStock}
        style="large"
        onChanged={(count) => state.onCountChanged(count)}
        onBuy={() => void state.onFirstBuy()}
      />
    </HideKeyboardWrapper>
  );
});

/** The quick-add sheet: a product's price steps, their total and a stepper on the cart. */
export const ProductAddBottomSheet = {
  // Takes the product as it is at the call and returns nothing; what the customer did is found in
  // the cart. The corner radius uses the scale at the moment of opening.
  show(product: ProductModel): void {
    showBottomSheet(() => <Sheet product={product} />, {
      topRadius: 12 * QVAdapt.scale,
      isScrollControlled: true,
    });
  },
};
