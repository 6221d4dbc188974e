import { useEffect, useRef } from "react";
import { CartService } from "./CartService";

/**
 * Follows the sku-quantity event for one sku while the calling view is on screen: `onQuantity`
 * runs on every publication for that sku (equal values included); other skus are ignored.
 */
export function useEventSku(skuId: number | undefined, onQuantity: (quantity: number) => void): void {
  const latest = useRef(onQuantity);
  latest.current = onQuantity;
  useEffect(() => {
    const cart = CartService.maybeFind();
    if (!cart || skuId === undefined) return;
    return cart.followEventSku((event) => {
      if (event.productSkuId === skuId) latest.current(event.quantity ?? 0);
    });
  }, [skuId]);
}
