import type { Money } from "@/app/base/Money";
import type { PmsSkuLadderDtoList } from "@/app/modules/home/models/PmsSkuLadderDtoList";

/**
 * What the tapped card already knew of the sku (a `ProductModel` is one): the product page
 * draws it at once, until the detail arrives.
 */
export interface GoodsPreview {
  readonly name?: string | null;
  readonly spData?: string | null;
  readonly skuPic?: string | null;
  readonly moneyPrice?: Money | null;
  readonly moneyMarketPrice?: Money | null;
  /** The card's discount label, shown where the detail's goes. */
  readonly discountTag?: string | null;
  /** The sku's price steps, whose labels the bottom bar lists. */
  readonly pmsSkuLadderDtoList?: readonly PmsSkuLadderDtoList[] | null;
}
