import { FakeHttp } from "@/http/test/FakeHttp";
import { CartApi } from "../api/CartApi";
import type { CartServiceDeps } from "../services/CartService";
import { MemoryCartBox } from "./MemoryCartBox";

/** A cart service's collaborators for a test: a guest's cart in memory, quiet, unless handed in. */
export function cartDeps(over: Partial<CartServiceDeps> = {}): CartServiceDeps {
  return {
    api: new CartApi(new FakeHttp().client, {
      session: () => ({ hasLogin: false, warehouseId: 1 }),
      box: new MemoryCartBox(),
    }),
    notification: () => undefined,
    navigator: { toNamed: () => Promise.resolve(undefined) },
    homeRecommendGroups: () => undefined,
    homeCoupons: () => undefined,
    showSuccess: () => {},
    ...over,
  };
}
