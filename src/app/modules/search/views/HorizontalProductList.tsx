import { QVColors } from "@/app/base/QVColors";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { ProductItem } from "@/app/modules/home/views/widgets/ProductItem";
import { ProductItemType } from "@/app/modules/home/views/widgets/ProductItemType";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVWindowedList } from "@/platform/refresh/QVWindowedList";

// A horizontal card's height in design px, for the first window before rows are measured.
const CARD_HEIGHT = 164;
const GAP = 8;

/**
 * Products as horizontal cards on white rounded cards, one per row, inside a refresh list.
 * Windowed: however many pages are loaded, only the rows near the screen are in the page.
 */
export function HorizontalProductList({
  label,
  products,
}: {
  label: string;
  products: readonly ProductModel[];
}) {
  const s = QVAdapt.scale;
  return (
    <QVWindowedList
      label={label}
      items={products}
      // A sku may come twice across pages.
      itemKey={(p, i) => `${p.productSkuId}-${i}`}
      topSpace={GAP * s}
      rowStyle={{ padding: `0 ${12 * s}px ${GAP * s}px` }}
      estimatedRowHeight={(CARD_HEIGHT + GAP) * s}
      // A white card of the row's height stands in until the row's content comes in.
      renderPlaceholder={() => (
        <div style={{ height: "100%", borderRadius: 8 * s, background: QVColors.white }} />
      )}
      renderItem={(p) => (
        <div style={{ borderRadius: 8 * s, overflow: "hidden" }}>
          <ProductItem type={ProductItemType.horizontal} product={p} />
        </div>
      )}
    />
  );
}
