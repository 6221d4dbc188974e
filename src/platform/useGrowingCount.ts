import { useEffect, useState } from "react";

/** Runs `fn` once the frame being drawn now is on screen: a frame callback runs before the paint, its task after. */
function afterPaint(fn: () => void): () => void {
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

/**
 * How many of `total` items a long list draws: `first` (a screenful) at once, then `step` more
 * after each paint, so that the screen shows without waiting for the rest and no single task
 * draws them all. Only grows: items added later are drawn as the count catches up.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    return afterPaint(() => setCount((c) => c + step));
  }, [count, total, step]);
  return Math.min(count, total);
}
