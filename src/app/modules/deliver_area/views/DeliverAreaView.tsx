/*
 * Draws the page on which a customer picks a delivery area. The controller owns the list and the
 * effect of a choice; the page hands it the first-launch flag from the route argument, passes taps
 * on, and asks for the list again from a pull or from the button of the no-data view. With at
 * least one area it shows a scrolling list of cards above a fixed contact block, and with none
 * only the no-data view.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { currentLocale, tr } from "@/app/base/translate";
import { CustomerServiceBottomSheet } from "@/app/modules/article/views/CustomerServiceBottomSheet";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { NotDataWidget } from "@/app/widgets/NotDataWidget";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { useRouteEntry } from "@/platform/NavigatorView";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import { RefreshController } from "@/platform/refresh/RefreshController";
import { DeliverAreaController } from "../controllers/DeliverAreaController";
import type { DeliveryAreaModel } from "../models/DeliveryAreaModel";

/** Shipped icons are drawn at three pixels per point. */
const ICON_SIZE = 16;
const CONTACT_ICON_SIZE = 24;

/**
 * One tappable row for an area. An area without a name in the chosen language gets an empty label
 * and can still be tapped; a long name is cut after two lines.
 */
const AreaCard = observer(function AreaCard({
  area,
  onTap,
}: {
  area: DeliveryAreaModel;
  onTap: (area: DeliveryAreaModel) => void;
}) {
  // Read so the card redraws with the UI language; the name itself follows the stored language.
  currentLocale();
  const s = QVAdapt.scale;
  return (
    <button
      type="button"
      className="qv-tap"
      onClick={() => onTap(area)}
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        width: "100%",
        textAlign: "left",
        border: "none",
        background: QVColors.white,
        borderRadius: 8 * s,
        padding: `${16 * s}px ${12 * s}px`,
        marginBottom: 8 * s,
      }}
    >
      <AssetIcon path="assets/images/home/home_location.png" size={ICON_SIZE} style={{ flexShrink: 0 }} />
      <span aria-hidden style={{ width: 2 * s, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
        {QVTextCustom.mediumText({ text: area.localRegionName ?? "", maxLines: 2 }, { fontSize: 14 })}
      </div>
      <AssetIcon
        path="assets/images/common/arrow_right_48px.png"
        size={ICON_SIZE}
        style={{ flexShrink: 0 }}
      />
    </button>
  );
});

/**
 * Stands below the scrolling list with a fixed height and no shrinking, so a long list scrolls
 * above it instead of pushing it off the page. It is drawn only together with the list, not with
 * the no-data view.
 */
function ContactBlock() {
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        height: 80 * s,
        flexShrink: 0,
        width: "100%",
        padding: `0 ${12 * s}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {QVTextCustom.tipsSmallText({ text: tr("delivery_service_tip"), maxLines: 4, textAlign: "center" })}
      <button
        type="button"
        className="qv-tap"
        onClick={() => CustomerServiceBottomSheet.show()}
        style={{
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          gap: 4 * s,
          border: "none",
          background: QVColors.backGroundColor,
          padding: `${6 * s}px ${8 * s}px`,
        }}
      >
        <AssetIcon path="assets/images/login/login_contact_us_black.png" size={CONTACT_ICON_SIZE} />
        {QVTextCustom.smallText({ text: tr("contact_us") })}
      </button>
    </div>
  );
}

/** The delivery-area chooser: the areas the server serves, and a way to customer service. */
export const DeliverAreaView = observer(function DeliverAreaView() {
  const controller = useController(DeliverAreaController);
  const entry = useRouteEntry();
  // The initializer function makes one refresh controller for the life of the page; it is disposed
  // on unmount by the effect below.
  const [refresh] = useState(() => new RefreshController());
  const s = QVAdapt.scale;

  // Before the first tap can reach the list: the first-launch flow goes on to the root page.
  useLayoutEffect(() => {
    // Only an argument of exactly true selects the first-launch flow. False is written as well,
    // because the controller can be app-wide and outlive this page: a flag left from first launch
    // would send a later choice to the root page instead of closing the chooser with its result.
    controller.setFirstLaunch(entry?.arguments === true);
  }, [controller, entry]);
  useEffect(() => () => refresh.dispose(), [refresh]);

  // The pull is ended in finally, so the indicator stops after a failed request too; the
  // controller then keeps the old list. No loading overlay is asked for here, unlike with the
  // no-data button, which passes true.
  const onRefresh = useCallback(() => {
    void controller.queryDeliveryAreaData(false).finally(() => refresh.finishRefresh());
  }, [controller, refresh]);
  // Kept stable across renders: observer components are memoized, so a new function each time
  // would redraw every card whenever the page renders.
  const onTap = useCallback(
    (area: DeliveryAreaModel) => controller.onSelectedDeliverArea(area),
    [controller],
  );

  // Read during render, so the page follows the observable. The controller tracks the reference
  // only: a new array redraws the page, while pushing into the old one would not. The list is also
  // empty before the first answer arrives, so the no-data view can show then too.
  const list = controller.deliveryAreaList;
  return (
    <QVPage>
      <QVAppBar title={tr("select_delivery_area")} />
      {list.length === 0 ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <NotDataWidget
            text={tr("no_data_tip")}
            buttonTitle={tr("refresh")}
            onTap={() => void controller.queryDeliveryAreaData(true)}
          />
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            margin: 12 * s,
            display: "flex",
            flexDirection: "column",
            paddingBottom: "env(safe-area-inset-bottom, 0px)",
          }}
        >
          <div style={{ padding: `${8 * s}px 0`, flexShrink: 0, display: "flex" }}>
            {QVTextCustom.mediumText({ text: tr("delivery_opened"), maxLines: 1 }, { fontSize: 14 })}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <QVRefreshList controller={refresh} onRefresh={onRefresh}>
              {list.map((area, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two areas may share a warehouse; the list is replaced whole
                <AreaCard key={i} area={area} onTap={onTap} />
              ))}
            </QVRefreshList>
          </div>
          <ContactBlock />
        </div>
      )}
    </QVPage>
  );
});
