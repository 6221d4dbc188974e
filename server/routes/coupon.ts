import type { Context, Hono } from "hono";
import { envelope } from "../envelope";
import { memberCouponJson, memberCouponsOf } from "../memberCoupons";
import { memberFromToken } from "../memberFromToken";
import { badField, NOT_LOGGED_IN } from "../messages";
import type { ShopState } from "../state";

const USE_STATUSES = new Set(["0", "1", "2"]);
const MAX_PAGE_SIZE = 100;

/** A whole number of the query, within bounds; undefined when it is anything else. */
function queryInt(c: Context, key: string, fallback: number, max: number): number | undefined {
  const raw = c.req.query(key) ?? String(fallback);
  if (!/^\d{1,6}$/.test(raw)) return undefined;
  const n = Number(raw);
  return n >= 1 && n <= max ? n : undefined;
}

/** The token's member's coupons in the use states asked for ("useStatus" repeated), page by page. */
export function registerCoupon(api: Hono, state: ShopState): void {
  api.get("/member/coupon/list", (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, NOT_LOGGED_IN);
    const pageNum = queryInt(c, "pageNum", 1, 1_000_000);
    if (pageNum === undefined) return envelope(c, 400, null, badField("pageNum"));
    const pageSize = queryInt(c, "pageSize", 10, MAX_PAGE_SIZE);
    if (pageSize === undefined) return envelope(c, 400, null, badField("pageSize"));
    const statuses = c.req.queries("useStatus") ?? [];
    if (!statuses.every((s) => USE_STATUSES.has(s))) return envelope(c, 400, null, badField("useStatus"));
    const wanted = new Set(statuses.map(Number));
    const rows = memberCouponsOf(state, member.id)
      .filter((held) => wanted.size === 0 || wanted.has(held.useStatus))
      // Newest received first.
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .flatMap((held) => {
        const coupon = state.coupons.find((k) => k.id === held.couponId);
        return coupon ? [memberCouponJson(held, coupon, c)] : [];
      });
    const totalPage = Math.ceil(rows.length / pageSize);
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return envelope(c, 200, { pageNum, pageSize, totalPage, total: rows.length, list }, "success");
  });
}
