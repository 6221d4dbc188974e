// Members' server carts. The lines live in `ShopState.cartLines`; everything that reads or
// changes them goes through these functions, so the cart and checkout agree on one shape.
import { stockIn } from "./skuJson";
import type { CartLineRecord, ShopState, Sku } from "./state";

/** 606: the sku is not sold in the warehouse; 610: the quantity is over the stock. */
export interface CartRefusal {
  code: 606 | 610;
  productSkuId: number;
  /** The stock in the warehouse (610 only). */
  stock?: number;
}

export interface CartItem {
  productSkuId: number;
  quantity: number;
  warehouseId: number;
}

export function isCartRefusal(v: unknown): v is CartRefusal {
  return typeof v === "object" && v !== null && "code" in v && (v.code === 606 || v.code === 610);
}

function now(): string {
  return new Date().toISOString();
}

export function skuOf(state: ShopState, productSkuId: number): Sku | undefined {
  return state.skus.find((s) => s.productSkuId === productSkuId);
}

/** The member's cart lines, newest first (the records themselves; change them through this file). */
export function cartLinesOf(state: ShopState, memberId: number): CartLineRecord[] {
  return state.cartLines.filter((l) => l.memberId === memberId);
}

/** The member's lines with the given ids, in the ids' order; ids of other members' lines are skipped. */
export function cartLinesByIds(state: ShopState, memberId: number, ids: readonly number[]): CartLineRecord[] {
  const mine = cartLinesOf(state, memberId);
  const found: CartLineRecord[] = [];
  for (const id of ids) {
    const line = mine.find((l) => l.id === id);
    if (line && !found.includes(line)) found.push(line);
  }
  return found;
}

/** Removes the member's lines with the given ids (an ordered order's lines); the number removed. */
export function removeCartLines(state: ShopState, memberId: number, ids: readonly number[]): number {
  const before = state.cartLines.length;
  state.cartLines = state.cartLines.filter((l) => l.memberId !== memberId || !ids.includes(l.id));
  return before - state.cartLines.length;
}

/** Removes every line of the given skus from the member's cart; the number removed. */
export function removeCartSkus(state: ShopState, memberId: number, skuIds: readonly number[]): number {
  const before = state.cartLines.length;
  state.cartLines = state.cartLines.filter(
    (l) => l.memberId !== memberId || !skuIds.includes(l.productSkuId),
  );
  return before - state.cartLines.length;
}

/** The line's stock in its warehouse; undefined when the warehouse does not sell the sku (any more). */
export function cartLineStock(state: ShopState, line: CartLineRecord): number | undefined {
  const sku = skuOf(state, line.productSkuId);
  return sku ? stockIn(sku, line.warehouseId) : undefined;
}

/** Checks a sku and a quantity against a warehouse. */
function refusal(
  state: ShopState,
  productSkuId: number,
  quantity: number,
  warehouseId: number,
): CartRefusal | undefined {
  const sku = skuOf(state, productSkuId);
  const stock = sku ? stockIn(sku, warehouseId) : undefined;
  if (stock === undefined) return { code: 606, productSkuId };
  if (quantity > stock) return { code: 610, productSkuId, stock };
  return undefined;
}

/**
 * Adds items to the member's cart: an item of a sku the member already has raises that line, so
 * one sku is one line. All or nothing: one refused item leaves the cart as it was. Gives the cart
 * ids of the lines the items went to, in the items' order, each once.
 */
export function addToCart(
  state: ShopState,
  memberId: number,
  items: readonly CartItem[],
): number[] | CartRefusal {
  const mine = cartLinesOf(state, memberId);
  const wanted = new Map<number, number>();
  for (const item of items)
    wanted.set(item.productSkuId, (wanted.get(item.productSkuId) ?? 0) + item.quantity);
  for (const item of items) {
    const held = mine.find((l) => l.productSkuId === item.productSkuId)?.quantity ?? 0;
    const refused = refusal(
      state,
      item.productSkuId,
      held + wanted.get(item.productSkuId)!,
      item.warehouseId,
    );
    if (refused) return refused;
  }
  const ids: number[] = [];
  for (const item of items) {
    let line = state.cartLines.find((l) => l.memberId === memberId && l.productSkuId === item.productSkuId);
    if (line) {
      line.quantity += item.quantity;
      line.warehouseId = item.warehouseId;
      line.modifyDate = now();
    } else {
      const sku = skuOf(state, item.productSkuId)!;
      const at = now();
      line = {
        id: state.nextCartId++,
        memberId,
        productId: sku.productId,
        productSkuId: sku.productSkuId,
        quantity: item.quantity,
        warehouseId: item.warehouseId,
        createDate: at,
        modifyDate: at,
      };
      state.cartLines.unshift(line);
    }
    if (!ids.includes(line.id)) ids.push(line.id);
  }
  return ids;
}

/** Sets the quantity of the member's line of a sku; undefined when the member has no such line. */
export function setCartQuantity(
  state: ShopState,
  memberId: number,
  item: CartItem,
): CartLineRecord | CartRefusal | undefined {
  const line = state.cartLines.find((l) => l.memberId === memberId && l.productSkuId === item.productSkuId);
  if (!line) return undefined;
  const refused = refusal(state, item.productSkuId, item.quantity, item.warehouseId);
  if (refused) return refused;
  line.quantity = item.quantity;
  line.warehouseId = item.warehouseId;
  line.modifyDate = now();
  return line;
}
