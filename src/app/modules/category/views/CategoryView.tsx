/*
 * Builds the category browser's screen around one CategoryController: an app bar with search, the
 * top category tabs with a position thumb, the child tabs, and the chosen category's goods list.
 * The parts that read the controller are observers, and taps, swipes and panel choices go back to
 * it through onChangePage or searchGoodsByCategoryId. Sizes travel the other way: both tab bars
 * give the controller a function that measures their elements. Only the chosen category's list is
 * mounted.
 */
import { observer } from "mobx-react-lite";
import { type TouchEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { PopRoute } from "@/app/common/utils/PopRoute";
import { Routes } from "@/app/routes/AppRoutes";
import type { ProductListArguments } from "@/app/routes/RouteArguments";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { NetworkErrorView } from "@/app/widgets/NetworkErrorView";
import { qvBackAction } from "@/app/widgets/qvBackAction";
import { RoundUnderlineTabIndicator } from "@/app/widgets/RoundUnderlineTabIndicator";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { QVNavigator } from "@/platform/navigator";
import { CategoryController } from "../controllers/CategoryController";
import { CategoryGoodsListView } from "./CategoryGoodsListView";
import { CategoryPopView } from "./CategoryPopView";
import { ChildCategoryPopView } from "./ChildCategoryPopView";
import { TabItemParentWidget } from "./TabItemParentWidget";

const SEARCH_BOX = QVColors.hexColor(0xf3f4fa);
/** A horizontal swipe this long turns the page. */
const SWIPE_DISTANCE = 60;

/**
 * Looks like an input but is a button: a tap opens the search route, and nothing is typed here.
 */
const SearchBox = observer(function SearchBox() {
  const s = QVAdapt.scale;
  const hint = tr("home_search");
  return (
    <button
      type="button"
      className="qv-tap"
      aria-label={hint}
      onClick={() => void QVNavigator.toNamed(Routes.SEARCH)}
      style={{
        width: "100%",
        height: 38 * s,
        borderRadius: 19 * s,
        border: "none",
        background: SEARCH_BOX,
        padding: `0 ${12 * s}px`,
        display: "flex",
        alignItems: "center",
        gap: 6 * s,
      }}
    >
      <AssetIcon path="assets/images/home/home_search.png" size={24} style={{ flexShrink: 0 }} />
      <QVText text={hint} fontSize={16} fontWeight={400} textColor={QVColors.h4Color} maxLines={1} />
    </button>
  );
});

/**
 * Draws nothing unless the flag is set and the group is present. The group itself travels as the
 * route's arguments, so the product list page opens on it.
 */
const OftenBuy = observer(function OftenBuy({ c }: { c: CategoryController }) {
  if (!c.isShowOftenBuy || !c.oftenBuyProduct) return null;
  const s = QVAdapt.scale;
  const group = c.oftenBuyProduct;
  return (
    <button
      type="button"
      className="qv-tap"
      onClick={() =>
        void QVNavigator.toNamed(Routes.PRODUCT_LIST, { arguments: group as unknown as ProductListArguments })
      }
      style={{
        border: "none",
        background: "none",
        padding: `0 ${8 * s}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <AssetIcon path="assets/images/category/often_buy.png" size={24 * s} />
      <QVText text={tr("often_buy")} fontSize={11} textColor={QVColors.primaryFontColor} maxLines={1} />
    </button>
  );
});

/** The back arrow, the search box as the title and, when the home has that group, "I often buy". */
const AppBar = observer(function AppBar({ c }: { c: CategoryController }) {
  // The right padding drops from 12 to 4 when the often-buy button is shown, because that button
  // has 8 of its own: 4 + 8 keeps its content 12 from the edge.
  const s = QVAdapt.scale;
  return (
    <header
      style={{ background: QVColors.white, paddingTop: "env(safe-area-inset-top, 0px)", flexShrink: 0 }}
    >
      <div
        style={{
          height: 56,
          display: "flex",
          alignItems: "center",
          paddingRight: c.isShowOftenBuy ? 4 * s : 12 * s,
        }}
      >
        <button
          type="button"
          aria-label={tr("a11y_back")}
          className="qv-tap"
          onClick={qvBackAction}
          style={{
            width: 48,
            height: 56,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            border: "none",
            background: "none",
          }}
        >
          <AssetIcon path="assets/images/common/appbar_back_black.png" size={24 * s} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBox />
        </div>
        <OftenBuy c={c} />
      </div>
    </header>
  );
});

/** A shadow line left of an expand button, as tall as the bar beside it. */
function ShadowLine({ height }: { height: number }) {
  // The rows around it centre their children instead of stretching them, so the line needs an
  // explicit height.
  return (
    <span
      aria-hidden
      style={{ width: 1, height, flexShrink: 0, boxShadow: "-2px 0 6px rgba(0, 0, 0, 0.12)" }}
    />
  );
}

function ExpandButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  // Both bars show the same word on this button, so label gives each one its own accessible name,
  // saying what it expands.
  const s = QVAdapt.scale;
  return (
    <button
      type="button"
      className="qv-tap"
      aria-label={label}
      onClick={onPress}
      style={{
        flexShrink: 0,
        border: "none",
        background: "none",
        padding: `0 ${8 * s}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <QVText text={tr("expand")} fontSize={12} textColor={QVColors.h1Color} maxLines={1} />
      <AssetIcon path={icon} size={16} />
    </button>
  );
}

/** Keeps the chosen tab in view, as the tab bar's controller animates to it. */
function useTabInView(bar: HTMLElement | null, index: number) {
  // Runs again when the index or the element changes. Callers keep the element in state for this
  // reason: a ref would not cause the render that passes a newly mounted bar in.
  useEffect(() => {
    const tab = bar?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!bar || !tab) return;
    // Centres the tab: at offset 500, 80 wide in a bar 360 wide, it gives 500 - (360 - 80) / 2 =
    // 360. Tabs near the start come out negative, hence the clamp to 0; the browser itself stops
    // at the far end.
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    bar.scrollTo({ left: Math.max(0, left), behavior: "smooth" });
  }, [bar, index]);
}

const TopBar = observer(function TopBar({ c }: { c: CategoryController }) {
  const s = QVAdapt.scale;
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Lets the controller measure the whole row without holding the element. The result is
    // undefined when the row is not mounted.
    c.measureTabBar = () => row.current?.getBoundingClientRect().height;
  }, [c]);
  useTabInView(bar, c.currentIndex);
  return (
    <div ref={row} style={{ display: "flex", alignItems: "center", background: QVColors.white }}>
      <div
        ref={setBar}
        role="tablist"
        aria-label={tr("all_categories")}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second value is the furthest the bar can scroll: tabs 900 wide in a bar of 300
          // give 600, and tabs that all fit give 0.
          c.handleScrollNotification(el.scrollLeft, el.scrollWidth - el.clientWidth);
        }}
        className="qv-no-scrollbar"
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          overflowX: "auto",
          scrollbarWidth: "none",
          padding: `${8 * s}px ${6 * s}px`,
          gap: 4 * s,
        }}
      >
        {c.categoryList.map((category, i) => {
          const selected = i === c.currentIndex;
          // An unselected tab keeps a transparent border of the same width, so choosing a tab does
          // not shift its neighbours.
          return (
            <button
              key={category.id ?? i}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => c.onChangePage(i)}
              style={{
                flexShrink: 0,
                border: `1px solid ${selected ? QVColors.primaryFontColor : "transparent"}`,
                borderRadius: 6,
                background: "none",
                padding: 0,
                color: selected ? QVColors.primaryFontColor : QVColors.h3Color,
              }}
            >
              <TabItemParentWidget category={category} />
            </button>
          );
        })}
      </div>
      <ShadowLine height={c.tabBarHeight} />
      <ExpandButton
        icon="assets/images/category/unflod.png"
        label={`${tr("expand")} ${tr("all_categories")}`}
        onPress={() =>
          void new PopRoute({
            child: <CategoryPopView categoryList={c.categoryList} onSelect={(i) => c.onChangePage(i)} />,
          }).push()
        }
      />
    </div>
  );
});

