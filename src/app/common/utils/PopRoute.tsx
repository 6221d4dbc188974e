import { type ReactNode, useEffect, useRef } from "react";
import { type Navigator, QVNavigator } from "@/platform/navigator";

/** Every popup of the app fades in over this time. */
export const POP_ROUTE_DURATION_MS = 100;

const POP_ROUTE_NAME = "/pop";

/**
 * Holds a popup's view: takes the focus when it opens, so keys and readers start
 * inside it, and hands it back to where it was when it closes.
 */
function PopRouteFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    frame.current?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div ref={frame} tabIndex={-1} style={{ position: "absolute", inset: 0, outline: "none" }}>
      {children}
    </div>
  );
}

/**
 * A lightweight popup route: pushed over the current page, which stays on show
 * under it. There is no barrier; `child` draws its own full-screen background
 * and decides what a tap outside its content does.
 */
export class PopRoute<T = unknown> {
  readonly child: ReactNode;
  readonly duration: number;

  constructor(opts: { child: ReactNode; duration?: number }) {
    this.child = opts.child;
    this.duration = opts.duration ?? POP_ROUTE_DURATION_MS;
  }

  get transitionDuration(): number {
    return this.duration;
  }

  buildPage(): ReactNode {
    return <PopRouteFrame>{this.child}</PopRouteFrame>;
  }

  /** Resolves with the result the popup is closed with (`back(result)`). */
  push(navigator: Navigator = QVNavigator): Promise<T | undefined> {
    return navigator.to<T>(() => this.buildPage(), {
      routeName: POP_ROUTE_NAME,
      opaque: false,
      transitionMs: this.transitionDuration,
    });
  }
}
