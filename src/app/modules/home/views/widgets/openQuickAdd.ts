import type { ProductModel } from "../../models/ProductModel";

/** Opens the quick-add sheet of a product; its code comes with the first opening. */
export function openQuickAdd(product: ProductModel): void {
  void import("../dialogs/ProductAddBottomSheet").then((m) => m.ProductAddBottomSheet.show(product));
}
