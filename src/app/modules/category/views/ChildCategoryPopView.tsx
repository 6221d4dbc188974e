/*
 * Shows the child categories as wrapping chips inside CategoryPopFrame. The caller owns the
 * selection: it passes the list and the selected index, and a tapped chip hands its position to
 * `choose` together with the caller's onSelect. Nothing is stored here.
 */
import { QVColors } from "@/app/base/QVColors";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { ChildrenCategory } from "../models/ChildrenCategory";
import { CategoryPopFrame, choose } from "./CategoryPopFrame";

/** The panel of the shown category's children as chips, "All" first; the chosen one is filled. */
export function ChildCategoryPopView({
  childCategoryList,
  selectedIndex,
  onSelect,
}: {
  /**
   * Positions matter here: the index of a chip is what onSelect receives, so the list must keep
   * the order that the caller uses for its own tabs.
   */
  childCategoryList: readonly ChildrenCategory[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const s = QVAdapt.scale;
  // The inner div stops clicks from bubbling, so a tap in the gaps between chips does not reach
  // click handlers further out.
  return (
    <CategoryPopFrame>
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          display: "flex",
          flexWrap: "wrap",
          gap: 12 * s,
          padding: `${4 * s}px ${12 * s}px ${12 * s}px`,
        }}
      >
        {childCategoryList.map((child, i) => {
          const selected = i === selectedIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: "All" has no id
              key={i}
              type="button"
              className="qv-tap"
              aria-pressed={selected}
              onClick={() => choose(onSelect, i)}
              style={{
                border: "none",
                borderRadius: 4 * s,
                padding: `${6 * s}px ${12 * s}px`,
                fontSize: 14 * s,
                fontWeight: 400,
                background: selected ? QVColors.primaryFontColor : QVColors.backGroundColor,
                color: selected ? QVColors.white : QVColors.h1Color,
              }}
            >
              {child.name ?? ""}
            </button>
          );
        })}
      </div>
    </CategoryPopFrame>
  );
}
