/*
 * Draws the one toast the shared store holds at the moment, and nothing while it holds none. The
 * observer wrapper renders the layer again when the store replaces or clears that toast; timing
 * and ids stay in the store. The toast's id is the box's key, so a replacement mounts a new box
 * and its fade-in plays again even when the text is the same.
 */
import { observer } from "mobx-react-lite";
import { NOTICE_BOX, TOAST_Z } from "./overlayStyle";
import { type ToastKind, toasts } from "./ToastStore";

const ICON_SIZE = 40;
/**
 * Excluding "plain" makes the compiler ask for a path whenever another kind is added.
 */
const ICON_PATHS: Record<Exclude<ToastKind, "plain">, string> = {
  success: "M5 12.5l4.5 4.5L19 7.5",
  error: "M6.5 6.5l11 11M17.5 6.5l-11 11",
  // An "i": its dot and its stem inside a ring.
  info: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 11v6M12 7.5v.5",
};

function NoticeIcon({ kind }: { kind: ToastKind }) {
  if (kind === "plain") return null;
  const path = ICON_PATHS[kind];
  return (
    <svg
      width={ICON_SIZE}
      height={ICON_SIZE}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={kind}
      fill="none"
      stroke="currentColor"
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={path} />
    </svg>
  );
}

/** The short notice in the middle of the screen; it never takes a tap. */
export const ToastLayer = observer(function ToastLayer() {
  const toast = toasts.current;
  if (!toast) return null;
  return (
    <div className="qv-layer" style={{ zIndex: TOAST_Z, pointerEvents: "none" }}>
      <div
        key={toast.id}
        className="qv-notice-in"
        style={NOTICE_BOX}
        role="status"
        aria-live="polite"
        data-toast={toast.kind}
      >
        <NoticeIcon kind={toast.kind} />
        {toast.text !== "" && <span>{toast.text}</span>}
      </div>
    </div>
  );
});
