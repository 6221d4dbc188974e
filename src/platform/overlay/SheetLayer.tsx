/*
 * Draws one bottom sheet and turns presses on it into closing or staying. A press is followed in
 * the `drag` ref and moves the sheet through inline styles, without a redraw; on release, distance
 * and speed decide between `modals.close` and settling back. Closing only moves the item to the
 * store's leaving list. The component is then drawn again with `leaving` set, and a layout effect
 * plays the exit from wherever the sheet is and calls `forgetLeaving`, which lets it go.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { ModalContext, type ModalHandle } from "./ModalContext";
import { ModalErrorBoundary } from "./ModalErrorBoundary";
import { type ModalItem, modals } from "./ModalStore";
import { playExit } from "./playExit";
import { useOverlayFocus } from "./useOverlayFocus";

/** Movement before a press becomes a drag. */
const DRAG_SLOP = 6;
/** A fling down faster than this (px/s) closes; one up as fast keeps the sheet. */
const FLING_VELOCITY = 700;
/** Dragged further than this share of its height, the sheet closes on release. */
const CLOSE_SHARE = 0.5;
/**
 * Speed is taken from the last 100 ms of movement, so a slow drag that ends in a quick flick still
 * counts as a fling.
 */
const VELOCITY_WINDOW_MS = 100;
const EXIT_MS = 200;
const SETTLE_MS = 180;
/** Without scroll control a sheet takes at most 9/16 of the screen. */
const DEFAULT_MAX_HEIGHT = "56.25%";

/**
 * One press, from pointer down to up or cancel. `offset` is the downward shift and never negative,
 * `active` turns true once the slop is passed, and `samples` run from oldest to newest.
 */
interface Drag {
  pointerId: number;
  startY: number;
  offset: number;
  active: boolean;
  samples: { t: number; y: number }[];
}

/** True when the press began inside something that scrolls: then the content scrolls, the sheet stays. */
function startsInScroller(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    // Both heights are rounded to whole pixels, so a difference of one is not taken as scrollable
    // content.
    if (el.scrollHeight > el.clientHeight + 1) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === "auto" || overflow === "scroll") return true;
    }
  }
  return false;
}

/**
 * Pixels per second, positive downwards; needs at least one sample. For samples (t 0, y 100), (50,
 * 130) and (120, 190) the first lies outside the window, so the result is 60 / 70 × 1000, about
 * 857, which is a fling. A single sample in the window gives 0.
 */
