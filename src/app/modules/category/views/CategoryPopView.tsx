import { QVColors } from "@/app/base/QVColors";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVDashLine } from "@/app/widgets/QVDashLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { Category } from "../models/Category";
import { CategoryPopFrame, choose } from "./CategoryPopFrame";

const DASH = QVColors.hexColor(0xe9eaef);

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
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", padding: `0 ${12 * s}px` }}>
        {categoryList.map((category, i) => (
          <div key={category.id ?? i} style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <div style={{ display: "flex", flex: 1 }}>
              <button
                type="button"
                className="qv-tap"
                aria-label={category.name ?? ""}
                onClick={(e) => {
                  e.stopPropagation();
                  choose(onSelect, i);
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  aspectRatio: "10 / 3",
                  paddingLeft: i % 2 === 1 ? 12 * s : 0,
                  display: "flex",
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
                  <QVText
                    text={category.name ?? ""}
                    fontSize={14}
                    textColor={QVColors.h1Color}
                    maxLines={2}
                  />
                </span>
              </button>
              {i % 2 === 0 ? <QVDashLine color={DASH} axis="vertical" /> : null}
            </div>
            <QVDashLine color={DASH} />
          </div>
        ))}
      </div>
    </CategoryPopFrame>
  );
}
