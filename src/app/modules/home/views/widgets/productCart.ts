import { CartService } from "@/app/modules/cart/services/CartService";
import { Registry } from "@/platform/registry";
import type { ProductModel } from "../../models/ProductModel";

/** What a product card asks of the cart. */
export interface ProductCart {
  readonly eventSkuModel: { readonly productSkuId?: number; readonly quantity?: number };
  getProductCacheQuantityBySkuId(skuId: number): number;
  addProduct(product: ProductModel, quantity: number): Promise<boolean>;
  updateQuantity(skuId: number, quantity: number): Promise<boolean>;
  deleteProducts(skuIds: number[]): Promise<boolean>;
  updateEventSkuModel(skuId: number, quantity: number): void;
}

/** The app-wide cart as the cards use it. */
export function productCart(): ProductCart {
  return Registry.find(CartService) as unknown as ProductCart;
}
