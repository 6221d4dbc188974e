/*
 * Stacks a picture, a message and a button in one centred column for a page with nothing to list.
 * It keeps no state; a press on the button goes straight to `onTap`.
 */
import { IntExtension } from "@/base_kit/common/extensions/IntExtension";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVColors } from "../base/QVColors";
import { AssetIcon } from "./AssetIcon";
import { QVGradientButton } from "./QVGradientButton";

/**
 * Also used when `imagePath` is an empty string, because the fallback is taken with || and not ??.
 */
export const NOT_DATA_DEFAULT_IMAGE = "assets/images/home/product_no_data.png";

export interface NotDataWidgetProps {
  text: string;
  buttonTitle: string;
  /** A shipped picture; the empty-box picture when none. */
  imagePath?: string | null;
  onTap: () => void;
}

/** The empty state: a picture, a message and one button. */
export function NotDataWidget({ text, buttonTitle, imagePath, onTap }: NotDataWidgetProps) {
  // Read on each render. The paddings, picture and button height are multiplied by it, while the
  // font sizes stay at 14.
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        padding: `0 ${24 * s}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <AssetIcon path={imagePath || NOT_DATA_DEFAULT_IMAGE} size={160 * s} style={{ objectFit: "contain" }} />
      {IntExtension.vSpace(8)}
      <div
        style={{
          padding: `0 ${12 * s}px`,
          textAlign: "center",
          color: QVColors.accentColorDark,
          fontSize: 14,
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </div>
      {IntExtension.vSpace(24)}
      <QVGradientButton text={buttonTitle} height={32 * s} fontWeight={700} fontSize={14} onPressed={onTap} />
    </div>
  );
}
