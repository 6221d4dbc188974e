import { QVColumSpaceWidget } from "@/app/widgets/QVColumSpaceWidget";
import type { HomeSectionView } from "./HomeDefaultTemplateAdapt";
import { useDrawnSections } from "./useDrawnSections";
import { QVCarouselItem } from "./widgets/QVCarouselItem";
import { QVClassificationItem } from "./widgets/QVClassificationItem";
import { QVHomeCouponItem } from "./widgets/QVHomeCouponItem";
import { QVProductListItem } from "./widgets/QVProductListItem";
import { QVServiceGuaranteeItem } from "./widgets/QVServiceGuaranteeItem";
import { QVShippingItem } from "./widgets/QVShippingItem";

function sectionOf(view: HomeSectionView, firstScreenPainted: boolean) {
  switch (view.kind) {
    case "shipping":
      return <QVShippingItem />;
    case "banner":
      return <QVCarouselItem adList={view.adList} live={firstScreenPainted} />;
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

/** The home sections in the controller's order, each under its space. */
export function HomeSectionListView({ views }: { views: readonly HomeSectionView[] }) {
  const { shown, firstScreenPainted } = useDrawnSections(views);
  return (
    <>
      {shown.map((view) =>
        view.space > 0 ? (
          <QVColumSpaceWidget key={view.key} space={view.space}>
            {sectionOf(view, firstScreenPainted)}
          </QVColumSpaceWidget>
        ) : (
          <div key={view.key}>{sectionOf(view, firstScreenPainted)}</div>
        ),
      )}
    </>
  );
}
