import { useEffect, useState } from "react";
import { afterPaint } from "./afterPaint";

/**
 * How many of `total` items a long list draws: `first` (a screenful) at once, then `step` more
 * after each paint, so that the screen shows without waiting for the rest and no single task
 * draws them all. Only grows while there are items: items added later are drawn as the count
 * catches up; a list emptied starts over at `first`.
 */
export function useGrowingCount(
  total: number,
  first: number,
  step: number,
  /** When the next step comes: after the paint by default. */
  nextStep: (fn: () => void) => () => void = afterPaint,
): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (total === 0) {
      if (count !== first) setCount(first);
      return;
    }
    if (count >= total) return;
    return nextStep(() => setCount((c) => c + step));
  }, [count, total, step, first, nextStep]);
  return Math.min(count, total);
}
