import { CategoryGridCell } from "@/app/modules/home/views/widgets/CategoryGridCell";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { Category } from "../models/Category";
import { CategoryPopFrame, choose } from "./CategoryPopFrame";

/** The panel of all top categories, two to a row; the shown one is not marked. */
export function CategoryPopView({
  categoryList,
  onSelect,
}: {
  categoryList: readonly Category[];
  onSelect: (index: number) => void;
}) {
  const s = QVAdapt.scale;
  return (
    <CategoryPopFrame>
      {/* A tap on a cell is a choice; one on the side margins closes the panel. */}
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", padding: `0 ${12 * s}px` }}>
        {categoryList.map((category, i) => (
          <div key={category.id ?? i} onClick={(e) => e.stopPropagation()} style={{ display: "grid" }}>
            <CategoryGridCell
              category={category}
              index={i}
              paddingLeft={i % 2 === 1 ? 12 : 0}
              onTap={() => choose(onSelect, i)}
            />
          </div>
        ))}
      </div>
    </CategoryPopFrame>
  );
}
