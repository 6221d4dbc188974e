import type { HomeRecommendProduct } from "../../models/HomeRecommendProduct";
import { ProductModel } from "../../models/ProductModel";

/** Products a strip shows before its "see more" tile. */
export const STRIP_SHOWN = 5;

export interface StripEntries {
  showList: ProductModel[];
  /** The strip's own "see more" entry, known by identity (a product may well be named "more"). */
  showMore: ProductModel | undefined;
}

/** A strip's entries: all of up to five products, else the first five and the "see more" tile. */
export function initData(group: HomeRecommendProduct | undefined): StripEntries {
  const list = group?.productList ?? [];
  if (list.length <= STRIP_SHOWN) return { showList: list, showMore: undefined };
  const showMore = new ProductModel();
  return { showList: [...list.slice(0, STRIP_SHOWN), showMore], showMore };
}
