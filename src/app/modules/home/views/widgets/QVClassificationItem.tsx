import { observer } from "mobx-react-lite";
import { useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { Routes } from "@/app/routes/AppRoutes";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVDashLine } from "@/app/widgets/QVDashLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";
import type { HomeProductCategory } from "../../models/HomeProductCategory";
import { homeCard } from "./homeCard";

/** Categories shown before "see more". */
export const CATEGORY_FIRST_SHOWN = 6;
const DASH = QVColors.hexColor(0xe9eaef);

function CategoryCell({ category, index }: { category: HomeProductCategory; index: number }) {
  const s = QVAdapt.scale;
  const left = index % 2 === 0;
  return (
    <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
      <div style={{ display: "flex", flexDirection: "row", flex: 1 }}>
        <button
          type="button"
          className="qv-tap"
          aria-label={category.name ?? ""}
          onClick={() =>
            void QVNavigator.toNamed(Routes.CATEGORY, { arguments: { categoryId: category.id ?? 0 } })
          }
          style={{
            flex: 1,
            minWidth: 0,
            aspectRatio: "10 / 3",
            paddingLeft: 18 * s,
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
            border: "none",
            background: "none",
            textAlign: "left",
          }}
        >
          <span style={{ flexShrink: 0 }}>
            <QVCacheImageOverlay
              url={category.icon}
              width={32 * s}
              height={32 * s}
              borderRadius={4 * s}
              padding={{}}
            />
          </span>
          <span aria-hidden style={{ width: 10 * s, flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <QVText text={category.name ?? ""} fontSize={14} textColor={QVColors.h1Color} maxLines={2} />
          </span>
        </button>
        {left ? <QVDashLine color={DASH} axis="vertical" /> : null}
      </div>
      <QVDashLine color={DASH} />
    </div>
  );
}

/**
 * The category grid: six cells and "see more" until that is tapped, then all. What is shown
 * is fixed when the grid is made, not when it is drawn again with new data.
 */
export const QVClassificationItem = observer(function QVClassificationItem({
  categoryList,
}: {
  categoryList: HomeProductCategory[];
}) {
  const [state, setState] = useState(() => {
    const more = categoryList.length > CATEGORY_FIRST_SHOWN;
    return {
      isShowMore: more,
      showCategoryList: more ? categoryList.slice(0, CATEGORY_FIRST_SHOWN) : categoryList,
    };
  });
  const s = QVAdapt.scale;
  return (
    <div style={homeCard({ top: 12, bottom: 12, right: 12 })}>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr" }}>
        {state.showCategoryList.map((category, i) => (
          <CategoryCell key={category.id ?? i} category={category} index={i} />
        ))}
      </div>
      {state.isShowMore ? (
        <div
          style={{
            marginTop: 8 * s,
            height: 30 * s,
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          <button
            type="button"
            onClick={() => setState({ isShowMore: false, showCategoryList: categoryList })}
            style={{ border: "none", background: "none", padding: 0 }}
          >
            <QVText
              text={tr("home_see_more")}
              fontSize={14}
              fontWeight={700}
              textColor={QVColors.primaryColor}
              decoration="underline"
            />
          </button>
        </div>
      ) : null}
    </div>
  );
});
