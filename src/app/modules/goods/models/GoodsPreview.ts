import type { Money } from "@/app/base/Money";

/**
 * What the tapped card already showed of the sku (a `ProductModel` is one): the product page
 * draws it at once, until the detail arrives.
 */
export interface GoodsPreview {
  readonly name?: string | null;
  readonly spData?: string | null;
  readonly skuPic?: string | null;
  readonly moneyPrice?: Money | null;
  readonly moneyMarketPrice?: Money | null;
}
