/*
 * Runs the hook against a real cart service and records what two mounted views hear, to show that
 * publications are filtered by sku and stop at unmount.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Registry } from "@/platform/registry";
import { CartApi } from "../api/CartApi";
import { MemoryCartBox } from "../test/MemoryCartBox";
import { CartService } from "./CartService";
import { useEventSku } from "./useEventSku";

let cart: CartService;

beforeEach(() => {
  Registry.resetForTests();
  cart = new CartService({
    api: new CartApi({ session: () => ({ hasLogin: false, warehouseId: 1 }), box: new MemoryCartBox() }),
    notification: () => undefined,
  });
  // Must precede rendering: the hook's effect looks the cart up once per sku and follows nothing
  // if none is found.
  Registry.put(CartService, cart);
});
afterEach(cleanup);

describe("useEventSku", () => {
  it("hears every publication for its own sku while mounted, and nothing of other skus", () => {
    const heard: string[] = [];
    const a = renderHook(() => useEventSku(7, (q) => heard.push(`7:${q}`)));
    renderHook(() => useEventSku(8, (q) => heard.push(`8:${q}`)));
    act(() => {
      cart.updateEventSkuModel(7, 2);
      // An equal quantity is published again, so "7:2" is expected twice.
      cart.updateEventSkuModel(7, 2);
      cart.updateEventSkuModel(9, 5);
      cart.updateEventSkuModel(8, 0);
    });
    a.unmount();
    // Unmounting ran the effect's cleanup, so this 3 must not appear in the list.
    act(() => cart.updateEventSkuModel(7, 3));
    expect(heard).toEqual(["7:2", "7:2", "8:0"]);
  });
});
