import { memo } from "react";
import { QVColumSpaceWidget } from "@/app/widgets/QVColumSpaceWidget";
import type { HomeSectionView } from "./HomeDefaultTemplateAdapt";
import { useDrawnSections } from "./useDrawnSections";
import { QVCarouselItem } from "./widgets/QVCarouselItem";
import { QVClassificationItem } from "./widgets/QVClassificationItem";
import { QVHomeCouponItem } from "./widgets/QVHomeCouponItem";
import { QVProductListItem } from "./widgets/QVProductListItem";
import { QVServiceGuaranteeItem } from "./widgets/QVServiceGuaranteeItem";
import { QVShippingItem } from "./widgets/QVShippingItem";

/**
 * Each case narrows the union, which gives access to that kind's own data. A new kind needs a case
 * here, or nothing is drawn for it.
 */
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

/**
 * One section under its space. Drawn again only for new data (the controller makes a new view
 * for each answer), not each time the list draws one more section.
 */
const Section = memo(function Section({ view }: { view: HomeSectionView }) {
  return view.space > 0 ? (
    <QVColumSpaceWidget space={view.space}>{sectionOf(view)}</QVColumSpaceWidget>
  ) : (
    <div>{sectionOf(view)}</div>
  );
});

/** The home sections in the controller's order, each under its space. */
export function HomeSectionListView({ views }: { views: readonly HomeSectionView[] }) {
  const shown = useDrawnSections(views);
  return (
    <>
      {shown.map((view) => (
        <Section key={view.key} view={view} />
      ))}
    </>
  );
}
