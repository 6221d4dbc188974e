/*
 * Lets the member pick a cancel reason and decide whether the goods return to the cart, then hands
 * that choice to the caller. `show` fetches the reasons through a gate and opens the sheet only
 * when there are some. Inside, one selection object holds the choice, the rows and the switch
 * write to it, and confirm reads it. The sheet sends no request itself: the caller does, reports
 * through `isBusy` that it is running, and closes the sheet through the handle it was given.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVDialogHeader } from "@/app/common/QVDialogHeader";
import { QVSwitch } from "@/app/modules/address/addressDetail/views/QVSwitch";
import type { ReasonModel } from "@/app/modules/article/models/ReasonModel";
import type { CancelConfirm } from "@/app/modules/order/order_detail/controllers/OrderDetailController";
import type { OrderListItemModel } from "@/app/modules/order/order_list/models/OrderListItemModel";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVButton } from "@/app/widgets/QVButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useModal } from "@/platform/overlay/ModalContext";
import { modals } from "@/platform/overlay/ModalStore";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import { FetchedSheetGate } from "./FetchedSheetGate";
import { OrderCancelSelection } from "./OrderCancelSelection";

/**
 * Separate from the courier sheet's gate, so loading one kind of sheet does not block the other.
 */
const gate = new FetchedSheetGate();

/**
 * An observer of its own, so a mark redraws the rows without depending on the sheet around them to
 * redraw.
 */
const ReasonRow = observer(function ReasonRow({
  reason,
  selection,
}: {
  reason: ReasonModel;
  selection: OrderCancelSelection;
}) {
  const s = QVAdapt.scale;
  // This bare read is what subscribes the row to the selection. `isSelected` sits on a plain
  // record that MobX does not track, so without the read a tap would change the records but leave
  // the icons as they were. The first tap takes `marks` from 0 to 1, and both the newly chosen row
  // and a previously marked one draw again.
  void selection.marks;
  const name = reason.name ?? "";
  return (
    <>
      <button
        type="button"
        aria-pressed={reason.isSelected}
        aria-label={name}
        onClick={() => selection.selectCancelItem(reason)}
        style={{
          ...plainButtonStyle,
          width: "100%",
          minHeight: 48 * s,
          padding: `0 ${16 * s}px`,
          display: "flex",
          alignItems: "center",
          gap: 8 * s,
          textAlign: "left",
        }}
      >
        {QVTextCustom.normalText({ text: name, maxLines: 1, style: { flex: 1, minWidth: 0 } })}
        <AssetIcon
          path={
            reason.isSelected
              ? "assets/images/common/check_box_circular_selected.png"
              : "assets/images/common/check_box_circular_nor.png"
          }
          size={20 * s}
        />
      </button>
      {QVLine.vLine(0.5)}
    </>
  );
});

