import { memberCoupons } from "./memberCoupons";
import { allOrders } from "./orderBook";
import { addressesOf } from "./routes/address";
import type { Member, ShopState } from "./state";

/** Removes every element the test holds, in place (the lists are the live ones). */
function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/**
 * An account deletion: the member and everything that was theirs go, so nothing of it can reach
 * whoever signs up next (whose id is a new one anyway).
 */
export function deleteMember(state: ShopState, member: Member): void {
  removeWhere(state.members, (m) => m.id === member.id);
  for (const [token, id] of state.sessions) if (id === member.id) state.sessions.delete(token);
  state.cartLines = state.cartLines.filter((l) => l.memberId !== member.id);
  removeWhere(allOrders(state), (o) => o.memberId === member.id);
  removeWhere(memberCoupons(state), (c) => c.memberId === member.id);
  addressesOf(state, member.id).splice(0);
}
