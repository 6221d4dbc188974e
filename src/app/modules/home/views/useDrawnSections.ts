import { useLayoutEffect, useState } from "react";
import { afterPaint, afterPaintWhenIdle } from "@/platform/afterPaint";
import { useGrowingCount } from "@/platform/useGrowingCount";
import type { HomeSectionView } from "./HomeDefaultTemplateAdapt";

/** The product strips are the heavy sections: each comes in a task of its own once it is due. */
const drawnLater = (view: HomeSectionView) => view.kind === "product";

/**
 * The frame, counted from the list's first, in which each section of the first screen is drawn:
 * each frame's share is about as much to draw and lay out as the others', and none is more
 * than a task can do well within 50 ms on a slow phone.
 */
const FIRST_SCREEN_STEP: Record<Exclude<HomeSectionView["kind"], "product">, number> = {
  shipping: 0,
  banner: 0,
  serviceGuarantee: 1,
  coupon: 2,
  category: 3,
};
const LAST_STEP = 3;

/**
 * How many steps of the first screen are drawn: one more as soon as the frame of the last is on
 * screen, asked for as that draw is committed, so that each comes in the task right after that
 * frame, not a frame later.
 */
function useSteps(): number {
  const [step, setStep] = useState(0);
  useLayoutEffect(() => (step > LAST_STEP ? undefined : afterPaint(() => setStep((s) => s + 1))), [step]);
  return step;
}

/**
 * Which sections of the home list are drawn. The first screen comes top down in four frames,
 * so that no task draws or lays out much of it (a member's guarantees and coupons together made
 * frames of over 50 ms). Once it has painted, the product strips, below what is on screen, one at
 * a time, each after the last has painted and the page is quiet, so they never hold up the first
 * screen's pictures. The strips' count only grows while the list keeps strips, so a reload draws
 * as many at once and the list never shrinks under the customer's scroll; a list emptied of
 * strips starts over.
 */
export function useDrawnSections(views: readonly HomeSectionView[]): HomeSectionView[] {
  const step = useSteps();
  const firstScreenPainted = step > LAST_STEP;
  const strips = firstScreenPainted ? views.filter(drawnLater).length : 0;
  let stripsLeft = useGrowingCount(strips, 0, 1, afterPaintWhenIdle);
  return views.filter((v) =>
    drawnLater(v) ? stripsLeft-- > 0 : FIRST_SCREEN_STEP[v.kind as keyof typeof FIRST_SCREEN_STEP] <= step,
  );
}
