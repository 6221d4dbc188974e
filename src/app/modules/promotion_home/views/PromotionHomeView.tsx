import { QVColors } from "@/app/base/QVColors";
import { NotDataWidget } from "@/app/widgets/NotDataWidget";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";

/** A fixed page with a notice and a way back; its texts are the shop's own, the same in every language. */
export function PromotionHomeView() {
  return (
    <QVPage background={QVColors.backGroundColor}>
      <QVAppBar title="Promotion" />
      <main aria-label="Promotion" style={{ flex: 1, paddingTop: 48 * QVAdapt.scale }}>
        <NotDataWidget text="没有相关商品" buttonTitle="返回首页" onTap={() => QVNavigator.back()} />
      </main>
    </QVPage>
  );
}
