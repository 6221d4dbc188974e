import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { RoundUnderlineTabIndicator } from "@/app/widgets/RoundUnderlineTabIndicator";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/useController";
import { CouponController } from "../controllers/CouponController";
import { CouponListView } from "./CouponListView";

const TAB_BAR_HEIGHT = 46;

/** The two tabs under the title; the selected one red and marked. */
const CouponTabBar = observer(function CouponTabBar({
  controller,
  ids,
}: {
  controller: CouponController;
  ids: string;
}) {
  const s = QVAdapt.scale;
  return (
    <div role="tablist" style={{ display: "flex", height: TAB_BAR_HEIGHT }}>
      {controller.tabs.map((text, i) => {
        const selected = controller.currentIndex === i;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            id={`${ids}-tab-${i}`}
            aria-selected={selected}
            aria-controls={`${ids}-page-${i}`}
            className="qv-tap"
            onClick={() => controller.onChangePage(i)}
            style={{
              position: "relative",
              flex: 1,
              minWidth: 0,
              border: "none",
              background: "none",
              padding: `0 ${8 * s}px`,
              fontSize: 14 * s,
              fontWeight: 700,
              color: selected ? QVColors.primaryFontColor : QVColors.h3Color,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {text}
            {selected && <RoundUnderlineTabIndicator />}
          </button>
        );
      })}
    </div>
  );
});

/** The customer's coupons: unused, and used or expired, side by side to swipe between. */
export const CouponView = observer(function CouponView() {
  const c = useController(CouponController);
  const pager = useRef<HTMLDivElement>(null);
  const ids = useId();
  const index = c.currentIndex;

  // The first tab loads as the page opens.
  useEffect(() => c.onChangePage(c.currentIndex), [c]);

  // The page a tap on a tab is turning to: the scrolls on the way there are not swipes.
  const turningTo = useRef<number | null>(null);

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    turningTo.current = index;
    el.scrollTo({ left, behavior: "smooth" });
  }, [index]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    if (turningTo.current !== null) {
      if (Math.abs(el.scrollLeft - turningTo.current * el.clientWidth) < 1) turningTo.current = null;
      return;
    }
    const middle = Math.round(el.scrollLeft / el.clientWidth);
    if (middle !== c.currentIndex) c.onChangePage(middle);
  };
  // A finger on the pages takes over from a turn still under way.
  const release = () => {
    turningTo.current = null;
  };

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: QVColors.backGroundColor,
      }}
    >
      <QVAppBar title={tr("submit_coupon")} bottom={<CouponTabBar controller={c} ids={ids} />} />
      <div
        ref={pager}
        onScroll={onScroll}
        onTouchStart={release}
        onPointerDown={release}
        onWheel={release}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          overscrollBehaviorX: "contain",
        }}
      >
        {c.pages.map((page, i) => (
          <section
            key={page.couponType.code}
            id={`${ids}-page-${i}`}
            role="tabpanel"
            aria-labelledby={`${ids}-tab-${i}`}
            inert={i !== index}
            style={{
              flex: "0 0 100%",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
            }}
          >
            {page.started && <CouponListView state={page} onTap={() => c.onTapCoupon(page)} />}
          </section>
        ))}
      </div>
    </div>
  );
});
