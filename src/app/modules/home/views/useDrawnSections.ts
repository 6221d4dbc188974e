import { useLayoutEffect, useState } from "react";
import { afterPaint, afterPaintWhenIdle } from "@/platform/afterPaint";
import { useGrowingCount } from "@/platform/useGrowingCount";
import type { HomeSectionView } from "./HomeDefaultTemplateAdapt";

/** The product strips are the heavy sections: each comes in a task of its own once it is due. */
const drawnLater = (view: HomeSectionView) => view.kind === "product";

/** The top of the first screen, drawn in the list's first frame; the rest of it comes in the next. */
const TOP: ReadonlySet<HomeSectionView["kind"]> = new Set(["shipping", "banner", "serviceGuarantee"]);

/**
 * False until the frame drawn once `after` holds is on screen, then true. Asked for as that
 * draw is committed, so the next step comes in the task right after that frame, not a frame later.
 */
function useFramePainted(after = true): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(
    () => (painted || !after ? undefined : afterPaint(() => setPainted(true))),
    [painted, after],
  );
  return painted;
}

/**
 * Which sections of the home list are drawn. The first screen comes in two frames, so that no
 * task draws or lays out the whole of it: the shipping bar, the banner and the guarantees at
 * once, the coupons and the category grid as soon as that frame is on screen. Once those have
 * painted, the product strips, below what is on screen, one at a time, each after the last has
 * painted and the page is quiet, so they never hold up the first screen's pictures. The strips'
 * count only grows while the list keeps strips, so a reload draws as many at once and the list
 * never shrinks under the customer's scroll; a list emptied of strips starts over.
 */
export function useDrawnSections(views: readonly HomeSectionView[]): {
  shown: HomeSectionView[];
  /** The whole first screen is on screen: what can wait for it (the carousel's own code) may come. */
  firstScreenPainted: boolean;
} {
  const topPainted = useFramePainted();
  const firstScreenPainted = useFramePainted(topPainted);
  const strips = firstScreenPainted ? views.filter(drawnLater).length : 0;
  let stripsLeft = useGrowingCount(strips, 0, 1, afterPaintWhenIdle);
  const shown = views.filter((v) => (drawnLater(v) ? stripsLeft-- > 0 : topPainted || TOP.has(v.kind)));
  return { shown, firstScreenPainted };
}
