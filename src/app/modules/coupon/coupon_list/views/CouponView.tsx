import { observer } from "mobx-react-lite";
import { type Ref, useCallback, useEffect, useId, useRef } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { RoundUnderlineTabIndicator } from "@/app/widgets/RoundUnderlineTabIndicator";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { CouponController } from "../controllers/CouponController";
import { CouponListView } from "./CouponListView";

const TAB_BAR_HEIGHT = 46;
const PAGE_TURN_MS = 200;
const SNAP = "x mandatory";

/** Where the mark stands: pages scrolled, 0 on the first tab, 1 on the second, in between while swiping. */
function placeMark(mark: HTMLElement | null, offset: number): void {
  if (mark) mark.style.transform = `translateX(${offset * 100}%)`;
}

/**
 * Turns the pages to `left` in a straight line over `ms`; snapping waits until the turn is
 * over, or it would pull each step back. The returned cancel stops it where it is.
 */
function turnPages(el: HTMLElement, left: number, ms: number, done: () => void): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  el.style.scrollSnapType = "none";
  let frame = 0;
  const finish = () => {
    el.style.scrollSnapType = SNAP;
  };
  const step = (now: number) => {
    const t = ms > 0 ? Math.min(1, (now - start) / ms) : 1;
    el.scrollLeft = from + (left - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      finish();
      done();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}

/** The two tabs under the title; the selected one red and marked. */
const CouponTabBar = observer(function CouponTabBar({
  controller,
  ids,
  markRef,
}: {
  controller: CouponController;
  ids: string;
  markRef: Ref<HTMLDivElement>;
}) {
  const s = QVAdapt.scale;
  return (
    <div
      role="tablist"
      aria-label={tr("submit_coupon")}
      // Arrow keys move between the tabs, as in every tab list.
      onKeyDown={(e) => {
        const step = e.key === "ArrowRight" ? 1 : e.key === "ArrowLeft" ? -1 : 0;
        if (step === 0) return;
        e.preventDefault();
        const count = controller.tabs.length;
        const next = (controller.currentIndex + step + count) % count;
        controller.onChangePage(next);
        e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
      }}
      style={{ position: "relative", display: "flex", height: TAB_BAR_HEIGHT }}
    >
      {controller.tabs.map((text, i) => {
        const selected = controller.currentIndex === i;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            id={`${ids}-tab-${i}`}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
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
          </button>
        );
      })}
      {/* One tab wide, it slides with the pages; the mark centres itself in it. */}
      <div
        ref={markRef}
        aria-hidden
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: `${100 / controller.tabs.length}%`,
          height: "100%",
          pointerEvents: "none",
          transform: `translateX(${controller.currentIndex * 100}%)`,
        }}
      >
        <RoundUnderlineTabIndicator />
      </div>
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

  const mark = useRef<HTMLDivElement>(null);
  // The page a tap on a tab is turning to: the scrolls on the way there are not swipes.
  const turning = useRef<{ to: number; cancel: () => void } | null>(null);
  const stopTurning = useCallback(() => {
    turning.current?.cancel();
    turning.current = null;
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (turning.current?.to === index || Math.abs(el.scrollLeft - left) < 1) return;
    stopTurning();
    const ms = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ? 0 : PAGE_TURN_MS;
    const cancel = turnPages(el, left, ms, () => {
      turning.current = null;
    });
    turning.current = { to: index, cancel };
  }, [index, stopTurning]);

  useEffect(() => stopTurning, [stopTurning]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const offset = el.scrollLeft / el.clientWidth;
    placeMark(mark.current, offset);
    if (turning.current !== null) return;
    const middle = Math.round(offset);
    if (middle !== c.currentIndex) c.onChangePage(middle);
  };

  return (
    <QVPage background={QVColors.backGroundColor}>
      <QVAppBar
        title={tr("submit_coupon")}
        bottom={<CouponTabBar controller={c} ids={ids} markRef={mark} />}
      />
      <div
        ref={pager}
        onScroll={onScroll}
        // A finger on the pages takes over from a turn still under way.
        onTouchStart={stopTurning}
        onPointerDown={stopTurning}
        onWheel={stopTurning}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: SNAP,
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
    </QVPage>
  );
});
