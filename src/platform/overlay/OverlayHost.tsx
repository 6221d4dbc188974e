import { observer } from "mobx-react-lite";
import { Suspense, useEffect } from "react";
import { lazyPage } from "../lazyPage";
import { QVNavigator } from "../navigator";
import { afterFirstScreen } from "../whenIdle";
import { LoadingLayer } from "./LoadingLayer";
import { modals } from "./ModalStore";
import { MODAL_Z, OVERLAY_CSS } from "./overlayStyle";
import { ToastLayer } from "./ToastLayer";

// No first screen opens a dialog or a sheet: their code comes once it is on show.
const SheetLayer = lazyPage(() => import("./SheetLayer").then((m) => ({ default: m.SheetLayer })));
const DialogLayer = lazyPage(() => import("./DialogLayer").then((m) => ({ default: m.DialogLayer })));

/** Fetches the dialog and sheet layers' code (the app does once its first screen is on show). */
export function preloadOverlayLayers(): Promise<unknown> {
  return Promise.all([SheetLayer.preload(), DialogLayer.preload()]);
}

let preloading = false;

/** Once, after the first screen is on show and in a quiet moment. */
function preloadOnceShown(): void {
  if (preloading) return;
  preloading = true;
  void afterFirstScreen()
    .then(preloadOverlayLayers)
    .catch(() => {});
}

/**
 * Dialogs, sheets, the loading indicator and toasts, drawn above the pages. A
 * modal belongs to the page it was opened over: while another page is pushed on
 * top it stays, hidden, and shows again when that page goes.
 */
export const OverlayHost = observer(function OverlayHost() {
  // Asked at the first draw: by then start-up has said when its first screen shows.
  useEffect(preloadOnceShown, []);
  const topKey = QVNavigator.top?.key;
  const leaving = new Set(modals.leaving);
  const layers = [...modals.items, ...modals.leaving].sort((a, b) => a.seq - b.seq);
  return (
    <>
      <style>{OVERLAY_CSS}</style>
      <Suspense fallback={null}>
        {layers.map((item, i) => {
          const hidden = item.owner !== undefined && item.owner !== topKey;
          const z = MODAL_Z + i;
          return item.kind === "sheet" ? (
            <SheetLayer key={item.id} item={item} z={z} hidden={hidden} leaving={leaving.has(item)} />
          ) : (
            <DialogLayer key={item.id} item={item} z={z} hidden={hidden} />
          );
        })}
      </Suspense>
      <LoadingLayer />
      <ToastLayer />
    </>
  );
});
