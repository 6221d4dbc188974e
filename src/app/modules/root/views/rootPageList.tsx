import { lazy } from "react";
import type { RootTabPage } from "../controllers/RootTabPage";
import { KeepAliveWrapper } from "./KeepAliveWrapper";

const HomeView = lazy(() =>
  import("@/app/modules/home/views/HomeView").then((m) => ({ default: m.HomeView })),
);
const MineView = lazy(() =>
  import("@/app/modules/mine/views/MineView").then((m) => ({ default: m.MineView })),
);

const OrderView = lazy(() =>
  import("@/app/modules/order/order_list/views/OrderView").then((m) => ({ default: m.OrderView })),
);

const PromotionView = lazy(() =>
  import("@/app/modules/promotion/views/PromotionView").then((m) => ({ default: m.PromotionView })),
);

/**
 * The root's tab pages in tab order. The orders page is not kept alive: it is
 * built anew each time its tab is shown. A tab's page may be a lazy view: the
 * page view waits for it.
 */
export function rootPageList(): RootTabPage[] {
  return [
    {
      id: "home",
      page: () => (
        <KeepAliveWrapper>
          <HomeView />
        </KeepAliveWrapper>
      ),
    },
    {
      id: "promotion",
      page: () => (
        <KeepAliveWrapper>
          <PromotionView />
        </KeepAliveWrapper>
      ),
    },
    { id: "order", page: () => <OrderView /> },
    {
      id: "mine",
      page: () => (
        <KeepAliveWrapper>
          <MineView />
        </KeepAliveWrapper>
      ),
    },
  ];
}
