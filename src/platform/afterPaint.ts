import { useEffect, useState } from "react";

/**
 * Runs `fn` once the frame being drawn now is on screen (a frame callback runs before the
 * paint, a task queued from it after); gives the cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The longest an idle-time step waits for the page to be quiet. */
const IDLE_WAIT_MS = 500;

/**
 * Like `afterPaint`, then once the page is quiet (or `IDLE_WAIT_MS` later at the latest): for
 * work below the first screen, which then never holds up what the screen is still loading.
 */
export function afterPaintWhenIdle(fn: () => void): () => void {
  let idle: number | undefined;
  const cancelPaint = afterPaint(() => {
    if (typeof requestIdleCallback !== "function") fn();
    else idle = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * False until the view's first frame is on screen, then true: what is costly to set up and
 * not needed to show that frame (a carousel's gestures, a frame below the first screen) waits.
 * With `after`: until the first frame drawn once `after` holds (the page's data drawn, say).
 */
export function usePainted(after = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted || !after ? undefined : afterPaint(() => setPainted(true))), [painted, after]);
  return painted;
}
