/*
 * Tests buy again with a cart whose answer is held back, so that further taps can fall while the
 * first is still running. The running flag belongs to the module, so each test must let its
 * purchase end before the next one starts.
 */
import { describe, expect, it, vi } from "vitest";
import { buyAgain } from "./buyAgain";

function deps() {
  let answer: (ids: number[]) => void = () => {};
  return {
    batchAddProducts: vi.fn(() => new Promise<number[]>((r) => (answer = r))),
    openSubmitOrder: vi.fn(),
    // Wrapped in a function because the resolver is replaced on each cart call; passing it
    // directly would keep the first, empty one.
    answer: (ids: number[]) => answer(ids),
  };
}

const lines = [{ productId: 101, productSkuId: 1001, quantity: 2 }];

describe("buy again", () => {
  it("runs one at a time wherever it is tapped: a second tap meanwhile adds and opens nothing", async () => {
    const list = deps();
    const detail = deps();
    const first = buyAgain(lines, list);
    const second = buyAgain(lines, list);
    const elsewhere = buyAgain(lines, detail);
    // The cart has already been called by now, as buyAgain runs up to that call before it returns
    // its promise.
    list.answer([7]);
    expect(await Promise.all([first, second, elsewhere])).toEqual([true, false, false]);
    expect(list.batchAddProducts).toHaveBeenCalledTimes(1);
    expect(detail.batchAddProducts).not.toHaveBeenCalled();
    expect(list.openSubmitOrder).toHaveBeenCalledExactlyOnceWith([7]);
    // Once it has ended, the next tap buys again.
    const next = buyAgain(lines, list);
    // No cart ids means no confirmation page, hence false.
    list.answer([]);
    expect(await next).toBe(false);
    expect(list.batchAddProducts).toHaveBeenCalledTimes(2);
  });

  it("hands the cart the order's skus and quantities, unchosen", async () => {
    const d = deps();
    const done = buyAgain(lines, d);
    d.answer([7]);
    await done;
    const [sent] = d.batchAddProducts.mock.calls[0] as unknown as [
      { productSkuId: number; quantity: number; isSelected: boolean }[],
    ];
    expect(sent.map((l) => [l.productSkuId, l.quantity, l.isSelected])).toEqual([[1001, 2, false]]);
  });
});
