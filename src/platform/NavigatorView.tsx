import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import {
  Component,
  type CSSProperties,
  createContext,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { installBackButton } from "./backButton";
import { type BindingState, type Navigator, QVNavigator, type RouteEntry } from "./navigator";

const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The stack entry of the page this component is drawn in (undefined outside a page). */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Lets the page this component is drawn in take the system back while it is on top: `handler`
 * returns true when it handled the back, false to let the page go back as usual.
 */
export function useSystemBack(handler: () => boolean, navigator: Navigator = QVNavigator): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    return navigator.takeSystemBack(entry.key, () => latest.current());
  }, [entry, navigator]);
}

/** Longest a push transition may take before the page below is hidden anyway. */
const ENTER_MS = 260;

const CSS = `
.qv-navigator { position: fixed; inset: 0; overflow: hidden; }
.qv-page { position: absolute; inset: 0; display: flex; flex-direction: column; overflow: hidden;
  background: var(--qv-page-background, #fff); }
@keyframes qv-in-right { from { transform: translateX(100%) } to { transform: none } }
@keyframes qv-in-up { from { transform: translateY(100%) } to { transform: none } }
@keyframes qv-in-fade { from { opacity: 0 } to { opacity: 1 } }
.qv-page-popup { background: transparent; }
.qv-page-in-fade { animation: qv-in-fade 100ms linear; }
.qv-page-in-right { animation: qv-in-right 240ms cubic-bezier(0.2, 0.8, 0.2, 1); }
.qv-page-in-up { animation: qv-in-up 240ms cubic-bezier(0.2, 0.8, 0.2, 1); }
@media (prefers-reduced-motion: reduce) { .qv-page-in-right, .qv-page-in-up, .qv-page-in-fade { animation: none; } }
.qv-page-failed { margin: auto; padding: 24px; display: flex; flex-direction: column; align-items: center;
  gap: 16px; text-align: center; font-size: 14px; color: var(--qv-accent-color-dark, #010117); }
.qv-page-failed p { margin: 0 0 8px; overflow-wrap: anywhere; }
.qv-page-failed button { min-height: 44px; min-width: 120px; padding: 0 24px; border: 0; border-radius: 22px;
  font: inherit; font-weight: 700; background: var(--qv-primary-color, #ff0000); color: #fff; }
.qv-page-failed button + button { background: transparent; color: var(--qv-h2-color, #393944); }
`;

/** What a page that cannot be shown says; the app gives its translated texts at start-up. */
export const pageFailure = {
  texts: (): { unreachable: string; broken: string; retry: string; back: string } => ({
    unreachable: "This page could not be loaded.",
    broken: "This page could not be shown.",
    retry: "Try again",
    back: "Back",
  }),
};

/** The notice in place of a page that cannot be shown: what happened, a way to try again, and back. */
const PageFailed = observer(function PageFailed({
  why,
  onRetry,
  navigator,
}: {
  why: "unreachable" | "broken";
  onRetry: () => void;
  navigator: Navigator;
}) {
  const texts = pageFailure.texts();
  return (
    <div role="alert" className="qv-page-failed">
      <p>{texts[why]}</p>
      <button type="button" onClick={onRetry}>
        {texts.retry}
      </button>
      {navigator.stack.length > 1 && (
        <button type="button" onClick={() => navigator.back()}>
          {texts.back}
        </button>
      )}
    </div>
  );
});

interface BoundaryProps {
  name: string;
  navigator: Navigator;
  children: ReactNode;
}

/**
 * A page that fails to draw shows the notice instead of a blank screen. Trying again reloads the
 * app: a view whose code failed to arrive stays failed in its page.
 */
class PageErrorBoundary extends Component<BoundaryProps, { error?: Error }> {
  state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`page ${this.props.name} failed:`, error, info.componentStack);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <PageFailed why="broken" navigator={this.props.navigator} onRetry={() => window.location.reload()} />
    );
  }
}

/**
 * Holds a page back until its bindings have run; a page whose code could not come says so. The
 * stack's view, long since watching, hands it the state: a page drawn with its push would watch
 * only from its effects, a frame after its bindings ran.
 */
function WhenReady({
  entry,
  state,
  navigator,
  children,
}: {
  entry: RouteEntry;
  state: BindingState;
  navigator: Navigator;
  children: ReactNode;
}) {
  if (state === "ready") return children;
  if (state === "waiting") return null;
  return <PageFailed why="unreachable" navigator={navigator} onRetry={() => void entry.retry?.()} />;
}

