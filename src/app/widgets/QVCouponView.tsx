import { observer } from "mobx-react-lite";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { assetImage } from "../base/assetImage";
import { tr } from "../base/translate";
import type { Coupon } from "../modules/home/models/Coupon";
import styles from "./QVCouponView.module.css";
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
  // Only an exact 0 means no minimum; any other value needs the money object to produce a line.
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
    <div className={styles.card} style={{ backgroundImage: `url("${assetImage(COUPON_BACKGROUND)}")` }}>
      <div className={styles.terms}>
        <div className={styles.amount}>
          <span>{amount}</span>
          <span>{symbol}</span>
        </div>
        <QVText text={getMinPoint(coupon)} fontSize={11} fontWeight={500} maxLines={2} />
        {tag ? <QVText text={tag} fontSize={10} fontWeight={500} maxLines={2} /> : null}
      </div>
      <QVGradientButton text={tr("home_coupon_use")} width={80 * s} height={28 * s} onPressed={onUse} />
    </div>
  );
});

/**
 * `Object.assign` adds the function to the observer component itself and returns that same object,
 * so callers can use `QVCouponView.getMinPoint(coupon)` without rendering a card.
 */
export const QVCouponView = Object.assign(CouponCard, { getMinPoint });
