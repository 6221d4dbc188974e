/*
 * Shows the offered coupons in a bottom sheet and resolves to the customer's choice. A tap clears
 * the ticks of the other coupons, and the confirm button closes the sheet with the coupon ticked
 * at that moment. `show` opens the sheet and turns its result into a promise for the caller.
 * Opening it again with the same coupon objects starts from the earlier ticks.
 */
import { useState } from "react";
import { tr } from "@/app/base/translate";
import { QVDialogHeader } from "@/app/common/QVDialogHeader";
import { CouponTypeEnum } from "@/app/modules/coupon/coupon_list/models/CouponTypeEnum";
import { CouponViewType } from "@/app/modules/coupon/coupon_list/models/CouponViewType";
import { MineCouponListItemModel } from "@/app/modules/coupon/coupon_list/models/MineCouponListItemModel";
import { CouponListItemView } from "@/app/modules/coupon/coupon_list/views/CouponListItemView";
import { QVButton } from "@/app/widgets/QVButton";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useModal } from "@/platform/overlay/ModalContext";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";

/** The last ticked coupon, or an empty record standing for none. */
export function tickedCoupon(coupons: readonly MineCouponListItemModel[]): MineCouponListItemModel {
  let chosen: MineCouponListItemModel | undefined;
  // There is no early exit, so if two coupons are ticked the later one in the list wins.
  for (const c of coupons) if (c.isSelected) chosen = c;
  // The fresh record has no code or name, so a caller that copies both from it clears its earlier
  // coupon.
  return chosen ?? new MineCouponListItemModel();
}

/** Ticks one of the offered coupons, or none. The ticks live on the caller's coupons and outlive the sheet. */
export function SubmitCouponDialog({ coupons }: { coupons: MineCouponListItemModel[] }) {
  const sheet = useModal();
  // Only the setter is used; the number itself is never read.
  const [, redraw] = useState(0);
  const s = QVAdapt.scale;
  // Leaves the tapped coupon's own `isSelected` as it is, so having none ticked remains a valid
  // state.
  const onTap = (tapped: MineCouponListItemModel) => {
    for (const c of coupons) if (c !== tapped) c.isSelected = false;
    // The coupons are changed in place, which gives React no new state or props; the counter makes
    // this component render again.
    redraw((n) => n + 1);
  };
  return (
    <div style={{ height: "70vh", display: "flex", flexDirection: "column", minHeight: 0 }}>
      <QVDialogHeader title={tr("submit_select_coupon")} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          padding: `${12 * s}px ${12 * s}px 0`,
        }}
      >
        {coupons.map((coupon, i) => (
          <CouponListItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            key={i}
            model={coupon}
            couponType={CouponTypeEnum.unUsed}
            viewType={CouponViewType.submit_select}
            onTap={onTap}
          />
        ))}
      </div>
      <div
        style={{
          padding: `${8 * s}px ${12 * s}px`,
          paddingBottom: `calc(${8 * s}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <QVButton
          text={tr("confirm")}
          isFullWidth
          height={48 * s}
          onPressed={() => sheet?.close(tickedCoupon(coupons))}
        />
      </div>
    </div>
  );
}

// A result that is not a coupon record, such as none at all, becomes undefined, which the caller
// takes as dismissed. That keeps it apart from the empty record, a real choice of no coupon.
SubmitCouponDialog.show = (
  coupons: MineCouponListItemModel[],
): Promise<MineCouponListItemModel | undefined> =>
  showBottomSheet<MineCouponListItemModel>(<SubmitCouponDialog coupons={coupons} />, {
    topRadius: 12 * QVAdapt.scale,
    isScrollControlled: true,
  }).result.then((r) => (r instanceof MineCouponListItemModel ? r : undefined));
