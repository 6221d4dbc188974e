import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { viewportHeight } from "@/platform/viewportHeight";

const SLIDE_MS = 250;
/** Room the shown cart takes from the right edge (× scale); the hidden one keeps 50 (not scaled) showing. */
const SHOWN_FROM_RIGHT = 130;
const HIDDEN_FROM_RIGHT = 50;
/** Distance from the screen's bottom, as a share of its height, when the owner gives none. */
const DEFAULT_BOTTOM_SHARE = 0.11;
/** The floating cart's height (× scale). */
const CART_HEIGHT = 64;
/** Space kept between the content and the cart. */
const GAP = 8;

/** Where the cart sits at rest: its top, from the top of the window. */
const CartTop = createContext<(() => number) | null>(null);

export interface QVFloatingWidgetProps {
  /** The floating cart button. */
  floatingChild: ReactNode;
  /** The page content. */
  children?: ReactNode;
  /** Distance of the floating cart from the bottom of the screen. */
  bottom?: number | null;
  /** The floating cart is slid in. */
  isShow: boolean;
}

/**
 * Lays the page under the floating cart, which slides in and out at the right edge. Rows that
 * stay in the cart's band keep clear of it with `floatCartRightRoom`, and a scrolling list ends
 * with `FloatCartRoom`, so nothing sits under the cart once the page is at rest.
 */
export function QVFloatingWidget({ floatingChild, children, bottom, isShow }: QVFloatingWidgetProps) {
  const fromRight = isShow ? QVAdapt.px(SHOWN_FROM_RIGHT) : HIDDEN_FROM_RIGHT;
  const bottomPx = () => bottom ?? viewportHeight() * DEFAULT_BOTTOM_SHARE;
  const cartTop = () => viewportHeight() - bottomPx() - QVAdapt.px(CART_HEIGHT);
  return (
    <CartTop.Provider value={cartTop}>
      <div style={{ position: "relative", height: "100%" }}>
        <div style={{ height: "100%" }}>{children}</div>
        {/* The screen-sized layer lets every touch through but those on the cart. */}
        <div style={{ position: "fixed", inset: 0, zIndex: 1, pointerEvents: "none", overflow: "hidden" }}>
          <div
            data-testid="floating-cart"
            style={{
              position: "absolute",
              left: `calc(100% - ${fromRight}px)`,
              bottom: bottom ?? `${DEFAULT_BOTTOM_SHARE * 100}vh`,
              transition: `left ${SLIDE_MS}ms linear, bottom ${SLIDE_MS}ms linear`,
              pointerEvents: "auto",
            }}
          >
            {floatingChild}
          </div>
        </div>
      </div>
    </CartTop.Provider>
  );
}

/** The right padding of a row that lies in the cart's band: the width of the shown cart. */
export function floatCartRightRoom(): number {
  return QVAdapt.px(SHOWN_FROM_RIGHT) + GAP;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

/**
 * The end of a scrolling list under the floating cart: as tall as the part of the list's window
 * that the cart covers, so the last row can be scrolled above the cart.
 */
export function FloatCartRoom() {
  const cartTop = useContext(CartTop);
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !cartTop) return;
    let scroller: HTMLElement | null | undefined;
    // Measured when the layout is done (the observer's first call comes before the first paint),
    // never forcing one while the page is still being drawn: the list's window is looked up
    // there too, and watched from the next task on (a target added within the observer's own
    // call would be reported late, with an error).
    let later: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      if (scroller === undefined) {
        const found = scrollParent(el);
        scroller = found;
        if (found) later = setTimeout(() => watch.observe(found), 0);
      }
      const windowBottom = scroller ? scroller.getBoundingClientRect().bottom : viewportHeight();
      setHeight(Math.max(0, Math.ceil(windowBottom - cartTop() + GAP)));
    };
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    window.addEventListener("resize", measure);
    return () => {
      clearTimeout(later);
      watch.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [cartTop]);
  return <div ref={ref} aria-hidden data-testid="float-cart-room" style={{ height, flexShrink: 0 }} />;
}
