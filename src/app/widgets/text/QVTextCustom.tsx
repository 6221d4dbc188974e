import { isValidElement, type ReactElement } from "react";
import { type QVColor, QVColors } from "@/app/base/QVColors";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { type QVFontWeight, QVText, type QVTextProps } from "./QVText";

/** A text to turn into a preset: a `QVText` element or its props. */
export type QVTextLike = QVTextProps | ReactElement<QVTextProps>;

function receiver(r: QVTextLike): QVTextProps {
  return isValidElement(r) ? r.props : r;
}

/** What every preset takes from the receiver besides its own fields. */
function base(r: QVTextProps): QVTextProps {
  return { text: r.text, style: r.style };
}

const text = (props: QVTextProps): ReactElement<QVTextProps> => <QVText {...props} />;

// The default sizes below are already × scale, and QVText scales again: a preset
// used without a size draws at N × scale², which every screen is laid out with.
const scaled = (n: number) => n * QVAdapt.scale;

/**
 * Asks for the price face's files that `sample` drawn at `weight` needs, before any text draws
 * in them: a text first drawn while its face loads is laid out again when it comes, and every
 * fitted label is measured again then.
 */
export function loadPriceFace(weight: number, sample: string): void {
  if (typeof document === "undefined" || !document.fonts) return;
  document.fonts.load(`${weight} 16px DIN`, sample).catch(() => {});
}

/** The app's type scale: each preset returns a new `QVText` from a receiver. */
export const QVTextCustom = {
  defaultText(r: QVTextLike, o: { fontSize?: number; fontWeight?: QVFontWeight } = {}) {
    const t = receiver(r);
    return text({
      ...base(t),
      fontSize: o.fontSize ?? scaled(12),
      fontWeight: o.fontWeight ?? 400,
      textColor: QVColors.h1Color,
      maxLines: 1,
      textAlign: "left",
    });
  },

  standardText(r: QVTextLike, o: { fontSize?: number; fontWeight?: QVFontWeight; textColor?: QVColor } = {}) {
    const t = receiver(r);
    return text({
      ...base(t),
      fontSize: o.fontSize ?? scaled(12),
      fontWeight: o.fontWeight ?? 400,
      textColor: o.textColor ?? QVColors.h1Color,
      maxLines: t.maxLines,
      textAlign: t.textAlign,
    });
  },

  normalText(r: QVTextLike, o: { textColor?: QVColor } = {}) {
    const t = receiver(r);
    return text({
      ...base(t),
      fontSize: scaled(14),
      fontWeight: "normal",
      textColor: o.textColor ?? QVColors.h1Color,
      maxLines: t.maxLines,
      textAlign: "left",
    });
  },

  mediumText(r: QVTextLike, o: { fontSize?: number; textColor?: QVColor } = {}) {
    const t = receiver(r);
    return text({
      ...base(t),
      fontSize: o.fontSize ?? scaled(16),
      fontWeight: 500,
      textColor: o.textColor ?? QVColors.h1Color,
      maxLines: t.maxLines,
      textAlign: t.textAlign,
    });
  },

  smallText(r: QVTextLike, o: { textColor?: QVColor } = {}) {
    const t = receiver(r);
    return text({
      ...base(t),
      fontSize: scaled(11),
      fontWeight: "normal",
      textColor: o.textColor ?? QVColors.h1Color,
      maxLines: t.maxLines,
      textAlign: t.textAlign,
    });
  },

  tipsSmallText(r: QVTextLike, o: { textColor?: QVColor } = {}) {
    const t = receiver(r);
    return text({
      ...base(t),
      fontSize: scaled(10),
      fontWeight: "normal",
      textColor: o.textColor ?? QVColors.h3Color,
      maxLines: t.maxLines,
      textAlign: t.textAlign,
    });
  },

  largeText(r: QVTextLike, o: { fontSize?: number; textColor?: QVColor } = {}) {
    const t = receiver(r);
    return text({
      ...base(t),
      fontSize: o.fontSize ?? scaled(20),
      fontWeight: 700,
      textColor: o.textColor ?? QVColors.h1Color,
      maxLines: t.maxLines,
      textAlign: "left",
    });
  },

  /** The price face; keeps the receiver's line height and decoration (struck prices). */
  priceDINText(r: QVTextLike, fontSize: number, o: { fontWeight?: QVFontWeight; textColor?: QVColor } = {}) {
    const t = receiver(r);
    return text({
      ...base(t),
      fontSize,
      fontWeight: o.fontWeight ?? 900,
      textColor: o.textColor ?? QVColors.h1Color,
      maxLines: 1,
      textAlign: "left",
      height: t.height,
      decoration: t.decoration,
      fontFamily: "DIN",
    });
  },
};
