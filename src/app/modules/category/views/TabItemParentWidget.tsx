/*
 * Draws a category's icon and name side by side as the content of a tab button.
 */
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { Category } from "../models/Category";

/** A top tab's label: the category's icon and, after it, its name. */
export function TabItemParentWidget({ category }: { category: Category }) {
  // The name sets no colour of its own and inherits the surrounding button's, which is how it
  // follows the selection.
  const s = QVAdapt.scale;
  return (
    <span style={{ display: "flex", alignItems: "center", padding: 4, gap: 4 }}>
      <span style={{ flexShrink: 0 }}>
        <QVCacheImageOverlay url={category.icon ?? ""} width={32 * s} height={32 * s} padding={{}} />
      </span>
      <span style={{ fontSize: 14 * s, fontWeight: 700, whiteSpace: "nowrap" }}>{category.name ?? ""}</span>
    </span>
  );
}
