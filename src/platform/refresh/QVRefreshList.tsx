import { useDrag } from "@use-gesture/react";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterPaint } from "../afterPaint";
import type { RefreshController } from "./RefreshController";
import { RefreshScrollerContext } from "./RefreshScrollerContext";
import {
  defaultRefreshHeaderFooter,
  type RefreshFooterBuilder,
  type RefreshHeaderBuilder,
  type RefreshHeaderPhase,
} from "./refreshDefaults";
import "./refreshList.css";

/** Height of the header while it refreshes, and how far (after resistance) a pull must go to start one. */
export const REFRESH_TRIGGER_DISTANCE = 60;
const FOOTER_HEIGHT = 60;
// The content follows the finger at half its travel, as iOS lists do.
const PULL_RESISTANCE = 0.5;
const MAX_PULL = REFRESH_TRIGGER_DISTANCE * 3;
// Finger travel upwards that asks for more on a list too short to scroll.
const LOAD_DRAG_DISTANCE = 40;
const COMPLETED_SHOWN_MS = 500;

export interface QVRefreshListProps {
  controller: RefreshController;
  /** Pulling down starts a refresh; without it the list has no header. */
  onRefresh?: () => void;
  /** Reaching the end starts a load; without it the list has no footer. */
  onLoad?: () => void;
  /** Starts a refresh as soon as the list is first shown. */
  refreshOnStart?: boolean;
  header?: RefreshHeaderBuilder;
  footer?: RefreshFooterBuilder;
  /** Called when a finger starts dragging the list (to close the keyboard, say). */
  onDragStart?: () => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The scrolling element, for owners that watch or move the scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  /**
   * Names the list and lets it take the keyboard's focus, so its arrow and page keys scroll it:
   * for a list whose rows hold nothing focusable.
   */
  keyboardLabel?: string;
  children?: ReactNode;
}

interface DragMemo {
  /** Finger travel at which the list was at its top; the pull is measured from there. */
  origin: number | undefined;
  pulling: boolean;
  pulled: number;
  loadAsked: boolean;
}

function isScrollable(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1;
}