const ScrollIndicator = observer(function ScrollIndicator({ c }: { c: CategoryController }) {
  const track = QVAdapt.screenWidth / 5;
  const thumb = 25;
  // Turns a position from -1 (left end) to 1 (right end) into pixels within the room the thumb
  // leaves free. On a screen 375 wide the track is 75 and the room 50, so -1, 0 and 1 put the
  // thumb at 0, 25 and 50.
  const left = ((c.scrollIndicatorX + 1) / 2) * (track - thumb);
  return (
    <div
      aria-hidden
      style={{ display: "flex", justifyContent: "center", padding: "2px 0 6px", background: QVColors.white }}
    >
      <div style={{ position: "relative", width: track, height: 3, borderRadius: 2, background: "#EDEDF1" }}>
        <span
          data-testid="category-scroll-thumb"
          style={{
            position: "absolute",
            top: 0,
            left,
            width: thumb,
            height: 3,
            borderRadius: 2,
            background: QVColors.primaryFontColor,
          }}
        />
      </div>
    </div>
  );
});

const ChildBar = observer(function ChildBar({ c }: { c: CategoryController }) {
  const s = QVAdapt.scale;
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    c.measureChildTabBar = () => {
      // An element outside the document would measure as 0 wide, which could pass for tabs that
      // fit; undefined says there is nothing to measure.
      if (!bar?.isConnected) return undefined;
      // Only the label spans are measured, without the 12 px on each side of a tab.
      // childTabsNeedExpand takes widths in this form and adds 24 per label itself.
      const labels = [...bar.querySelectorAll<HTMLElement>("[data-child-label]")];
      // Widths follow the controller's list, not the drawn tabs, so a child whose tab is not drawn
      // yet has undefined at its index.
      return {
        labelWidths: c.childCategoryList.map((_e, i) => labels[i]?.getBoundingClientRect().width),
        barHeight: bar.getBoundingClientRect().height,
      };
    };
  }, [c, bar]);
  // A bar rebuilt under a new key reaches setBar as a new element, so the chosen tab is brought
  // into view again even if the index stayed the same.
  useTabInView(bar, c.currentChildIndex);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // for a category without children.
  if (c.childCategoryList.length === 0) return null;
  return (
    <div style={{ display: "flex", alignItems: "center", background: QVColors.white }}>
      <div
        // A rebuilt bar is a new one: it starts at its left end.
        key={c.childTabsVersion}
        ref={setBar}
        role="tablist"
        aria-label={c.categoryList[c.currentIndex]?.name ?? ""}
        className="qv-no-scrollbar"
        style={{ flex: 1, minWidth: 0, display: "flex", overflowX: "auto", scrollbarWidth: "none" }}
      >
        {c.childCategoryList.map((child, i) => {
          const selected = i === c.currentChildIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: "All" has no id; a rebuilt bar gets new keys
              key={`${c.childTabsVersion}-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => c.searchGoodsByCategoryId(i)}
              style={{
                position: "relative",
                flexShrink: 0,
                border: "none",
                background: "none",
                padding: `${10 * s}px 12px ${12 * s}px`,
                fontSize: 14 * s,
                fontWeight: 700,
                whiteSpace: "nowrap",
                color: selected ? QVColors.primaryFontColor : QVColors.h3Color,
              }}
            >
              <span data-child-label>{child.name ?? ""}</span>
              {selected ? <RoundUnderlineTabIndicator /> : null}
            </button>
          );
        })}
      </div>
      {c.isShowChildExpand ? (
        <>
          <ShadowLine height={c.childTabBarHeight} />
          <ExpandButton
            icon="assets/images/common/arrow_down_black.png"
            label={`${tr("expand")} ${c.categoryList[c.currentIndex]?.name ?? ""}`}
            onPress={() =>
              void new PopRoute({
                child: (
                  <ChildCategoryPopView
                    childCategoryList={c.childCategoryList}
                    selectedIndex={c.currentChildIndex}
                    onSelect={(i) => c.searchGoodsByCategoryId(i)}
                  />
                ),
              }).push()
            }
          />
        </>
      ) : null}
    </div>
  );
});

/** The page view: the shown category's list; a sideways swipe turns to the next or previous one. */
const Pages = observer(function Pages({ c }: { c: CategoryController }) {
  // The touch's start is a ref because nothing drawn depends on it; dx is state because the page
  // moves with it.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [dx, setDx] = useState(0);
  const page = c.pages[c.currentIndex];
  if (!page) return null;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // Only a single finger starts a swipe. A second one clears the start, and the moves that
    // follow are ignored until a new touch begins alone.
    start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start.current || !t) return;
    const x = t.clientX - start.current.x;
    const y = t.clientY - start.current.y;
    // Counts as sideways only when more than 1.5 times as far across as down. With 90 across, 50
    // down passes (90 > 75), while 70 down does not (90 < 105) and puts the page back to 0.
    setDx(Math.abs(x) > Math.abs(y) * 1.5 ? x : 0);
  };
  const onTouchEnd = () => {
    const moved = dx;
    start.current = undefined;
    setDx(0);
    // Moving left by 60 or more opens the next category, moving right the previous one; anything
    // shorter just springs back. The index is not clamped here, so a swipe on the first page
    // passes -1 and one on the last passes the list's length.
    if (moved <= -SWIPE_DISTANCE) c.onChangePage(c.currentIndex + 1);
    else if (moved >= SWIPE_DISTANCE) c.onChangePage(c.currentIndex - 1);
  };
  // The page follows the finger at a third of its distance, so 90 px of swipe shift it by 30.
  // pan-y leaves vertical scrolling to the browser and sideways moves to these handlers. Keying
  // the list by index mounts a new one for each category, so no scroll or product state carries
  // over.
  return (
    <div
      role="tabpanel"
      aria-label={c.categoryList[c.currentIndex]?.name ?? ""}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y" }}
    >
      <div style={{ height: "100%", transform: dx ? `translateX(${dx / 3}px)` : undefined }}>
        <CategoryGoodsListView
          key={c.currentIndex}
          page={page}
          controller={c}
          label={c.categoryList[c.currentIndex]?.name ?? ""}
        />
      </div>
    </div>
  );
});

/** The category browser: top categories, their children and one goods list per top category. */
export const CategoryView = observer(function CategoryView() {
  const c = useController(CategoryController);
  // The failure view and the category parts have separate conditions. While the tree is still on
  // its way neither holds, and the app bar stands alone, so going back and searching work from the
  // start.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: QVColors.backGroundColor,
      }}
    >
      <AppBar c={c} />
      {c.isLoadFailed ? <NetworkErrorView onRefresh={() => c.retry()} /> : null}
      {c.categoryList.length > 0 ? (
        <>
          <TopBar c={c} />
          <ScrollIndicator c={c} />
          <ChildBar c={c} />
          <Pages c={c} />
        </>
      ) : null}
    </div>
  );
});