function velocityOf(samples: Drag["samples"]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

interface Props {
  item: ModalItem;
  z: number;
  /** A page was pushed over the sheet's page: kept, but not shown. */
  hidden: boolean;
  /** Closed and sliding out. */
  leaving: boolean;
}

/** A bottom sheet: slides up over a dimmed barrier; a drag down or a tap outside closes it. */
export function SheetLayer({ item, z, hidden, leaving }: Props) {
  const slotRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const { id, sheet } = item;

  // Memoised so that the context value stays the same between draws and does not redraw the
  // content that reads it.
  const handle = useMemo<ModalHandle>(
    () => ({ id, routeName: item.routeName, close: (result) => void modals.close(id, result) }),
    [id, item.routeName],
  );
  const onKeyDown = useOverlayFocus(slotRef, { hidden, closing: leaving });
  // Drawn once per sheet: a closing sheet keeps its last picture while it slides out.
  const content = useMemo(() => item.render(id), [item, id]);

  // A layout effect runs before the browser paints, so the sheet is not shown for a frame in a
  // wrong place.
  useLayoutEffect(() => {
    if (!leaving) return;
    // Nobody would see the motion of a hidden sheet, so it is dropped at once.
    if (hidden) {
      modals.forgetLeaving(id);
      return;
    }
    const slot = slotRef.current;
    const barrier = barrierRef.current;
    // The computed transform holds the place a drag left the sheet in, so the exit goes on from
    // there instead of jumping up first.
    const from = slot ? getComputedStyle(slot).transform : "none";
    const exits = [
      playExit(
        slot,
        [{ transform: from === "none" ? "translateY(0)" : from }, { transform: "translateY(100%)" }],
        EXIT_MS,
      ),
      playExit(barrier, [{ opacity: barrier?.style.opacity || "1" }, { opacity: 0 }], EXIT_MS),
    ].filter((p) => p !== undefined);
    // Where neither part could be animated there is nothing to wait for.
    if (exits.length === 0) modals.forgetLeaving(id);
    else void Promise.all(exits).then(() => modals.forgetLeaving(id));
  }, [leaving, hidden, id]);

  // Keeps the browser from panning (and cancelling the pointer) while the sheet follows a finger.
  useEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    const onTouchMove = (e: TouchEvent) => {
      // `drag.current` stays null for a press inside a scroller, so that content can still be
      // panned.
      if (drag.current && e.cancelable) e.preventDefault();
    };
    // With a passive listener `preventDefault` would be ignored, hence a native listener with the
    // option spelled out.
    slot.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => slot.removeEventListener("touchmove", onTouchMove);
  }, []);

  const place = (offset: number) => {
    const slot = slotRef.current;
    if (!slot) return;
    // A CSS animation wins over an inline transform, so the sheet would not follow the finger
    // while one applies.
    slot.style.animation = "none";
    slot.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
    const height = slot.offsetHeight || 1;
    // The barrier brightens with the drag: a 400px sheet pulled down 100px leaves it at opacity
    // 0.75.
    if (barrierRef.current) barrierRef.current.style.opacity = String(Math.max(0, 1 - offset / height));
  };

  const settleBack = (offset: number) => {
    const slot = slotRef.current;
    // The resting place is set first and the motion only plays over it, so without `animate` the
    // sheet simply jumps back.
    place(0);
    slot?.animate?.([{ transform: `translateY(${offset}px)` }, { transform: "translateY(0)" }], {
      duration: SETTLE_MS,
      easing: "ease-out",
    });
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A drag may end without a click; clearing the flag here keeps it from eating the next real
    // tap.
    swallowClick.current = false;
    if (!sheet.enableDrag || leaving || !e.isPrimary || e.button !== 0) return;
    if (startsInScroller(e.target, e.currentTarget)) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      offset: 0,
      active: false,
      samples: [{ t: e.timeStamp, y: e.clientY }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      // Movement upwards counts as well: it starts a drag that leaves the sheet in place but still
      // cancels the click.
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.active = true;
      // Capture keeps the moves coming once the pointer leaves the sheet. It waits for a real
      // drag, so a plain tap keeps its own target.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    if (d.samples.length > 20) d.samples.shift();
    d.offset = Math.max(0, dy);
    place(d.offset);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // Below the slop it was a tap, and its click goes on to the content.
    if (!d.active) return;
    // The release after a drag is not a tap on the row under the finger.
    swallowClick.current = true;
    // The release counts as a sample, so a finger that rested for more than 100 ms before lifting
    // has speed 0.
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    const velocity = velocityOf(d.samples);
    const height = e.currentTarget.offsetHeight || 1;
    // For a 400px sheet, a slow release at 220px closes (more than 200), and so does a fling at
    // 800 px/s after 50px. At 220px with an upward speed of 700 or more it stays.
    const closes =
      velocity > FLING_VELOCITY || (velocity > -FLING_VELOCITY && d.offset > height * CLOSE_SHARE);
    if (closes) modals.close(id);
    else settleBack(d.offset);
  };

  // The browser took the pointer away, which is no decision by the user, so the sheet goes back
  // however far it was dragged.
  const onPointerCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.active) settleBack(d.offset);
  };

  const maxHeight = sheet.isScrollControlled ? "100%" : DEFAULT_MAX_HEIGHT;
  return (
    <div
      className="qv-layer"
      style={{ zIndex: z, ...(hidden ? { visibility: "hidden" } : undefined) }}
      inert={hidden || leaving}
      aria-hidden={leaving || undefined}
      data-modal="sheet"
      data-modal-id={id}
      data-route-name={item.routeName}
      data-leaving={leaving || undefined}
    >
      <div
        ref={barrierRef}
        className="qv-barrier"
        data-testid="modal-barrier"
        onClick={() => {
          if (item.barrierDismissible) modals.close(id);
        }}
      />
      <div
        ref={slotRef}
        className="qv-sheet-slot"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={{ maxHeight }}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={(e) => {
          // Runs in the capture phase, before the content's own click handlers, and uses the flag
          // up so that one click at most is swallowed.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        <div
          className="qv-sheet-box"
          style={{
            background: sheet.backgroundColor,
            borderTopLeftRadius: sheet.topRadius,
            borderTopRightRadius: sheet.topRadius,
          }}
        >
          <ModalContext.Provider value={handle}>
            <ModalErrorBoundary id={id} routeName={item.routeName}>
              {content}
            </ModalErrorBoundary>
          </ModalContext.Provider>
        </div>
      </div>
    </div>
  );
}
