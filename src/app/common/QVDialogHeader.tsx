import { tr } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useModal } from "@/platform/overlay/ModalContext";
import { assetImage } from "../base/assetImage";
import type { QVColor } from "../base/QVColors";
import { QVLine } from "../widgets/QVLine";
import { QVTextCustom } from "../widgets/text/QVTextCustom";

export interface QVDialogHeaderProps {
  title: string;
  /** None is transparent. */
  backgroundColor?: QVColor;
  /** The title's face: the large one of dialogs, or the medium one of the order sheets. */
  titleFace?: "large" | "medium";
  /** How many lines the title may take; one by default. */
  titleMaxLines?: number;
  /** The close image's tap; by default it closes the dialog or sheet the header is drawn in. */
  onClose?: () => void;
  /** The rule under the bar: 0.5 high by default; the customer-service sheet's is 1. */
  ruleHeight?: number;
}

/** The picture's own size: it is drawn at 3 pixels per point. */
const CLOSE_SIZE = 24;

/**
 * The title bar of the app's own dialogs and sheets. Its close acts on its own modal, never on
 * whatever happens to be on top (a dialog or page opened over it by then).
 */
export function QVDialogHeader({
  title,
  backgroundColor,
  titleFace = "large",
  titleMaxLines,
  onClose,
  ruleHeight = 0.5,
}: QVDialogHeaderProps) {
  const s = QVAdapt.scale;
  const modal = useModal();
  const close = onClose ?? (() => modal?.close());
  const text = { text: title, maxLines: titleMaxLines, textAlign: "center" } as const;
  return (
    <div style={{ flex: "none", width: "100%" }} data-testid="qv-dialog-header">
      <div
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: "100%",
          minHeight: 48 * s,
          padding: `0 ${12 * s}px`,
          background: backgroundColor ?? "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          data-modal-title
          style={{ maxWidth: `calc(100% - ${2 * (CLOSE_SIZE + 12 * s)}px)`, minWidth: 0 }}
        >
          {titleFace === "large"
            ? QVTextCustom.largeText(text, { fontSize: 16 })
            : QVTextCustom.mediumText(text)}
        </div>
        <button
          type="button"
          aria-label={tr("a11y_close")}
          onClick={close}
          style={{
            position: "absolute",
            right: 12 * s,
            top: "50%",
            transform: "translateY(-50%)",
            width: CLOSE_SIZE,
            height: CLOSE_SIZE,
            padding: 0,
            border: 0,
            background: "none",
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <img
            src={assetImage("assets/images/home/home_alert_close.png")}
            alt=""
            width={CLOSE_SIZE}
            height={CLOSE_SIZE}
          />
        </button>
      </div>
      {QVLine.vLine(ruleHeight)}
    </div>
  );
}
