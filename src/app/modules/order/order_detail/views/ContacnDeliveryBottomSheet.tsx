/*
 * Shows the courier, waybill and event timeline of one delivery in a bottom sheet, and loads that
 * data before the sheet opens. A call to `show` goes through the shared gate, which fetches the
 * model and then hands it to `showBottomSheet` together with the close callback and the key of the
 * page that asked. The component derives its timeline and status text from the model once and
 * draws from those until it unmounts. The courier and waybill blocks keep their height, so a long
 * timeline scrolls inside the sheet's 80vh limit. Closing the sheet frees the gate for the next
 * call.
 */
import { useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVDialogHeader } from "@/app/common/QVDialogHeader";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVButton } from "@/app/widgets/QVButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import type { Events } from "../models/Events";
import type { TmsEventModel } from "../models/TmsEventModel";
import { CirclePainter } from "./CirclePainter";
import { FetchedSheetGate } from "./FetchedSheetGate";
import { initLogisticsData } from "./initLogisticsData";

/**
 * Kept at module level so that all calls of `show` share it, whichever order they are for. While
 * the sheet for one order is loading or open, a call for another order is ignored too; it is not
 * queued.
 */
const gate = new FetchedSheetGate();
/**
 * Not multiplied by the scale. The person and the cart icon share it, so the texts beside them
 * start at the same distance from the edge.
 */
const ICON = 24;

/**
 * One row of the timeline: a rail 20 wide, then the texts. The parts of the rail share the centre
 * x = 10: the line covers 9 to 11, the plain dot is 6 wide with a 7px margin on each side (7 + 6 +
 * 7 = 20), and the current marker is 20 wide. Change one of these numbers and the others must
 * follow. The line starts at 20, right below the marker, and because the row stretches its
 * children, it grows with the height of the texts.
 */
function EventItem({ event }: { event: Events }) {
  // Applies to the gaps around the texts only; the rail's own measures stay fixed so that its
  // parts remain centred on each other.
  const s = QVAdapt.scale;
  return (
    <li
      data-testid="courier-event"
      aria-current={event.isCurrentIndex ? "step" : undefined}
      style={{ display: "flex", alignItems: "stretch" }}
    >
      <div style={{ position: "relative", width: 20, flexShrink: 0, marginRight: 8 * s }}>
        <div
          style={{
            position: "absolute",
            left: 9,
            top: 20,
            bottom: 10,
            width: 2,
            background: QVColors.separateColor,
          }}
        />
        {event.isCurrentIndex ? (
          <CirclePainter size={20} />
        ) : (
          <div
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              margin: "7px",
              background: QVColors.separateColor,
            }}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: 4 * s,
          paddingBottom: 16 * s,
        }}
      >
        {QVTextCustom.mediumText({ text: event.typeStr ?? "", maxLines: 3, textAlign: "left" })}
        <QVText text={event.log ?? ""} fontSize={12} textColor={QVColors.h2Color} maxLines={5} />
        <QVText text={event.eventTimeStr ?? ""} fontSize={12} textColor={QVColors.h3Color} maxLines={1} />
      </div>
    </li>
  );
}

