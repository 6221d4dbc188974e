/*
 * Draws the orders page around one number, the controller's current page index. The tab bar and
 * the page are both observers that read it: a tap on a tab calls onChangePage, and when the index
 * changes they redraw with the new tab marked and its list below. The labels in myTabs and the
 * statuses in pages are matched by position, so the two arrays must keep the same order and
 * length.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { QVColors } from "@/app/base/QVColors";
import { QVTheme } from "@/app/base/QVTheme";
import { tr } from "@/app/base/translate";
import { Routes } from "@/app/routes/AppRoutes";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVPage } from "@/app/widgets/QVPage";
import { qvBackAction } from "@/app/widgets/qvBackAction";
import { RoundUnderlineTabIndicator } from "@/app/widgets/RoundUnderlineTabIndicator";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { useRouteEntry } from "@/platform/NavigatorView";
import { OrderController } from "../controllers/OrderController";
import { OrderListView } from "./OrderListView";

/** The tabs under the title: one per status, scrolling sideways, the selected one marked. */
const OrderTabBar = observer(function OrderTabBar({ c }: { c: OrderController }) {
  const s = QVAdapt.scale;
  const current = c.pageController.page;
  const bar = useRef<HTMLDivElement>(null);
  // The selected tab slides into view, as when it was chosen from code.
  useEffect(() => {
    // The bar's direct children are the tab buttons in order, so the index finds the tab. Another
    // element placed before them in the bar would shift the match; an index without a child
    // scrolls nothing.
    const tab = bar.current?.children[current] as HTMLElement | undefined;
    // The method call is optional too, so a DOM without scrollIntoView is skipped instead of
    // throwing. The tab is centred sideways, while "nearest" avoids vertical movement when it is
    // already in view.
    tab?.scrollIntoView?.({ behavior: "smooth", block: "nearest", inline: "center" });
  }, [current]);
  return (
    <div ref={bar} role="tablist" aria-label={tr("order")} style={{ display: "flex", overflowX: "auto" }}>
      {c.myTabs.map((label, i) => {
        const selected = i === current;
        return (
          <button
            key={c.pages[i].code}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => c.onChangePage(i)}
            style={{
              ...plainButtonStyle,
              position: "relative",
              flexShrink: 0,
              height: 44 * s,
              padding: `0 ${14 * s}px`,
            }}
          >
            <QVText
              text={label}
              fontSize={14}
              fontWeight={700}
              textColor={selected ? QVColors.primaryFontColor : QVColors.h3Color}
            />
            {selected && <RoundUnderlineTabIndicator />}
          </button>
        );
      })}
    </div>
  );
});

/** The orders page: the title, the seven status tabs and the shown tab's list. */
export const OrderView = observer(function OrderView() {
  const c = useController(OrderController);
  // In the header only the side padding follows the scale; the height of 56, the gap and the back
  // icon keep fixed sizes.
  const s = QVAdapt.scale;
  // In the root's tab there is nothing to go back to; the "/order" page has its back arrow.
  const canGoBack = useRouteEntry()?.name === Routes.ORDER;
  // One read serves the panel's label, the list's key and its status, so the three agree in each
  // render. As the key changes with the index, React unmounts the old list and mounts a new one,
  // so component state inside OrderListView does not survive a change of tab.
  const index = c.pageController.page;
  const look = QVTheme.lightTheme.appBar;
  return (
    <QVPage background={QVColors.backGroundColor}>
      <header
        style={{
          paddingTop: "env(safe-area-inset-top, 0px)",
          flexShrink: 0,
          background: QVColors.backGroundColor,
        }}
      >
        <div style={{ height: 56, display: "flex", alignItems: "center", padding: `0 ${12 * s}px`, gap: 4 }}>
          {canGoBack && (
            <button
              type="button"
              aria-label={tr("a11y_back")}
              onClick={qvBackAction}
              style={{ ...plainButtonStyle, display: "flex" }}
            >
              <AssetIcon path="assets/images/common/appbar_back_black.png" size={24} />
            </button>
          )}
          <h1
            style={{
              margin: 0,
              fontSize: look.titleFontSize,
              fontWeight: look.titleFontWeight,
              color: look.titleColor,
            }}
          >
            {tr("order")}
          </h1>
        </div>
        <OrderTabBar c={c} />
      </header>
      {/* The page's main region holds the chosen status's panel; a landmark cannot be a tab panel. */}
      <main style={{ flex: 1, minHeight: 0 }}>
        <div role="tabpanel" aria-label={c.myTabs[index]} style={{ height: "100%" }}>
          <OrderListView key={index} status={c.pages[index]} controller={c} />
        </div>
      </main>
    </QVPage>
  );
});
