/*
 * Shows the home categories as a two-column grid that starts short and can be opened once. The
 * list to draw is held in state next to the flag for the "see more" button, and both change in one
 * step, so the button goes as the full list appears. Pressing a cell asks for the category page
 * ahead of time; the tap then opens it with the category's id.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { Routes } from "@/app/routes/AppRoutes";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";
import { CATEGORY_FIRST_SHOWN } from "../../api/firstScreenPictures";
import type { HomeProductCategory } from "../../models/HomeProductCategory";
import { CategoryGridCell } from "./CategoryGridCell";
import { homeCard } from "./homeCard";

export { CATEGORY_FIRST_SHOWN };

/**
 * The category grid: six cells and "see more" until that is tapped, then all. What is shown
 * is fixed when the grid is made, not when it is drawn again with new data.
 */
export const QVClassificationItem = observer(function QVClassificationItem({
  categoryList,
}: {
  categoryList: HomeProductCategory[];
}) {
  // The initializer runs only on the first render. With a limit of 6, six categories are all shown
  // without a button, while seven show six and the button. A later `categoryList` does not change
  // what is drawn, but the button's tap takes the list of the latest render. To start over with
  // new data, the grid has to be mounted again, for instance under another key.
  const [state, setState] = useState(() => {
    const more = categoryList.length > CATEGORY_FIRST_SHOWN;
    return {
      isShowMore: more,
      showCategoryList: more ? categoryList.slice(0, CATEGORY_FIRST_SHOWN) : categoryList,
    };
  });
  const s = QVAdapt.scale;
  return (
    <div {...homeCard({ top: 12, bottom: 12, right: 12 })}>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr" }}>
        {state.showCategoryList.map((category, i) => (
          <CategoryGridCell
            key={category.id ?? i}
            category={category}
            index={i}
            paddingLeft={18}
            onTap={() =>
              void QVNavigator.toNamed(Routes.CATEGORY, { arguments: { categoryId: category.id ?? 0 } })
            }
            onPress={() => void QVNavigator.askAhead(Routes.CATEGORY)}
          />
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
