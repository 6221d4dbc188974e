import { reaction } from "mobx";
import type { Navigator } from "./navigator";
import { isNativeApp } from "./phone/operatingSystem";

const DEPTH_KEY = "qvDepth";
/** If our own history.go never lands (history shorter than we thought), resynchronise. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof d === "number" && Number.isInteger(d) && d >= 0 ? d : 0;
}

/**
 * Keeps one browser history entry per page above the first, so that the browser's
 * back button (and a web view's back gesture) runs the app's own back action.
 */
function syncHistory(nav: Navigator, win: Window): () => void {
  const history = win.history;
  let depth = depthOf(history.state);
  if (history.state?.[DEPTH_KEY] === undefined)
    history.replaceState({ ...history.state, [DEPTH_KEY]: 0 }, "");
  let pending = 0;
  let watchdog: ReturnType<typeof setTimeout> | undefined;

  const settle = () => {
    pending = 0;
    clearTimeout(watchdog);
    watchdog = undefined;
  };

  const sync = () => {
    if (pending > 0) return; // wait until our own traversal has landed
    const target = Math.max(0, nav.stack.length - 1);
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) history.pushState({ [DEPTH_KEY]: d }, "");
      depth = target;
    } else if (target < depth) {
      pending++;
      watchdog = setTimeout(() => {
        settle();
        depth = depthOf(history.state);
        sync();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(target - depth);
    }
  };

  const onPop = (e: PopStateEvent) => {
    const landed = depthOf(e.state);
    if (pending > 0) {
      settle();
      depth = landed;
      sync();
      return;
    }
    const steps = depth - landed;
    depth = landed;
    for (let i = 0; i < steps; i++) if (!nav.systemBack()) break;
    // Back may only have closed a dialog, or the user went forward: put the entries right again.
    sync();
  };

  win.addEventListener("popstate", onPop);
  const stop = reaction(() => nav.stack.length, sync);
  sync();
  return () => {
    stop();
    settle();
    win.removeEventListener("popstate", onPop);
  };
}

/** Android's hardware back: the app's back action; on the last page the app goes to the background. */
function listenAndroidBack(nav: Navigator): () => void {
  if (!isNativeApp()) return () => {};
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void import("@capacitor/app")
    .then(({ App }) =>
      App.addListener("backButton", () => {
        if (!nav.systemBack()) void App.minimizeApp().catch(() => {});
      }),
    )
    .then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
  return () => {
    removed = true;
    void remove?.();
  };
}

/** Keys that mean back: Escape (an overlay handles its own first), and the back keys of remotes and keyboards. */
const BACK_KEYS = new Set(["Escape", "GoBack", "BrowserBack"]);

function listenBackKeys(nav: Navigator, win: Window): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || !BACK_KEYS.has(e.key)) return;
    if (nav.systemBack()) e.preventDefault();
  };
  win.addEventListener("keydown", onKey);
  return () => win.removeEventListener("keydown", onKey);
}

/** Wires the browser's and Android's back, and the back keys, to the navigator; returns the undo. */
export function installBackButton(nav: Navigator, win: Window = window): () => void {
  const undoHistory = syncHistory(nav, win);
  const undoAndroid = listenAndroidBack(nav);
  const undoKeys = listenBackKeys(nav, win);
  return () => {
    undoHistory();
    undoAndroid();
    undoKeys();
  };
}
