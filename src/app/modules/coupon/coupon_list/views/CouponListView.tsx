import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { QVEmptyView } from "@/app/widgets/QVEmptyView";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import type { CouponListViewState } from "../controllers/CouponListViewState";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import { CouponViewType } from "../models/CouponViewType";
import type { MineCouponListItemModel } from "../models/MineCouponListItemModel";
import { CouponListItemView } from "./CouponListItemView";

export interface CouponListViewProps {
  state: CouponListViewState;
  onTap: (model: MineCouponListItemModel) => void;
}

/** One tab: its coupons with pull-to-refresh and load-more, or the empty view once loaded with none. */
export const CouponListView = observer(function CouponListView({ state, onTap }: CouponListViewProps) {
  const s = QVAdapt.scale;
  if (state.isLoaded && state.dataList.length === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <QVEmptyView title={tr("no_coupon")} imagePath="assets/images/empty/coupon_empty.png" />
      </div>
    );
  }
  return (
    <QVRefreshList
      controller={state.refreshController}
      onRefresh={() => void state.getData(true)}
      onLoad={() => void state.getData(false)}
      // Used and expired coupons have no button to tab to: the list itself takes the keys.
      keyboardLabel={state.couponType === CouponTypeEnum.unUsed ? tr("unused") : tr("used_expired")}
      style={{ flex: 1, minHeight: 0 }}
    >
      <div style={{ padding: `${12 * s}px ${12 * s}px 0` }}>
        {state.dataList.map((model, i) => (
          <CouponListItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: two coupons can share an id, or have none
            key={`${model.id}-${i}`}
            model={model}
            couponType={state.couponType}
            viewType={CouponViewType.none}
            onTap={onTap}
          />
        ))}
      </div>
    </QVRefreshList>
  );
});
