/*
 * Lists the coupons held by the token's member, filtered by use state and paged, and gives tests a
 * way to add, read and use held coupons. A held coupon is a record of its own that points to a
 * coupon kind by couponId; the list joins the two for its answer. The test routes change the same
 * records that the list reads, so their effect shows at the next request.
 */
import type { Context, Hono } from "hono";
import { BadRequest } from "../BadRequest";
import { envelope } from "../envelope";
import { jsonBody } from "../jsonBody";
import { memberCouponJson, memberCoupons, memberCouponsOf } from "../memberCoupons";
import { memberFromToken } from "../memberFromToken";
import { badField, NOT_LOGGED_IN } from "../messages";
import type { ShopState } from "../state";

/**
 * Kept as text because query values arrive as text; the test route converts its value with String
 * before looking it up.
 */
const USE_STATUSES = new Set(["0", "1", "2"]);
const MAX_PAGE_SIZE = 100;

/** A whole number of the query, within bounds; undefined when it is anything else. */
function queryInt(c: Context, key: string, fallback: number, max: number): number | undefined {
  // The fallback is used only when the key is absent. "pageNum=" gives an empty text, which fails
  // the pattern, as do "-1" and "2.5".
  const raw = c.req.query(key) ?? String(fallback);
  if (!/^\d{1,6}$/.test(raw)) return undefined;
  const n = Number(raw);
  // Out of bounds is refused, not clamped: a pageSize of 101 answers 400 instead of giving 100
  // rows.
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
    // One unknown value refuses the whole request, even beside valid ones.
    if (!statuses.every((s) => USE_STATUSES.has(s))) return envelope(c, 400, null, badField("useStatus"));
    // Empty when no useStatus was sent, which the filter below takes as every state.
    const wanted = new Set(statuses.map(Number));
    // The sort works on the new array made by filter, so the stored order stays as it is. Equal
    // times fall back to the higher id, which keeps pages stable between requests.
    const rows = memberCouponsOf(state, member.id)
      .filter((held) => wanted.size === 0 || wanted.has(held.useStatus))
      // Newest received first.
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .flatMap((held) => {
        // A held coupon whose kind no longer exists is left out here, before counting, so the
        // totals match the rows that can be shown.
        const coupon = state.coupons.find((k) => k.id === held.couponId);
        return coupon ? [memberCouponJson(held, coupon, c)] : [];
      });
    // 23 rows at a pageSize of 10 make 3 pages, and no rows make 0.
    const totalPage = Math.ceil(rows.length / pageSize);
    // Page 3 of those 23 takes slice(20, 30) and gets the last 3 rows; a page past the end gives
    // an empty list, not an error.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return envelope(c, 200, { pageNum, pageSize, totalPage, total: rows.length, list }, "success");
  });
}

/** Test control: hands the member of a phone more coupons of one kind, reads and uses them. */
export function registerCouponTestRoutes(app: Hono, state: ShopState): void {
  app.post("/__test/member-coupons", async (c) => {
    const body = await jsonBody(c);
    if (typeof body !== "object" || body === null || Array.isArray(body))
      throw new BadRequest("expected an object");
    // The defaults stand in for missing fields only; an explicit null stays null and is refused by
    // the checks below.
    const { phone, couponId, useStatus = 0, count = 1 } = body as Record<string, unknown>;
    const member = state.members.find((m) => m.phone === phone);
    if (!member) return envelope(c, 404, null, "member not found");
    if (!state.coupons.some((k) => k.id === couponId)) throw new BadRequest('bad "couponId"');
    if (!USE_STATUSES.has(String(useStatus))) throw new BadRequest('bad "useStatus"');
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100) {
      throw new BadRequest('bad "count"');
    }
    const wallet = memberCoupons(state);
    // Ids go on from the highest one held by anyone. If that is 12, a count of 3 gives ids 13 to
    // 15 and codes TEST-13 to TEST-15; an empty list starts at 1.
    const firstId = wallet.reduce((max, held) => Math.max(max, held.id), 0) + 1;
    for (let i = 0; i < (count as number); i++) {
      wallet.push({
        id: firstId + i,
        memberId: member.id,
        couponId: couponId as number,
        couponCode: `TEST-${firstId + i}`,
        getType: 0,
        // Older than the seeded ones: they come after them.
        createTime: i,
        useStatus: useStatus as number,
        useTime: null,
        orderId: null,
        orderSn: null,
      });
    }
    return envelope(c, 200, null, "success");
  });

  // What a member holds: each coupon's code and use state.
  app.get("/__test/member-coupons", (c) => {
    const member = state.members.find((m) => m.phone === c.req.query("phone"));
    if (!member) return envelope(c, 404, null, "member not found");
    // The codes sent here are what /__test/member-coupons/use expects.
    const held = memberCouponsOf(state, member.id).map(({ couponCode, useStatus }) => ({
      couponCode,
      useStatus,
    }));
    return envelope(c, 200, held, "success");
  });

  // A held coupon used elsewhere (another device's order) while a page still offers it.
  app.post("/__test/member-coupons/use", async (c) => {
    const body = await jsonBody(c);
    const code =
      typeof body === "object" && body !== null ? (body as Record<string, unknown>).couponCode : null;
    // Searches all members' coupons by code, and only unused ones, so using the same code twice
    // answers 404 the second time.
    const held = memberCoupons(state).find((m) => m.couponCode === code && m.useStatus === 0);
    if (!held) return envelope(c, 404, null, "no such unused coupon");
    // Changes the stored record in place; the order fields are left alone, as no order is made
    // here.
    Object.assign(held, { useStatus: 1, useTime: Date.now() });
    return envelope(c, 200, null, "success");
  });
}
