/*
 * Shows the orders of one status from a list state that the controller makes for it. The state is
 * started after mounting and disposed on unmounting; the refresh list calls getData(true) on a
 * pull and getData(false) for more. Taps on a card go back to the controller with their order.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { tr } from "@/app/base/translate";
import { QVEmptyView } from "@/app/widgets/QVEmptyView";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import type { OrderController } from "../controllers/OrderController";
import type { OrderStatusEnum } from "../models/OrderStatusEnum";
import { OrderListCard } from "./OrderListCard";

/** One status tab: its orders, pulled to refresh and loaded page by page, or the empty view. */
export const OrderListView = observer(function OrderListView({
  status,
  controller,
}: {
  status: OrderStatusEnum;
  controller: OrderController;
}) {
  // Made once per mount, so a later change of status would not be noticed; OrderView gives each
  // tab its own key to force a new mount.
  const [state] = useState(() => controller.newListState(status));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const s = QVAdapt.scale;

  // Without isLoaded the empty view would already appear while the first orders are still on their
  // way.
  if (state.dataList.length === 0 && state.isLoaded) {
    return (
      <QVEmptyView
        imagePath="assets/images/empty/order_empty.png"
        title={tr("no_orders")}
        buttonTitle={tr("cart_order_now")}
        onTap={() => controller.goHome()}
      />
    );
  }
  return (
    <QVRefreshList
      controller={state.refreshController}
      onRefresh={() => void state.getData(true)}
      onLoad={() => void state.getData(false)}
      style={{ height: "100%" }}
    >
      <div style={{ paddingBottom: 6 * s }}>
        {state.dataList.map((order, i) => (
          <OrderListCard
            key={order.id ?? `row-${i}`}
            order={order}
            onOpen={() => controller.goToOrderDetail(order)}
            onBuyAgain={() => void controller.addProductToCartAgain(order)}
          />
        ))}
      </div>
    </QVRefreshList>
  );
});