/** Why the order is cancelled, and whether its goods go back into the cart. */
export const OrderCancelBottomSheet = Object.assign(
  observer(function OrderCancelBottomSheet({
    order,
    reasons,
    onConfirm,
    isBusy,
  }: {
    /**
     * Handed back unchanged on confirm, so the cancel is for the order the sheet was opened with,
     * even if the page has loaded its order again since.
     */
    order: OrderListItemModel;
    /**
     * The selection writes `isSelected` on these very records, so the caller should not share the
     * list with another sheet.
     */
    reasons: ReasonModel[];
    onConfirm: CancelConfirm;
    /** The caller's cancel is out: confirm waits. */
    isBusy?: () => boolean;
  }) {
    const s = QVAdapt.scale;
    const sheet = useModal();
    // Created once per mounted sheet, so the choice survives the redraws that `isBusy` causes. A
    // later `reasons` prop would be ignored.
    const [selection] = useState(() => new OrderCancelSelection(reasons));
    // Called during the render on purpose: when the callback reads an observable, as the order
    // controller's does, this observer redraws as the flag changes and the confirm button follows.
    // Without a callback the sheet counts as not busy.
    const busy = isBusy?.() ?? false;
    // Asks `isBusy` again instead of using `busy`, which is only as fresh as the last render.
    const confirm = () => {
      // A sheet closed by a cancel a moment ago may still take a tap before it is redrawn.
      if (isBusy?.() || !sheet || !modals.isOpen(sheet.id)) return;
      // Without a chosen reason only a hint is shown: the sheet stays open and the caller hears
      // nothing.
      const outcome = selection.confirm();
      if (outcome.kind === "askReason") LoadingUtils.showInfo(tr("select_cancel_order_reason"));
      else
        onConfirm(order, outcome.name, outcome.isAddToCart, {
          // A getter, so the caller learns the state at the moment it asks. A plain value would
          // keep the answer from the time of the tap.
          get isOpen() {
            return modals.isOpen(sheet.id);
          },
          // Left to the caller, since the result is not known yet. The order controller calls it
          // only after a successful cancel, so after a refused one the sheet is still there with
          // its choice, ready for another try.
          close: () => sheet.close(),
        });
    };
    return (
      <div
        data-testid="order-cancel-sheet"
        style={{
          minHeight: 200,
          maxHeight: "90vh",
          display: "flex",
          flexDirection: "column",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <QVDialogHeader title={tr("select_cancel_order_reason")} titleFace="medium" titleMaxLines={3} />
        <div data-testid="cancel-reasons" style={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto" }}>
          {selection.reasons.map((reason, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the reasons are fixed for the sheet's life
            <ReasonRow key={i} reason={reason} selection={selection} />
          ))}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8 * s,
            padding: `${12 * s}px ${16 * s}px`,
            flexShrink: 0,
          }}
        >
          {QVTextCustom.mediumText({
            text: tr("add_to_cart_again"),
            maxLines: 1,
            style: { flex: 1, minWidth: 0 },
          })}
          <QVSwitch
            value={selection.isAddToCart}
            label={tr("add_to_cart_again")}
            onChange={(v) => selection.addToCartAction(v)}
          />
        </div>
        {QVLine.vLine(0.5)}
        <div style={{ display: "flex", gap: 12 * s, padding: `${12 * s}px ${16 * s}px`, flexShrink: 0 }}>
          <QVButton
            type="solid_gray"
            text={tr("cancel")}
            height={40 * s}
            isFullWidth
            style={{ flex: 1 }}
            onPressed={() => sheet?.close()}
          />
          <QVButton
            type="solid"
            text={tr("confirm")}
            height={40 * s}
            enable={!busy}
            isFullWidth
            style={{ flex: 1 }}
            onPressed={confirm}
          />
        </div>
      </div>
    );
  }),
  {
    get isShowing(): boolean {
      return gate.isShowing;
    },

    /** Fetches the cancel reasons and opens the sheet with them; none: no sheet. */
    show(
      order: OrderListItemModel,
      onConfirm: CancelConfirm,
      {
        isBusy,
        getReasons,
      }: { isBusy?: () => boolean; getReasons: () => Promise<ReasonModel[] | undefined> },
    ): void {
      // A failed fetch, no answer and an empty list end the same way: the gate is freed, and the
      // next tap asks for the reasons again.
      void gate.show(
        getReasons,
        (reasons) => reasons.length > 0,
        (reasons, onClosed, owner) => {
          // `isBusy` goes in as a function and not as its current value, so the open sheet can
          // follow a cancel that starts later. `onClosed` frees the gate when the sheet goes.
          showBottomSheet(
            <OrderCancelBottomSheet order={order} reasons={reasons} onConfirm={onConfirm} isBusy={isBusy} />,
            {
              backgroundColor: QVColors.white,
              topRadius: 10 * QVAdapt.scale,
              isScrollControlled: true,
              enableDrag: false,
              onClose: onClosed,
              owner,
            },
          );
        },
      );
    },
  },
);
