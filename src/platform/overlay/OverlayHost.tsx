import { observer } from "mobx-react-lite";
import { QVNavigator } from "../navigator";
import { DialogLayer } from "./DialogLayer";
import { LoadingLayer } from "./LoadingLayer";
import { modals } from "./ModalStore";
import { MODAL_Z, OVERLAY_CSS } from "./overlayStyle";
import { SheetLayer } from "./SheetLayer";
import { ToastLayer } from "./ToastLayer";

/**
 * Dialogs, sheets, the loading indicator and toasts, drawn above the pages. A
 * modal belongs to the page it was opened over: while another page is pushed on
 * top it stays, hidden, and shows again when that page goes.
 */
export const OverlayHost = observer(function OverlayHost() {
  const topKey = QVNavigator.top?.key;
  const leaving = new Set(modals.leaving);
  const layers = [...modals.items, ...modals.leaving].sort((a, b) => a.seq - b.seq);
  return (
    <>
      <style>{OVERLAY_CSS}</style>
      {layers.map((item, i) => {
        const hidden = item.owner !== undefined && item.owner !== topKey;
        const z = MODAL_Z + i;
        return item.kind === "sheet" ? (
          <SheetLayer key={item.id} item={item} z={z} hidden={hidden} leaving={leaving.has(item)} />
        ) : (
          <DialogLayer key={item.id} item={item} z={z} hidden={hidden} />
        );
      })}
      <LoadingLayer />
      <ToastLayer />
    </>
  );
});
