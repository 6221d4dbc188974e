import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { NotDataWidget } from "@/app/widgets/NotDataWidget";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";

/** A fixed page with a notice and a way back; its texts are the shop's own, the same in every language. */
export function PromotionHomeView() {
  return (
    <QVPage background={QVColors.backGroundColor}>
      <QVAppBar title={tr("promotion")} />
      <main aria-label={tr("promotion")} style={{ flex: 1, paddingTop: 48 * QVAdapt.scale }}>
        <NotDataWidget
          text={tr("no_related_products")}
          buttonTitle={tr("return_home")}
          onTap={() => QVNavigator.back()}
        />
      </main>
    </QVPage>
  );
}
