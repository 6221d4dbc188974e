import { QVAdapt } from "@/base_kit/QVAdapt";
import { assetImage } from "../base/assetImage";
import { QVColors } from "../base/QVColors";
import { QVButton } from "./QVButton";
import { QVText } from "./text/QVText";

export interface QVEmptyViewProps {
  /** A shipped picture, "assets/images/…". */
  imagePath: string;
  title: string;
  /** No button without it. */
  buttonTitle?: string;
  onTap?: () => void;
}

/** The empty state of the order and coupon lists: a picture, its text and an optional button. */
export function QVEmptyView({ imagePath, title, buttonTitle, onTap }: QVEmptyViewProps) {
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        padding: 12 * s,
        paddingTop: 12 * s + 100 * s,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <img src={assetImage(imagePath)} alt="" width={160 * s} height={160 * s} draggable={false} />
      <div style={{ height: 8 * s }} />
      {/* The normal-text face, centred. */}
      <QVText text={title} fontSize={14 * s} maxLines={4} textAlign="center" textColor={QVColors.h1Color} />
      <div style={{ height: 24 * s }} />
      {buttonTitle !== undefined && (
        <QVButton text={buttonTitle} width={150 * s} onPressed={() => onTap?.()} />
      )}
    </div>
  );
}
