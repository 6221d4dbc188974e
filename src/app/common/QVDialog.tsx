/*
 * Shows a confirm dialog as a modal and lets the caller decide what its buttons do. Opening it
 * registers a builder with the overlay; the builder receives the dialog's id, fills in default
 * labels and draws the component with handlers bound to that id. The component holds no state and
 * never closes itself: a button press reaches either the caller's callback or the default close by
 * id.
 */
import type { CSSProperties, ReactNode } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { modals } from "@/platform/overlay/ModalStore";
import { openModal } from "@/platform/overlay/openModal";
import { tr } from "../base/translate";

export interface QVDialogOptions {
  /** The body text under the title. */
  content?: string;
  /** Shown under the body text. */
  customContent?: ReactNode;
  showCancelButton?: boolean;
  /**
   * Falls back to the translated "cancel" only when left out; an empty string is kept and gives a
   * blank button.
   */
  cancelTitle?: string;
  confirmTitle?: string;
  /** Replaces the default (closing the dialog): close it here with `QVDialog.close(id)` when wanted. */
  onCancel?: (id: string) => void;
  /**
   * Replaces the default close in the same way as onCancel, so a callback that never closes the
   * dialog leaves it open.
   */
  onConfirm?: (id: string) => void;
}

/**
 * What the component draws from, with the defaults already resolved. Its handlers take no id
 * because the opener has bound it.
 */
export interface QVCustomDialogProps {
  message: string;
  content?: string;
  customContent?: ReactNode;
  showCancelButton: boolean;
  cancelTitle: string;
  confirmTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
}

const DIVIDER = "#E9EAEF";
const RED = "#FF483C";
const DARK = "#010117";

/**
 * Spread before the button's own styles. The font shorthand resets size and weight, so it has to
 * come ahead of fontSize and fontWeight or it would wipe them out.
 */
const buttonReset: CSSProperties = {
  appearance: "none",
  background: "none",
  border: 0,
  margin: 0,
  font: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  textAlign: "center",
  lineHeight: "normal",
};

/**
 * The standard confirm dialog: a title, an optional body, one or two buttons. It
 * never grows beyond its slot (90 % of the screen); a long body scrolls between
 * the title and the buttons.
 */
export function QVCustomDialog(props: QVCustomDialogProps) {
  // A scale of 0 would collapse every size below to nothing, so it counts as 1.
  const s = QVAdapt.scale || 1;
  const {
    message,
    content,
    customContent,
    showCancelButton,
    cancelTitle,
    confirmTitle,
    onCancel,
    onConfirm,
  } = props;
  // The extra styles come last and win. The two buttons in a row keep flex 1 and share the width;
  // the single button overrides it with "none", because in the dialog's column flex would act on
  // its height.
  const button = (extra: CSSProperties): CSSProperties => ({
    ...buttonReset,
    flex: 1,
    fontSize: 16 * s,
    ...extra,
  });
  return (
    <div
      data-testid="qv-dialog"
      style={{
        background: "#fff",
        borderRadius: 8 * s,
        width: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        data-modal-title
        style={{
          color: DARK,
          fontSize: 16 * s,
          fontWeight: 700,
          textAlign: "center",
          padding: `${32 * s}px ${12 * s}px 0`,
          wordBreak: "break-word",
          flex: "none",
        }}
      >
        {message}
      </div>
      {/* A dialog with a title only has no body strip. */}
      {(content != null || customContent != null) && <div style={{ height: 12 * s, flex: "none" }} />}
      {(content != null || customContent != null) && (
        <div
          data-testid="qv-dialog-body"
          style={{
            flex: "1 1 auto",
            minHeight: 0,
            overflowY: "auto",
            overscrollBehavior: "contain",
            padding: `0 ${12 * s}px`,
          }}
        >
          {content != null && (
            <div style={{ color: "#9B9CA5", fontSize: 14 * s, textAlign: "center", wordBreak: "break-word" }}>
              {content}
            </div>
          )}
          {customContent}
        </div>
      )}
      <div style={{ height: 32 * s, flex: "none" }} />
      <div style={{ height: 1 * s, background: DIVIDER, flex: "none" }} />
      {showCancelButton ? (
        <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
          <button type="button" onClick={onCancel} style={button({ color: DARK, padding: `${6 * s}px 0` })}>
            {cancelTitle}
          </button>
          <div style={{ width: 1 * s, height: 32 * s, background: DIVIDER }} />
          <button
            type="button"
            onClick={onConfirm}
            style={button({ color: RED, fontWeight: 700, padding: `${12 * s}px 0` })}
          >
            {confirmTitle}
          </button>
        </div>
      ) : (
        <button
          type="button"
          onClick={onConfirm}
          style={button({
            color: RED,
            fontWeight: 400,
            padding: `${12 * s}px 0`,
            flex: "none",
            width: "100%",
          })}
        >
          {confirmTitle}
        </button>
      )}
    </div>
  );
}

/**
 * The handlers below call close through this object's name rather than "this", so show also works
 * when it is passed around as a plain function.
 */
export const QVDialog = {
  /** Opens the dialog over a dimmed barrier that ignores taps; gives its id. */
  show(message: string, opts: QVDialogOptions = {}): string {
    // The builder uses the id handed to it, not this constant, so the handlers do not depend on
    // show having returned. The options object is captured, not copied: a change made to it by the
    // caller would be seen the next time the builder runs.
    const id = openModal(
      "dialog",
      (dialogId) => (
        <QVCustomDialog
          message={message}
          content={opts.content}
          customContent={opts.customContent}
          showCancelButton={opts.showCancelButton ?? false}
          cancelTitle={opts.cancelTitle ?? tr("cancel")}
          confirmTitle={opts.confirmTitle ?? tr("confirm")}
          onCancel={() => (opts.onCancel ? opts.onCancel(dialogId) : QVDialog.close(dialogId))}
          onConfirm={() => (opts.onConfirm ? opts.onConfirm(dialogId) : QVDialog.close(dialogId))}
        />
      ),
      { barrierDismissible: false },
    );
    // Returned without waiting for a choice; the answer comes only through the callbacks.
    return id;
  },

  /** Closes that dialog; false when it is already closed. */
  close(id: string): boolean {
    // Closing by id targets this dialog even when another modal has been opened over it.
    return modals.close(id);
  },
};
