import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useRouteEntry } from "@/platform/NavigatorView";
import { type Navigator, QVNavigator } from "@/platform/navigator";
import { useOverlayFocus } from "@/platform/overlay/useOverlayFocus";

/** Every popup of the app fades in over this time. */
export const POP_ROUTE_DURATION_MS = 100;

const POP_ROUTE_NAME = "/pop";

/**
 * Holds a popup's view with the focus of an overlay: it takes the focus when it
 * opens, keeps Tab inside, Escape goes back, and the focus returns to where it
 * was when it closes.
 */
const PopRouteFrame = observer(function PopRouteFrame({
  children,
  navigator,
}: {
  children: ReactNode;
  navigator: Navigator;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const entry = useRouteEntry();
  const hidden = entry !== undefined && !navigator.isTop(entry.key);
  // The page under a popup is inert until the popup has gone: the focus goes back once it can.
  useLayoutEffect(() => {
    const opener = document.activeElement;
    return () => {
      queueMicrotask(() => {
        const active = document.activeElement;
        if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest("[inert]")) return;
        if (active && active !== document.body) return;
        opener.focus({ preventScroll: true });
      });
    };
  }, []);
  const onKeyDown = useOverlayFocus(frame, { hidden, closing: false });
  return (
    <div
      ref={frame}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ position: "absolute", inset: 0, outline: "none" }}
    >
      {children}
    </div>
  );
});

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

  buildPage(navigator: Navigator = QVNavigator): ReactNode {
    return <PopRouteFrame navigator={navigator}>{this.child}</PopRouteFrame>;
  }

  /** Resolves with the result the popup is closed with (`back(result)`). */
  push(navigator: Navigator = QVNavigator): Promise<T | undefined> {
    return navigator.to<T>(() => this.buildPage(navigator), {
      routeName: POP_ROUTE_NAME,
      opaque: false,
      transitionMs: this.transitionDuration,
    });
  }
}