interface PageHostProps {
  entry: RouteEntry;
  /** Where the page's bindings are (see `RouteEntry.bindingState`). */
  binding: BindingState;
  navigator: Navigator;
  /** Only the top page takes input; the one under it may still show while the top slides in. */
  active: boolean;
  visible: boolean;
  animate: boolean;
  onEntered: (key: string) => void;
}

function PageHost({ entry, binding, navigator, active, visible, animate, onEntered }: PageHostProps) {
  const [entering, setEntering] = useState(animate);
  const popup = entry.opaque === false;
  const view = useMemo(() => entry.page(), [entry]);

  useEffect(() => {
    if (!entering) {
      if (animate) onEntered(entry.key);
      return;
    }
    // animationend may never come (hidden tab, reduced motion, test DOM): a timer ends it too.
    const id = setTimeout(() => setEntering(false), popup ? (entry.transitionMs ?? 0) + 20 : ENTER_MS);
    return () => clearTimeout(id);
  }, [entering, animate, entry.key, popup, entry.transitionMs, onEntered]);

  const motion = !entering
    ? ""
    : popup
      ? " qv-page-in-fade"
      : entry.fullscreenDialog
        ? " qv-page-in-up"
        : " qv-page-in-right";
  const style: CSSProperties = {
    ...(visible ? {} : { visibility: "hidden" }),
    ...(entering && popup ? { animationDuration: `${entry.transitionMs ?? 0}ms` } : {}),
  };
  return (
    <div
      className={`qv-page${popup ? " qv-page-popup" : ""}${motion}`}
      data-route={entry.name}
      data-key={entry.key}
      style={style}
      inert={!active}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntering(false);
      }}
    >
      <RouteEntryContext.Provider value={entry}>
        <PageErrorBoundary name={entry.name} navigator={navigator}>
          <Suspense fallback={null}>
            <WhenReady entry={entry} state={binding} navigator={navigator}>
              {view}
            </WhenReady>
          </Suspense>
        </PageErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
}

/**
 * Redraws at every change of the stack (its pages and their bindings' state) from the first commit
 * on. An observer drawn for the first time hears of changes only once its effects have run, a
 * frame later: the splash goes on to the root page in the very turn the stack is first drawn.
 */
function useStackFromCommit(navigator: Navigator): void {
  const [, redraw] = useState(0);
  useLayoutEffect(
    () =>
      reaction(
        () => navigator.stack.map((e) => `${e.key} ${e.bindingState?.() ?? ""}`).join("\n"),
        () => redraw((n) => n + 1),
      ),
    [navigator],
  );
}

/**
 * Draws every page of the stack. Pages under the top stay mounted (their state
 * and scroll survive) but are hidden and inert; while a new page slides in the
 * one under it is still shown.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = QVNavigator,
}: {
  navigator?: Navigator;
}) {
  const initialKeys = useRef<Set<string> | null>(null);
  if (initialKeys.current === null) initialKeys.current = new Set(navigator.stack.map((e) => e.key));
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const onEntered = useCallback(
    (key: string) =>
      setEntered((prev) => {
        const live = new Set(navigator.stack.map((e) => e.key));
        return new Set([...prev, key].filter((k) => live.has(k)));
      }),
    [navigator],
  );

  useEffect(() => installBackButton(navigator), [navigator]);
  useStackFromCommit(navigator);

  const stack = navigator.stack;
  const animated = (entry: RouteEntry, i: number) => i > 0 && !initialKeys.current?.has(entry.key);
  const topIndex = stack.length - 1;
  const top = stack[topIndex];
  const topSettled = !top || !animated(top, topIndex) || entered.has(top.key);
  // A popup leaves what lies under it on show, down to the first opaque page.
  let shownFrom = topIndex;
  while (shownFrom > 0 && stack[shownFrom].opaque === false) shownFrom--;
  return (
    <div className="qv-navigator">
      <style>{CSS}</style>
      {stack.map((entry, i) => {
        const isTop = i === topIndex;
        const revealed = (i === topIndex - 1 && !topSettled) || i >= shownFrom;
        return (
          <PageHost
            key={entry.key}
            entry={entry}
            binding={entry.bindingState?.() ?? "ready"}
            navigator={navigator}
            active={isTop}
            visible={isTop || revealed}
            animate={animated(entry, i)}
            onEntered={onEntered}
          />
        );
      })}
    </div>
  );
});
