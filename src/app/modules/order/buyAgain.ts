import { CartProduct } from "@/app/modules/cart/models/CartProduct";
import { LogUtil } from "@/base_kit/LogUtil";

/** One ordered line as buy again needs it. */
export interface BuyAgainLine {
  productId?: number;
  productSkuId?: number;
  quantity?: number;
}

export interface BuyAgainDeps {
  /** New cart lines of a member; the new cart ids, or none (a guest, a refusal). */
  batchAddProducts(lines: readonly CartProduct[]): Promise<number[]>;
  /** The order confirmation on those cart ids, also over a confirmation already open. */
  openSubmitOrder(cartIds: number[]): void;
}

/** The buy again on its way, wherever it was tapped: a second tap meanwhile does nothing. */
let running = false;

/**
 * Buy again: the lines go into the cart unchosen, then the order confirmation opens on the
 * new cart ids. Nothing opens when the cart gave no ids (its client layer showed any refusal).
 * One at a time: a tap while another buy again is on its way adds nothing and opens nothing.
 * True when the confirmation opened.
 */
export async function buyAgain(lines: readonly BuyAgainLine[], deps: BuyAgainDeps): Promise<boolean> {
  if (running) return false;
  running = true;
  try {
    return await addAndOpen(lines, deps);
  } finally {
    running = false;
  }
}

async function addAndOpen(lines: readonly BuyAgainLine[], deps: BuyAgainDeps): Promise<boolean> {
  if (lines.length === 0) {
    LogUtil.v("加入购物车失败");
    return false;
  }
  const cartLines = lines.map(
    (l) =>
      new CartProduct({
        productId: l.productId,
        productSkuId: l.productSkuId,
        quantity: l.quantity,
        isSelected: false,
      }),
  );
  const ids = await deps.batchAddProducts(cartLines);
  if (ids.length === 0) {
    LogUtil.v("加入购物车失败");
    return false;
  }
  deps.openSubmitOrder(ids);
  return true;
}
