import { tr } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";
import { assetImage } from "../base/assetImage";
import type { QVColor } from "../base/QVColors";
import { QVLine } from "../widgets/QVLine";
import { QVTextCustom } from "../widgets/text/QVTextCustom";

export interface QVDialogHeaderProps {
  title: string;
  /** None is transparent. */
  backgroundColor?: QVColor;
}

/** The picture's own size: it is drawn at 3 pixels per point. */
const CLOSE_SIZE = 24;

/** The title bar of the app's own dialogs and sheets; its close image goes back one route. */
export function QVDialogHeader({ title, backgroundColor }: QVDialogHeaderProps) {
  const s = QVAdapt.scale;
  return (
    <div style={{ flex: "none", width: "100%" }} data-testid="qv-dialog-header">
      <div
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: "100%",
          height: 48 * s,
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
          {QVTextCustom.largeText({ text: title }, { fontSize: 16 })}
        </div>
        <button
          type="button"
          aria-label={tr("a11y_close")}
          onClick={() => QVNavigator.back()}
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
      {QVLine.vLine(0.5)}
    </div>
  );
}
