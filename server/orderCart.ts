import type { ShopState } from "./state";

/** A member's cart line as ordering needs it. */
export interface OrderableLine {
  id: number;
  productSkuId: number;
  quantity: number;
  warehouseId: number;
}

/** Where orders read the member's cart lines and take the ordered ones out. */
export interface MemberCartPort {
  lines(state: ShopState, memberId: number): OrderableLine[];
  remove(state: ShopState, memberId: number, ids: readonly number[]): void;
}

// Until the member cart lands: lines put here by tests only.
const carts = new WeakMap<object, Map<number, OrderableLine[]>>();

function cartsOf(state: ShopState): Map<number, OrderableLine[]> {
  let m = carts.get(state.sessions);
  if (!m) {
    m = new Map();
    carts.set(state.sessions, m);
  }
  return m;
}

export const memberCart: MemberCartPort = {
  lines: (state, memberId) => cartsOf(state).get(memberId) ?? [],
  remove: (state, memberId, ids) => {
    const list = cartsOf(state).get(memberId) ?? [];
    cartsOf(state).set(
      memberId,
      list.filter((l) => !ids.includes(l.id)),
    );
  },
};

/** Tests only: puts lines into a member's cart. */
export function putCartLines(state: ShopState, memberId: number, lines: OrderableLine[]): void {
  cartsOf(state).set(memberId, [...(cartsOf(state).get(memberId) ?? []), ...lines]);
}
