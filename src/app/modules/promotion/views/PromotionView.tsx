/*
 * Draws the promotion tab beneath a fixed heading: either a no-data notice with a button to the
 * home tab, or the advertisement entrances followed by the product groups. Which of the two
 * appears is the controller's decision, and each entrance or group is drawn only if the controller
 * has it. Tapping an entrance goes through the shared router function with its link, while the
 * notice's button goes back through the controller.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import type { AdList } from "@/app/common/AdList";
import { QVProductListItem } from "@/app/modules/home/views/widgets/QVProductListItem";
import { useAppServices } from "@/app/routes/AppServices";
import { RoutesUtils } from "@/app/routes/RoutesUtils";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { NotDataWidget } from "@/app/widgets/NotDataWidget";
import { QVPage } from "@/app/widgets/QVPage";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { PromotionController } from "../controllers/PromotionController";

/** An advertisement picture across the page less 12 on each side; a tap follows its link. */
function Entrance({ ad, ratio, label }: { ad: AdList; ratio: number; label: string }) {
  const { events } = useAppServices();
  const s = QVAdapt.scale;
  // The 24 is the 12 of margin on both sides. With a `screenWidth` of 375 the picture is 351 wide
  // before scaling, and the ratio 351 / 124 then gives a height of 124.
  const width = (QVAdapt.screenWidth - 24) * s;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => RoutesUtils.routerTo(ad.url ?? "", events)}
      style={{ border: "none", padding: 0, background: "none", margin: `0 ${12 * s}px`, display: "block" }}
    >
      <QVCacheImageOverlay url={ad.pic ?? ""} width={width} height={width / ratio} borderRadius={8 * s} />
    </button>
  );
}

/** The promotion tab: its two entrances and the hot-sale and for-you groups, or a notice. */
export const PromotionView = observer(function PromotionView() {
  // The controller's fields are read inside this observer, so the tab renders again when a load is
  // stored, without any effect or state here.
  const c = useController(PromotionController);
  const s = QVAdapt.scale;
  // The heading stays in place because only the main area scrolls, and its top padding keeps it
  // below the device's inset. Before the first answers arrive `isNoData` is false, so the tab
  // shows an empty content area and not the notice. The gap of 8 between the entrances is there
  // whether or not either of them is.
  return (
    <QVPage background={QVColors.backGroundColor}>
      <header style={{ paddingTop: "env(safe-area-inset-top, 0px)", flexShrink: 0 }}>
        <h1
          style={{
            margin: 0,
            height: 56 * s,
            display: "flex",
            alignItems: "center",
            padding: `0 ${12 * s}px`,
          }}
        >
          <QVText
            text={tr("promotion")}
            fontSize={24}
            fontWeight={700}
            textColor={QVColors.accentColorDark}
          />
        </h1>
      </header>
      <main aria-label={tr("promotion")} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {c.isNoData ? (
          <div style={{ paddingTop: 48 * s }}>
            <NotDataWidget
              text={tr("promotion_nodata_tips")}
              buttonTitle={tr("return_home")}
              onTap={() => c.returnHome()}
            />
          </div>
        ) : (
          <>
            {c.specialAdvertise && (
              <Entrance ad={c.specialAdvertise} ratio={351 / 124} label={tr("promotion_sale")} />
            )}
            <div style={{ height: 8 * s }} />
            {c.couponAdvertise && (
              <Entrance ad={c.couponAdvertise} ratio={351 / 112} label={tr("a11y_coupons")} />
            )}
            {c.hotSaleProduct && <QVProductListItem recommendProduct={c.hotSaleProduct} />}
            {c.recommendProduct && <QVProductListItem recommendProduct={c.recommendProduct} />}
          </>
        )}
      </main>
    </QVPage>
  );
});
