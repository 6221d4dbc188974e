/*
 * Puts a bottom sheet between the submit button and the order, listing goods and asking how to go
 * on. The caller opens it with SubmitProductDialog.show, and the type then settles the heading,
 * what each row shows and which buttons there are. The outcome comes back only through the
 * callbacks, which a button runs after closing the sheet; show itself returns nothing.
 */
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVDialogHeader } from "@/app/common/QVDialogHeader";
import type { CartProduct } from "@/app/modules/cart/models/CartProduct";
import { QVLine } from "@/app/widgets/QVLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useModal } from "@/platform/overlay/ModalContext";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import { NO_PRICE_TEXT, SubmitLineRow } from "./SubmitLineRow";
import { SubmitProductDialogType } from "./SubmitProductDialogType";

export interface SubmitProductDialogProps {
  /**
   * Shown in full and in this order. Nothing is filtered here, so the caller passes lines that
   * suit the type.
   */
  lines: CartProduct[];
  type: SubmitProductDialogType;
  /**
   * Reached only from the canSubmit sheet. Left out, the continue button just closes the sheet.
   */
  continueOrder?: () => void;
  onBack: () => void;
}

/**
 * With flex 1 and no minimum width, two of these share the row equally and a single one fills it.
 */
function TextButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  const s = QVAdapt.scale;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 50 * s,
        border: 0,
        background: "none",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <QVText text={text} textColor={color} fontSize={16} fontWeight={700} textAlign="center" />
    </button>
  );
}

/** The goods that stand between the submit button and the order: the orderable ones, or the expired ones. */
export function SubmitProductDialog(props: SubmitProductDialogProps) {
  // Without a surrounding modal there may be no handle; closeThen then skips the closing and still
  // runs the callback.
  const sheet = useModal();
  // Decides for the whole sheet: the mark on a picture comes from the type here, not from the
  // line's own status.
  const canSubmit = props.type === SubmitProductDialogType.canSubmit;
  // The sheet closes first, so what the callback opens or leaves is the page under it.
  const closeThen = (then?: () => void) => {
    sheet?.close();
    then?.();
  };
  // Only the list gives way when the sheet reaches its full height: it is as tall as its rows,
  // then shrinks and scrolls between the fixed heading and buttons. "overscrollBehavior" keeps a
  // scroll that reaches the list's end from moving the page behind. Expired rows get an undefined
  // price, which also drops the quantity.
  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: 0, maxHeight: "100%" }}>
      <QVDialogHeader title={tr(canSubmit ? "submit_list_order_now" : "submit_expire_product_tips")} />
      <div style={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        {props.lines.map((line, i) => (
          <SubmitLineRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            key={i}
            picture={line.productPic}
            expired={!canSubmit}
            name={line.productName}
            price={canSubmit ? line.moneyPrice?.priceWithSymbol || NO_PRICE_TEXT : undefined}
            quantity={line.quantity}
            note={canSubmit ? undefined : line.notAvailableDesc}
          />
        ))}
      </div>
      {QVLine.vLine(0.5)}
      <div
        style={{
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {canSubmit ? (
          <>
            <TextButton
              text={tr("submit_back_change")}
              color={QVColors.h1Color}
              onTap={() => closeThen(props.onBack)}
            />
            {QVLine.hLine()}
            <TextButton
              text={tr("submit_continue")}
              color={QVColors.primaryFontColor}
              onTap={() => closeThen(props.continueOrder)}
            />
          </>
        ) : (
          <TextButton
            text={tr("submit_back_change")}
            color={QVColors.primaryFontColor}
            onTap={() => closeThen(props.onBack)}
          />
        )}
      </div>
    </div>
  );
}

// Attached to the component, so opening needs no import besides it. The element is built once, so
// lines and type stay as passed while the sheet is open.
SubmitProductDialog.show = (
  lines: CartProduct[],
  type: SubmitProductDialogType,
  onBack: () => void,
  opts: { continueOrder?: () => void } = {},
): void => {
  showBottomSheet(
    <SubmitProductDialog lines={lines} type={type} onBack={onBack} continueOrder={opts.continueOrder} />,
    { topRadius: 12 * QVAdapt.scale },
  );
};
