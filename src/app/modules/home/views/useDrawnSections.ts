import { useRef } from "react";
import { afterPaint, afterPaintWhenIdle } from "@/platform/afterPaint";
import { useGrowingCount } from "@/platform/useGrowingCount";
import type { HomeSectionView } from "./HomeDefaultTemplateAdapt";

/** The product strips are the heavy sections: each comes in a task of its own once it is due. */
const drawnLater = (view: HomeSectionView) => view.kind === "product";

/** The sections the page's first draw holds: the shipping bar and the banner, the top of the screen. */
const FIRST_SECTIONS = 2;

/**
 * Which sections of the home list are drawn. The first screen's sections come top down, one
 * more in each frame after the first two, so that no task draws the whole screen; once they
 * are all drawn, the product strips, below what is on screen, one at a time, each after the
 * last has painted and the page is quiet, so they never hold up the first screen's pictures.
 * The counts only grow while the list keeps sections, so a reload draws as many at once and
 * the list never shrinks under the customer's scroll (a section that comes late is drawn in
 * its place a frame later, the strips staying); a list emptied of strips starts over.
 */
export function useDrawnSections(views: readonly HomeSectionView[]): HomeSectionView[] {
  const sections = views.filter((v) => !drawnLater(v)).length;
  let sectionsLeft = useGrowingCount(sections, FIRST_SECTIONS, 1, afterPaint);
  const firstScreenDrawn = useRef(false);
  if (sectionsLeft >= sections) firstScreenDrawn.current = true;
  const strips = firstScreenDrawn.current ? views.filter(drawnLater).length : 0;
  let stripsLeft = useGrowingCount(strips, 0, 1, afterPaintWhenIdle);
  return views.filter((v) => (drawnLater(v) ? stripsLeft-- > 0 : sectionsLeft-- > 0));
}
