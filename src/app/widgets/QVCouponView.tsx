import { observer } from "mobx-react-lite";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { assetImage } from "../base/assetImage";
import { QVColors } from "../base/QVColors";
import { tr } from "../base/translate";
import type { Coupon } from "../modules/home/models/Coupon";
import { QVGradientButton } from "./QVGradientButton";
import { QVText } from "./text/QVText";

/** The new-member coupon card's background. */
export const COUPON_BACKGROUND = "assets/images/home/home_coupon_one.png";

export interface QVCouponViewProps {
  coupon: Coupon;
  /** The use button's tap: the owner knows where it leads. */
  onUse: () => void;
}

/** The minimum-spend line; empty when the coupon names a minimum without its amount. */
function getMinPoint(coupon: Coupon): string {
  if (coupon.minPoint === 0) return tr("coupon_no_min_spend");
  const amount = coupon.moneyMinPoint?.priceWithSymbol ?? "";
  return amount === "" ? "" : tr("coupon_min_spend", [amount]);
}

/** The coupon card of the home page's new-member section. */
const CouponCard = observer(function QVCouponView({ coupon, onUse }: QVCouponViewProps) {
  const s = QVAdapt.scale;
  // A coupon without its money shows empty texts rather than failing the page.
  const amount = coupon.moneyAmount?.priceNoSymbol ?? "";
  const symbol = amount === "" ? "" : (coupon.moneyAmount?.symbol ?? "");
  const tag = coupon.memberLimitTag;
  return (
    <div
      style={{
        height: 88 * s,
        padding: `0 ${24 * s}px`,
        marginBottom: 8 * s,
        backgroundImage: `url("${assetImage(COUPON_BACKGROUND)}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <div style={{ whiteSpace: "nowrap", color: QVColors.h1Color, fontWeight: 700, lineHeight: 1.15 }}>
          <span style={{ fontSize: 32 }}>{amount}</span>
          <span style={{ fontSize: 14 }}>{symbol}</span>
        </div>
        <QVText text={getMinPoint(coupon)} fontSize={11} fontWeight={500} maxLines={2} />
        {tag ? <QVText text={tag} fontSize={10} fontWeight={500} maxLines={2} /> : null}
      </div>
      <QVGradientButton text={tr("home_coupon_use")} width={80 * s} height={28 * s} onPressed={onUse} />
    </div>
  );
});

export const QVCouponView = Object.assign(CouponCard, { getMinPoint });
