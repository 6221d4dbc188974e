/*
 * Builds the coupon section of the home page as one card: a heading button, a gap, then the
 * coupons in the order given. The list comes in as a prop and nothing is fetched or kept here.
 * Heading and coupons share one handler, so a tap on either leads to the same page.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { Routes } from "@/app/routes/AppRoutes";
import { QVCouponView } from "@/app/widgets/QVCouponView";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";
import type { Coupon } from "../../models/Coupon";
import { HomeTileButton } from "./HomeTileButton";
import { homeCard } from "./homeCard";

/** The new-member coupons: a heading that opens the customer's coupons, then one card per coupon. */
export const QVHomeCouponItem = observer(function QVHomeCouponItem({
  couponList,
}: {
  /**
   * An empty list still draws the card with its heading, just without coupons below it.
   */
  couponList: readonly Coupon[];
}) {
  const s = QVAdapt.scale;
  // `void` drops the navigation promise, since no result of the coupon page is used here.
  const toCoupons = () => void QVNavigator.toNamed(Routes.COUPON);
  return (
    <div {...homeCard({ top: 12, bottom: 5 })}>
      <HomeTileButton
        image="assets/images/home/home_tile_coupon.png"
        title={tr("home_new_member_coupon")}
        onTap={toCoupons}
      />
      <div style={{ height: 8 * s }} />
      <div style={{ padding: `0 ${12 * s}px` }}>
        {couponList.map((coupon, i) => (
          <QVCouponView key={coupon.id ?? i} coupon={coupon} onUse={toCoupons} />
        ))}
      </div>
    </div>
  );
});
