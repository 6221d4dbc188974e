import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { loading } from "./LoadingStore";
import { type ModalItem, modals } from "./ModalStore";
import { toasts } from "./ToastStore";

const CSS = `
@keyframes qv-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes qv-sheet-up { from { transform: translateY(100%) } to { transform: none } }
@keyframes qv-spin { to { transform: rotate(360deg) } }
.qv-layer { position: fixed; inset: 0; display: flex; }
.qv-barrier { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.54); animation: qv-fade-in 150ms ease-out; }
.qv-dialog-slot { position: relative; margin: auto; width: calc(100% - 80px); max-width: 560px; max-height: 90%;
  display: flex; animation: qv-fade-in 150ms ease-out; }
.qv-sheet-slot { position: relative; margin-top: auto; width: 100%; max-height: 90%; display: flex; flex-direction: column;
  animation: qv-sheet-up 200ms ease-out; }
.qv-spinner { width: 36px; height: 36px; border-radius: 50%; border: 3px solid rgba(255, 255, 255, 0.3);
  border-top-color: #fff; animation: qv-spin 0.8s linear infinite; }
@media (prefers-reduced-motion: reduce) { .qv-barrier, .qv-dialog-slot, .qv-sheet-slot { animation: none; } }
`;

const MODAL_Z = 1000;
const LOADING_Z = 2000;
const TOAST_Z = 2100;

const ModalLayer = observer(function ModalLayer({ item, z }: { item: ModalItem; z: number }) {
  const onBarrier = () => {
    if (item.barrierDismissible) modals.close(item.id);
  };
  return (
    <div className="qv-layer" style={{ zIndex: z }} data-modal={item.kind} data-modal-id={item.id}>
      <div className="qv-barrier" data-testid="modal-barrier" onClick={onBarrier} />
      <div
        className={item.kind === "sheet" ? "qv-sheet-slot" : "qv-dialog-slot"}
        role="dialog"
        aria-modal="true"
      >
        {item.render(item.id)}
      </div>
    </div>
  );
});

const maskStyle: Record<"dark" | "clear" | "none", CSSProperties> = {
  dark: { background: "rgba(0, 0, 0, 0.5)", pointerEvents: "auto" },
  clear: { background: "transparent", pointerEvents: "auto" },
  none: { background: "transparent", pointerEvents: "none" },
};

const boxStyle: CSSProperties = {
  margin: "auto",
  background: "rgba(0, 0, 0, 0.8)",
  color: "#fff",
  borderRadius: 8,
  padding: "14px 18px",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 8,
  maxWidth: "70%",
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: "center",
  wordBreak: "break-word",
  pointerEvents: "none",
};

const LoadingLayer = observer(function LoadingLayer() {
  if (!loading.isShowing) return null;
  return (
    <div
      className="qv-layer"
      style={{ zIndex: LOADING_Z, ...maskStyle[loading.maskType] }}
      data-testid="loading-overlay"
      data-mask={loading.maskType}
    >
      <div style={boxStyle} role="status" aria-label="loading" aria-busy="true">
        <div className="qv-spinner" />
      </div>
    </div>
  );
});

const toastIcon = { plain: "", success: "✓", error: "✗" } as const;

const ToastLayer = observer(function ToastLayer() {
  const toast = toasts.current;
  if (!toast) return null;
  const icon = toastIcon[toast.kind];
  return (
    <div className="qv-layer" style={{ zIndex: TOAST_Z, pointerEvents: "none" }}>
      <div key={toast.id} style={boxStyle} role="status" aria-live="polite" data-toast={toast.kind}>
        {icon && (
          <span aria-hidden="true" style={{ fontSize: 28, lineHeight: 1 }}>
            {icon}
          </span>
        )}
        <span>{toast.text}</span>
      </div>
    </div>
  );
});

/** Dialogs, sheets, the loading indicator and toasts, drawn above the pages. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      <style>{CSS}</style>
      {modals.items.map((item, i) => (
        <ModalLayer key={item.id} item={item} z={MODAL_Z + i} />
      ))}
      <LoadingLayer />
      <ToastLayer />
    </>
  );
});