/** The courier with a call button, the waybill with a copy button, and the delivery's events. */
export const ContacnDeliveryBottomSheet = Object.assign(
  function ContacnDeliveryBottomSheet({ model }: { model: TmsEventModel }) {
    // Read on each render and multiplied into gaps and paddings: with a scale of 1.5 the side
    // padding of 16 becomes 24px. The height limits of 200 and 80vh do not scale.
    const s = QVAdapt.scale;
    // The initialiser runs once per mounted sheet, so a redraw does not derive the data again, and
    // a different `model` passed to the same mounted sheet would not change the events. The index
    // keys of the list below rely on that. An empty `statusText` leaves out the whole status line,
    // label included.
    const [{ events, statusText }] = useState(() => initLogisticsData(model));
    // The waybill line and the copy button both use this value, so what is copied is exactly what
    // stands after the colon. A missing number becomes an empty string in both places.
    const waybill = model.deliveryOrderNo ?? "";
    return (
      <div
        data-testid="courier-sheet"
        style={{
          minHeight: 200,
          maxHeight: "80vh",
          display: "flex",
          flexDirection: "column",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <QVDialogHeader title={tr("logistics")} titleFace="medium" />
        <div
          style={{
            padding: `${8 * s}px ${16 * s}px`,
            display: "flex",
            flexDirection: "column",
            gap: 8 * s,
            flexShrink: 0,
          }}
        >
          {statusText !== "" ? (
            <div style={{ display: "flex", gap: 4 * s }} data-testid="courier-status">
              {QVTextCustom.smallText({ text: `${tr("status")}:`, maxLines: 1 })}
              {QVTextCustom.smallText({ text: statusText, maxLines: 1 }, { textColor: "#40CD22" })}
            </div>
          ) : null}
          <div style={{ display: "flex", alignItems: "center", gap: 8 * s }}>
            <AssetIcon path="assets/images/order/contact_people.png" size={ICON} />
            {QVTextCustom.mediumText({
              text: model.riderName ?? "",
              // Beside the long Vietnamese call button a name wraps rather than being cut.
              maxLines: 3,
              style: { flex: 1, minWidth: 0 },
            })}
            <QVButton
              type="hollow"
              icon={
                <AssetIcon
                  path="assets/images/order/order_action_contact_courier.png"
                  size={16 * s}
                  style={{ marginRight: 4 * s, flexShrink: 0 }}
                />
              }
              text={tr("contact_courier")}
              onPressed={() => {
                // The logged text is Chinese for "make a phone call".
                console.log("打电话");
                // The press does not wait for the call's promise. A courier without a phone number
                // still has the button, and an empty string is passed then.
                void QVUtils.makePhoneCall(model.riderPhone ?? "");
              }}
            />
          </div>
        </div>
        {QVLine.vLine(0.5)}
        <div
          style={{
            display: "flex",
            alignItems: "flex-start",
            gap: 8 * s,
            padding: `${8 * s}px ${16 * s}px`,
            flexShrink: 0,
          }}
        >
          <AssetIcon path="assets/images/order/contact_cart.png" size={ICON} />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 * s }}>
            {QVTextCustom.mediumText({ text: tr("logistics"), maxLines: 1, textAlign: "left" })}
            <div style={{ display: "flex", alignItems: "center", gap: 4 * s }}>
              {QVTextCustom.smallText({
                text: `${tr("Waybill_number")}:${waybill}`,
                maxLines: 3,
                style: { flex: 1, minWidth: 0 },
              })}
              <button
                type="button"
                aria-label={`${tr("a11y_copy")} ${tr("Waybill_number")}`}
                onClick={() => void QVUtils.copy(waybill)}
                style={{ ...plainButtonStyle, display: "flex" }}
              >
                <AssetIcon path="assets/images/order/copy.png" size={16} />
              </button>
            </div>
            {QVTextCustom.smallText({ text: model.createTimeStr ?? "", maxLines: 1 })}
          </div>
        </div>
        {QVLine.vLine(1)}
        <ol
          aria-label={tr("logistics")}
          style={{
            flex: "1 1 auto",
            minHeight: 0,
            overflowY: "auto",
            margin: 0,
            padding: `${12 * s}px ${16 * s}px`,
            listStyle: "none",
          }}
        >
          {events.map((event, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the events are fixed for the sheet's life
            <EventItem key={i} event={event} />
          ))}
        </ol>
      </div>
    );
  },
  {
    get isShowing(): boolean {
      return gate.isShowing;
    },

    /** Fetches the order's courier events and opens the sheet with them; nothing came: no sheet. */
    show(orderId: string, getEventData: (id: string) => Promise<TmsEventModel | undefined>): void {
      // Returns at once; the sheet appears when the fetch is done. A rejected fetch is caught in
      // the gate and counts as no data, so nothing is thrown here. The second argument accepts
      // whatever model arrives, so a delivery without events still opens the sheet with its
      // courier and waybill.
      void gate.show(
        () => getEventData(orderId),
        () => true,
        (model, onClosed, owner) => {
          // `onClosed` has to be passed on as `onClose`: it is what frees the gate, and without it
          // no later courier sheet would open. `owner` was taken before the fetch began, so the
          // sheet belongs to the page that asked and not to one opened in the meantime.
          showBottomSheet(<ContacnDeliveryBottomSheet model={model} />, {
            backgroundColor: QVColors.white,
            topRadius: 10 * QVAdapt.scale,
            isScrollControlled: true,
            enableDrag: false,
            onClose: onClosed,
            owner,
          });
        },
      );
    },
  },
);
