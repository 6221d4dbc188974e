import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** What a line shows when it carries no price. */
export const NO_PRICE_TEXT = "$0.00";
const PICTURE = 82;

export interface SubmitLineRowProps {
  picture: string | null | undefined;
  /** Darkens the picture and marks it expired. */
  expired: boolean;
  name: string | null | undefined;
  /** The price with its currency; left out with the quantity when undefined. */
  price?: string;
  quantity?: number | null;
  /** Why the line cannot be ordered, in the warning colour. */
  note?: string | null;
}

/** One line to be ordered: its picture and name, then its price and quantity or why it cannot be ordered. */
export function SubmitLineRow(props: SubmitLineRowProps) {
  const s = QVAdapt.scale;
  const size = PICTURE * s;
  return (
    <div
      data-testid="submit-line"
      style={{ display: "flex", flexDirection: "row", gap: 10 * s, padding: `${10 * s}px ${12 * s}px` }}
    >
      {/* The mark sits over whatever shows, the placeholder of a line without picture too. */}
      <div style={{ position: "relative", width: size, height: size, flexShrink: 0 }}>
        <QVCacheImageOverlay url={props.picture} width={size} height={size} borderRadius={4} padding={{}} />
        {props.expired ? (
          <div
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: 4,
              background: "rgba(0, 0, 0, 0.7)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <QVText
              text={tr("expire_tip")}
              textColor={QVColors.white}
              fontSize={12}
              fontWeight={600}
              textAlign="center"
            />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 * s }}>
        <QVText text={props.name ?? ""} fontSize={16} textColor={QVColors.h1Color} maxLines={2} />
        {props.price !== undefined ? (
          <div style={{ display: "flex", flexDirection: "row", alignItems: "center", gap: 8 * s }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {QVTextCustom.priceDINText({ text: props.price }, 18, { fontWeight: 700 })}
            </div>
            {QVTextCustom.normalText({ text: `x${props.quantity ?? ""}`, maxLines: 1 })}
          </div>
        ) : null}
        {props.note
          ? QVTextCustom.smallText({ text: props.note, maxLines: 2 }, { textColor: QVColors.warnColor })
          : null}
      </div>
    </div>
  );
}
