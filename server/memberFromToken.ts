import type { Context } from "hono";
import type { Member, ShopState } from "./state";

/**
 * The member whose login token the request's Authorization header ("Bearer <token>") carries.
 * Ids in the request never pick a member: only the token does.
 */
export function memberFromToken(c: Context, state: ShopState): Member | undefined {
  const header = c.req.header("Authorization") ?? "";
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return undefined;
  const memberId = state.sessions.get(match[1]);
  return memberId === undefined ? undefined : state.findMember(memberId);
}
