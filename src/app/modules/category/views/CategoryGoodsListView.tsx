/*
 * Shows one category page's products in a refreshable list, or a hint with a button to the next
 * category while there are none. A layout effect creates and starts the list state, and disposes
 * of it when the page changes or the view goes away. Rendering reads that state's observables, and
 * refresh, load and scroll callbacks go back to it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { tr } from "@/app/base/translate";
import { HideKeyboardWrapper } from "@/app/common/HideKeyboardWrapper";
import { QVFloatCart } from "@/app/modules/home/views/widgets/QVFloatCart";
import { SearchApi } from "@/app/modules/search/api/SearchApi";
import { HorizontalProductList } from "@/app/modules/search/views/HorizontalProductList";
import { useAppServices } from "@/app/routes/AppServices";
import { NotDataWidget } from "@/app/widgets/NotDataWidget";
import { FloatCartRoom, QVFloatingWidget } from "@/app/widgets/QVFloatingWidget";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import { viewportHeight } from "@/platform/viewportHeight";
import type { CategoryController, CategoryPage } from "../controllers/CategoryController";
import { CategoryGoodsListState } from "../controllers/CategoryGoodsListState";

/** Quiet time after the last scroll event that counts as the end of a scroll. */
const SCROLL_END_MS = 120;

/** One top category's products, refreshed and paged, with the floating cart. */
export const CategoryGoodsListView = observer(function CategoryGoodsListView({
  page,
  controller,
  label,
}: {
  page: CategoryPage;
  controller: CategoryController;
  label: string;
}) {
  const { user, http } = useAppServices();
  const [state, setState] = useState<CategoryGoodsListState>();
  // Before the frame is painted: products already here (asked ahead with the tree) draw in the
  // same frame as the page around them.
  useLayoutEffect(() => {
    const s = new CategoryGoodsListState(page.categoryId, page.categoryIdList, {
      api: new SearchApi(http, () => user.deliveryAreaModel.warehouseId),
      host: controller,
    });
    s.start();
    setState(s);
    // An answer still on its way then finds the state disposed and leaves the products alone.
    return () => s.dispose();
  }, [page, controller, user, http]);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref, since neither the flag nor the timer should cause a render.
  const scrolling = useRef(false);
  // A scroll end still pending when the view goes away must not reach the state.
  useEffect(() => () => clearTimeout(scrollEnd.current), []);
  if (!state) return null;
  const s = QVAdapt.scale;
  // True while the first page is loading as well as when it brought nothing, since a new search
  // clears the list first.
  const empty = state.productList.length === 0;
  return (
    <QVFloatingWidget
      floatingChild={<QVFloatCart />}
      isShow={state.isShowFloatCart}
      bottom={viewportHeight() * 0.11 + 56}
    >
      {empty ? (
        <div style={{ paddingTop: 100 * s }}>
          <NotDataWidget
            text={tr("trying_to_list_products")}
            buttonTitle={tr("view_next_category")}
            onTap={() => state.nextCategory()}
          />
        </div>
      ) : (
        <HideKeyboardWrapper style={{ height: "100%" }}>
          <QVRefreshList
            controller={state.refreshController}
            onRefresh={() => state.doRefresh()}
            onLoad={() => state.doLoadMore()}
            onScroll={() => {
              if (!scrolling.current) {
                scrolling.current = true;
                state.onScrollStart();
              }
              // Only the first event reports a start; each later one pushes the end back. Events
              // at 0, 50 and 100 ms report one end at 220 ms, and the cart's own delay counts from
              // there.
              clearTimeout(scrollEnd.current);
              scrollEnd.current = setTimeout(() => {
                scrolling.current = false;
                state.onScrollEnd();
              }, SCROLL_END_MS);
            }}
            style={{ height: "100%" }}
          >
            <HorizontalProductList label={label} products={state.productList} />
            <FloatCartRoom />
          </QVRefreshList>
        </HideKeyboardWrapper>
      )}
    </QVFloatingWidget>
  );
});
