import { QVColumSpaceWidget } from "@/app/widgets/QVColumSpaceWidget";
import { afterPaint, afterPaintWhenIdle } from "@/platform/afterPaint";
import { useGrowingCount } from "@/platform/useGrowingCount";
import type { HomeSectionView } from "./HomeDefaultTemplateAdapt";
import { QVCarouselItem } from "./widgets/QVCarouselItem";
import { QVClassificationItem } from "./widgets/QVClassificationItem";
import { QVHomeCouponItem } from "./widgets/QVHomeCouponItem";
import { QVProductListItem } from "./widgets/QVProductListItem";
import { QVServiceGuaranteeItem } from "./widgets/QVServiceGuaranteeItem";
import { QVShippingItem } from "./widgets/QVShippingItem";

function sectionOf(view: HomeSectionView) {
  switch (view.kind) {
    case "shipping":
      return <QVShippingItem />;
    case "banner":
      return <QVCarouselItem adList={view.adList} />;
    case "serviceGuarantee":
      return <QVServiceGuaranteeItem itemType={view.itemType} promiseList={view.promiseList} />;
    case "coupon":
      return <QVHomeCouponItem couponList={view.couponList} />;
    case "category":
      return <QVClassificationItem categoryList={view.categoryList} />;
    case "product":
      return <QVProductListItem recommendProduct={view.recommendProduct} />;
  }
}

/** The product strips are the heavy sections: each comes in a task of its own once it is due. */
const drawnLater = (view: HomeSectionView) => view.kind === "product";

/** The sections the page's first draw holds: the shipping bar and the banner, the top of the screen. */
const FIRST_SECTIONS = 2;

/**
 * Which sections are drawn. The first screen's sections come top down, one more in each frame
 * after the first two, so that no task draws the whole screen; then the product strips, below
 * what is on screen, one at a time, each after the last has painted and the page is quiet, so
 * they never hold up the first screen's pictures.
 * The counts only grow while the list keeps sections, so a reload draws as many at once and
 * the list never shrinks under the customer's scroll; a list emptied of strips starts over.
 */
function useDrawnSections(views: readonly HomeSectionView[]) {
  const sections = views.filter((v) => !drawnLater(v)).length;
  let sectionsLeft = useGrowingCount(sections, FIRST_SECTIONS, 1, afterPaint);
  const strips = sectionsLeft < sections ? 0 : views.filter(drawnLater).length;
  let stripsLeft = useGrowingCount(strips, 0, 1, afterPaintWhenIdle);
  return views.filter((v) => (drawnLater(v) ? stripsLeft-- > 0 : sectionsLeft-- > 0));
}

/** The home sections in the controller's order, each under its space. */
export function HomeSectionListView({ views }: { views: readonly HomeSectionView[] }) {
  const shown = useDrawnSections(views);
  return (
    <>
      {shown.map((view) =>
        view.space > 0 ? (
          <QVColumSpaceWidget key={view.key} space={view.space}>
            {sectionOf(view)}
          </QVColumSpaceWidget>
        ) : (
          <div key={view.key}>{sectionOf(view)}</div>
        ),
      )}
    </>
  );
}
