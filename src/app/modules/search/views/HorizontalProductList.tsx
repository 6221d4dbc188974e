import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { ProductItem } from "@/app/modules/home/views/widgets/ProductItem";
import { ProductItemType } from "@/app/modules/home/views/widgets/ProductItemType";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** Products as horizontal cards on white rounded cards, one per row; rows off screen skip their layout. */
export function HorizontalProductList({
  label,
  products,
}: {
  label: string;
  products: readonly ProductModel[];
}) {
  const s = QVAdapt.scale;
  return (
    <ul aria-label={label} style={{ listStyle: "none", margin: 0, padding: `${8 * s}px ${12 * s}px` }}>
      {products.map((p, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a sku may come twice across pages
          key={`${p.productSkuId}-${i}`}
          style={{
            marginBottom: 8 * s,
            borderRadius: 8 * s,
            overflow: "hidden",
            contentVisibility: "auto",
            containIntrinsicSize: `auto ${164 * s}px`,
          }}
        >
          <ProductItem type={ProductItemType.horizontal} product={p} />
        </li>
      ))}
    </ul>
  );
}