function footerInView(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= FOOTER_HEIGHT;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/** Shifts the content down by the pull (0 puts it back); `settle` animates the move. */
function moveContent(el: HTMLElement | null, px: number, settle: boolean): void {
  if (!el) return;
  el.classList.toggle("qv-refresh-list__content--settling", settle);
  el.style.transform = px > 0 ? `translateY(${px}px)` : "";
}

/**
 * Leaves the browser only the pans the list does not handle itself: at the top a
 * downward finger is a pull, and on a list too short to scroll every vertical drag is ours.
 * Without this a pointer-driven pull would be cancelled as soon as the browser took the pan.
 */
function fitTouchAction(el: HTMLElement | null, pull: boolean, load: boolean): void {
  if (!el) return;
  let vertical = " pan-y";
  if (!isScrollable(el) && (pull || load)) vertical = "";
  else if (pull && el.scrollTop <= 0) vertical = " pan-down";
  const next = `pan-x${vertical}`;
  // Runs on every scroll: an unchanged value is not written again, so the style stays clean.
  if (el.style.touchAction !== next) el.style.touchAction = next;
}

/**
 * A scrolling list with pull-to-refresh at the top and load-more at the end,
 * driven by a `RefreshController`. Touch drags go through touch events where
 * the browser has them (so a pull can hold off the native scroll), else through
 * pointer events, with `touch-action` keeping the browser out of a pull at the top.
 */
export const QVRefreshList = observer(function QVRefreshList(props: QVRefreshListProps) {
  const {
    controller,
    onRefresh,
    onLoad,
    header,
    footer,
    className,
    style,
    scrollRef,
    keyboardLabel,
    children,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // Handed to windowed children, which scroll with this element instead of one of their own.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<RefreshHeaderPhase>("idle");
  const dragging = useRef(false);
  const completing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasRefreshing = useRef(false);
  // Loads start from scrolls the customer made, not from the list changing size under a still finger.
  const armed = useRef(false);

  const refreshing = controller.refreshing;
  const loadState = controller.loadState;

  const setOffset = (px: number, settle: boolean) => moveContent(contentRef.current, px, settle);
  const updateTouchAction = () =>
    fitTouchAction(
      scrollerRef.current,
      latest.current.onRefresh !== undefined,
      latest.current.onLoad !== undefined,
    );

  const tryLoad = () => {
    const load = latest.current.onLoad;
    if (load && controller.beginLoad()) load();
  };

  // Bound, and a start refresh begun, before the first paint: the page's data is asked for a frame
  // sooner, and the header shows from the first frame.
  useLayoutEffect(
    () =>
      controller.attach({
        onRefresh: () => {
          scrollerRef.current?.scrollTo({ top: 0 });
          latest.current.onRefresh?.();
        },
        onLoad: () => latest.current.onLoad?.(),
      }),
    [controller],
  );

  useLayoutEffect(() => {
    if (latest.current.refreshOnStart) controller.requestRefresh();
  }, [controller]);

  useEffect(() => {
    if (refreshing) {
      wasRefreshing.current = true;
      clearTimeout(completing.current);
      completing.current = undefined;
      if (!dragging.current) moveContent(contentRef.current, REFRESH_TRIGGER_DISTANCE, true);
      setPhase("refreshing");
      return;
    }
    if (!wasRefreshing.current) return;
    wasRefreshing.current = false;
    armed.current = false;
    setPhase("completed");
    completing.current = setTimeout(() => {
      completing.current = undefined;
      if (!dragging.current) moveContent(contentRef.current, 0, true);
      setPhase("idle");
    }, COMPLETED_SHOWN_MS);
  }, [refreshing]);

  useEffect(() => () => clearTimeout(completing.current), []);

  // Fitted once the list is laid out (the size observer below, and each scroll), never forcing a
  // layout while the page draws; again after a paint when the list gains or loses an action.
  const hasRefresh = onRefresh !== undefined;
  const hasLoad = onLoad !== undefined;
  const actions = useRef({ hasRefresh, hasLoad });
  // biome-ignore lint/correctness/useExhaustiveDependencies: refitted when an action comes or goes
  useEffect(() => {
    // Not on the first draw (the size observer fits it): a re-render in the same task runs this
    // before any paint, where reading the list's size would lay the page out.
    if (actions.current.hasRefresh === hasRefresh && actions.current.hasLoad === hasLoad) return;
    actions.current = { hasRefresh, hasLoad };
    updateTouchAction();
  }, [hasRefresh, hasLoad]);

  useLayoutEffect(() => setScroller(scrollerRef.current), []);

  useEffect(() => {
    const content = contentRef.current;
    if (!content || typeof ResizeObserver === "undefined") return;
    const fitNow = () =>
      fitTouchAction(
        scrollerRef.current,
        latest.current.onRefresh !== undefined,
        latest.current.onLoad !== undefined,
      );
    // Fitted in the frame the list first shows; a later change of size once that frame is drawn:
    // a new touch-action restyles the whole list, which a frame still drawing more of it (a page
    // that comes in steps) would pay for at once.
    let first = true;
    let cancel: (() => void) | undefined;
    const observer = new ResizeObserver(() => {
      cancel?.();
      if (first) fitNow();
      else cancel = afterPaint(fitNow);
      first = false;
    });
    observer.observe(content);
    return () => {
      cancel?.();
      observer.disconnect();
    };
  }, []);

  useDrag(
    ({ first, last, movement: [, my], event, memo }) => {
      const el = scrollerRef.current;
      if (!el) return memo;
      const m: DragMemo =
        first || memo === undefined
          ? { origin: el.scrollTop <= 0 ? 0 : undefined, pulling: false, pulled: 0, loadAsked: false }
          : memo;
      if (first) {
        armed.current = true;
        latest.current.onDragStart?.();
      }

      const canPull =
        latest.current.onRefresh !== undefined &&
        !controller.refreshing &&
        !controller.isLoading &&
        completing.current === undefined;
      if (canPull || m.pulling) {
        if (m.origin === undefined && el.scrollTop <= 0 && my > 0) m.origin = my;
        const travel = m.origin === undefined ? 0 : Math.max(0, my - m.origin);
        m.pulled = Math.min(MAX_PULL, travel * PULL_RESISTANCE);
        if (m.pulled > 0) m.pulling = true;
        if (m.pulling) {
          dragging.current = !last;
          if (m.pulled > 0 && event.cancelable) event.preventDefault();
          if (!last) {
            setOffset(m.pulled, false);
            setPhase(m.pulled >= REFRESH_TRIGGER_DISTANCE ? "canRefresh" : "pull");
          }
        }
      }

      if (!m.loadAsked && !m.pulling && my < -LOAD_DRAG_DISTANCE && (!isScrollable(el) || footerInView(el))) {
        m.loadAsked = true;
        tryLoad();
      }

      if (last && m.pulling) {
        dragging.current = false;
        const shouldRefresh = m.pulled >= REFRESH_TRIGGER_DISTANCE;
        if (shouldRefresh && controller.beginRefresh()) {
          setOffset(REFRESH_TRIGGER_DISTANCE, true);
          latest.current.onRefresh?.();
        } else if (controller.refreshing) {
          setOffset(REFRESH_TRIGGER_DISTANCE, true);
        } else {
          setOffset(0, true);
          if (completing.current === undefined) setPhase("idle");
        }
      }
      return m;
    },
    { target: scrollerRef, pointer: { touch: true }, eventOptions: { passive: false } },
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    latest.current.onScroll?.(event);
    updateTouchAction();
    if (armed.current && footerInView(event.currentTarget)) tryLoad();
  };
  const arm = () => {
    armed.current = true;
  };

  const builders = defaultRefreshHeaderFooter();
  const buildHeader = header ?? builders.header;
  const buildFooter = footer ?? builders.footer;

  return (
    <div
      ref={(el) => {
        scrollerRef.current = el;
        assignRef(scrollRef, el);
      }}
      className={className ? `qv-refresh-list ${className}` : "qv-refresh-list"}
      style={style}
      {...(keyboardLabel === undefined ? {} : { tabIndex: 0, role: "region", "aria-label": keyboardLabel })}
      data-state={controller.state}
      // "idle" once the refresh has ended and a new pull can start; the content may still be sliding back over the header.
      data-phase={phase}
      onScroll={onScroll}
      onWheel={arm}
      onKeyDown={arm}
    >
      <div ref={contentRef} className="qv-refresh-list__content">
        {onRefresh && (
          <div
            className="qv-refresh-list__header"
            style={{ top: -REFRESH_TRIGGER_DISTANCE, height: REFRESH_TRIGGER_DISTANCE }}
          >
            {phase !== "idle" && buildHeader({ phase })}
          </div>
        )}
        <RefreshScrollerContext.Provider value={scroller}>{children}</RefreshScrollerContext.Provider>
        {onLoad && (
          <div className="qv-refresh-list__footer" style={{ height: FOOTER_HEIGHT }}>
            {buildFooter({ state: loadState })}
          </div>
        )}
      </div>
    </div>
  );
});
