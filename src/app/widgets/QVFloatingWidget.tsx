import type { ReactNode } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";

const SLIDE_MS = 250;
/** Room the shown cart takes from the right edge (× scale); the hidden one keeps 50 (not scaled) showing. */
const SHOWN_FROM_RIGHT = 130;
const HIDDEN_FROM_RIGHT = 50;
/** Distance from the screen's bottom when the owner gives none. */
const DEFAULT_BOTTOM = "11vh";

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

/** Lays the page under the floating cart, which slides in and out at the right edge. */
export function QVFloatingWidget({ floatingChild, children, bottom, isShow }: QVFloatingWidgetProps) {
  const fromRight = isShow ? QVAdapt.px(SHOWN_FROM_RIGHT) : HIDDEN_FROM_RIGHT;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div style={{ height: "100%" }}>{children}</div>
      {/* The screen-sized layer lets every touch through but those on the cart. */}
      <div style={{ position: "fixed", inset: 0, zIndex: 1, pointerEvents: "none", overflow: "hidden" }}>
        <div
          data-testid="floating-cart"
          style={{
            position: "absolute",
            left: `calc(100% - ${fromRight}px)`,
            bottom: bottom ?? DEFAULT_BOTTOM,
            transition: `left ${SLIDE_MS}ms linear, bottom ${SLIDE_MS}ms linear`,
            pointerEvents: "auto",
          }}
        >
          {floatingChild}
        </div>
      </div>
    </div>
  );
}
