/*
 * Draws the page where a delivery point is picked: a map filling the space above a Confirm bar,
 * with the app bar laid over the map's upper edge. Map events are handed to the controller, which
 * holds the chosen point and the map handle and draws the mark through that handle, not through a
 * render. What comes back into the render is the failure flag, which puts a notice over the map.
 * Confirm stays in place in both states, because the lookup needs just the controller's point.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppSettings } from "@/app/base/AppSettings";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { AddressBottomButton } from "@/app/modules/address/common/AddressBottomButton";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { QVMapView } from "@/platform/map/QVMapView";
import { AddressMapController, MAP_ZOOM } from "../controllers/AddressMapController";

/** Over a map that will not show: the point marked for the customer is what Confirm looks up. */
function MapFailedNotice() {
  // Pixel sizes are multiplied by the app's scale so the notice keeps its proportions. Its zIndex
  // of 1 puts it over the map but under the app bar, which has 2.
  const s = QVAdapt.scale;
  return (
    <div
      role="status"
      data-testid="map-failed"
      style={{
        position: "absolute",
        left: 16 * s,
        right: 16 * s,
        top: "40%",
        zIndex: 1,
        padding: `${12 * s}px ${16 * s}px`,
        borderRadius: 8,
        background: QVColors.white,
        color: QVColors.h1Color,
        fontSize: 14 * s,
        lineHeight: 1.5,
        textAlign: "center",
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.12)",
      }}
    >
      {tr("map_unavailable_tip")}
    </div>
  );
}

/** The delivery point on a map: a tap moves the mark, Confirm turns it into an address line. */
export const AddressMapView = observer(function AddressMapView() {
  // The controller holds its default point until the first choice, a second after onInit; later
  // moves reach the map through animateCamera.
  const controller = useController(AddressMapController);
  // The camera starts where the point stands when the page is built.
  const [initialCamera] = useState(() => ({
    target: controller.selectedPoint,
    zoom: MAP_ZOOM,
    bearing: 0,
    tilt: 0,
  }));
  // Reading mapFailed during this render is what subscribes the observer, so the notice comes and
  // goes with the flag.
  return (
    <QVPage>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <QVMapView
          initialCamera={initialCamera}
          accessToken={AppSettings.mapboxToken}
          testMode={AppSettings.mapTestMode}
          label={tr("select_delivery_address")}
          onMapCreated={(c) => controller.onMapCreated(c)}
          onMapClick={(p) => controller.onClickMap(p)}
          onMapFailed={() => controller.onMapFailed()}
        />
        {controller.mapFailed ? <MapFailedNotice /> : null}
        <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
          <QVAppBar
            title={tr("select_delivery_address")}
            backgroundColor={QVColors.hexColor(0xffffff, { alpha: 0.92 })}
          />
        </div>
      </div>
      <AddressBottomButton text={tr("confirm")} onPressed={() => void controller.useAddress()} />
    </QVPage>
  );
});
