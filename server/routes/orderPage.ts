/*
 * Serves a member's own orders page by page, of one status or of all, and gives tests a route that
 * fills the order book with past orders. The page route filters before it cuts the page, so the
 * totals count matching orders only, and just the orders on that page are turned into JSON. Seeded
 * orders go in through addOrder, so the page route reads them like any others.
 */
import type { Hono } from "hono";
import { BadRequest } from "../BadRequest";
import { envelope } from "../envelope";
import { jsonBody } from "../jsonBody";
import { memberFromToken } from "../memberFromToken";
import { addOrder, orderJson, ordersOf } from "../orderBook";
import type { ShopState } from "../state";
import { page, wholeNumber } from "./search";

const MAX_PAGE_SIZE = 50;

/** One page of the token's member's orders, newest first, of one status or of all. */
export function registerOrderPage(api: Hono, state: ShopState): void {
  // The app asks "/order/page?page&pageNum=…": "page" is a bare key with no value.
  api.get("/order/page", (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    const pageNum = wholeNumber(c.req.query("pageNum"), 1);
    const pageSize = wholeNumber(c.req.query("pageSize"), 10);
    const rawStatus = c.req.query("status");
    // Status 0 is a valid filter, so a missing status is told by undefined and not by being falsy.
    const status = rawStatus === undefined ? undefined : wholeNumber(rawStatus);
    // The negations refuse 0 along with undefined, so pages count from 1. A size of 50 passes and
    // 51 does not.
    if (!pageNum || !pageSize || pageSize > MAX_PAGE_SIZE)
      throw new BadRequest('bad "pageNum" or "pageSize"');
    // Testing the raw text keeps a status that cannot be read from passing as no filter, which
    // would return all the orders.
    if (rawStatus !== undefined && (status === undefined || status > 5)) throw new BadRequest('bad "status"');
    const rows = ordersOf(state, member.id).filter((o) => status === undefined || o.status === status);
    const shown = page(rows, pageNum, pageSize);
    return envelope(c, 200, { ...shown, list: shown.list.map((o) => orderJson(o, c)) }, "success");
  });
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Test control: gives a member `count` past orders of the statuses listed (in turn), an hour
 * apart and older than any order placed in the test, each of one line of the first skus.
 */
export function registerOrderPageTestRoutes(app: Hono, state: ShopState): void {
  app.post("/__test/orders/seed", async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.phone !== "string") throw new BadRequest('bad "phone"');
    // The member is found by phone and no token is read, so one caller can seed orders for several
    // members.
    const member = state.members.find((m) => m.phone === body.phone);
    if (!member) return envelope(c, 404, null, "no such member");
    const count = body.count;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100) {
      throw new BadRequest('bad "count"');
    }
    // A missing list means status 1 for each order; an empty one is refused, since the modulo
    // below needs at least one entry.
    const statuses = body.statuses ?? [1];
    if (
      !Array.isArray(statuses) ||
      statuses.length === 0 ||
      !statuses.every((s) => Number.isInteger(s) && s >= 0 && s <= 5)
    ) {
      throw new BadRequest('bad "statuses"');
    }
    const lines = body.lines ?? 1;
    if (!Number.isInteger(lines) || (lines as number) < 1 || (lines as number) > 6)
      throw new BadRequest('bad "lines"');
    const now = Date.now();
    // All input has been checked by now, so a refused request leaves no orders behind.
    const made = [];
    for (let i = 0; i < (count as number); i++) {
      // With fewer skus in the shop than lines asked for, slice gives what there is and the order
      // is shorter.
      const skus = state.skus.slice(0, lines as number);
      // Line ids start again at 1 in each order. Quantities run through 1, 2 and 3 by order and
      // line: order 0 has 1 on its first line and 2 on its second, and order 2 has 3 and then 1.
      const items = skus.map((sku, n) => ({
        id: n + 1,
        productId: sku.productId,
        productSkuId: sku.productSkuId,
        productName: sku.name,
        spData: sku.spData,
        skuPic: sku.skuPic,
        quantity: 1 + ((i + n) % 3),
        priceCent: sku.priceCent,
      }));
      // Lines of 10,000 x 1 and 5,000 x 2 give 20,000. With no freight or coupon, the same sum
      // serves as the amount to pay.
      const totalCent = items.reduce((sum, it) => sum + it.priceCent * it.quantity, 0);
      // Statuses are dealt out in turn: with [1, 4], orders 0, 1 and 2 get 1, 4 and 1. Order 2 is
      // dated 26 hours before now, the fixed day plus two hours.
      made.push(
        addOrder(state, {
          memberId: member.id,
          status: statuses[i % statuses.length] as number,
          payType: 3,
          // The first seeded is the newest: an hour apart, a day before now.
          createTime: now - 86_400_000 - i * 3_600_000,
          note: "",
          couponId: null,
          couponCent: 0,
          totalCent,
          freightCent: 0,
          payCent: totalCent,
          warehouseId: 1,
          receiverName: member.nickname ?? member.phone,
          receiverPhone: member.phone,
          receiverDetailAddress: "Đường Nguyễn Huệ, Quận 1",
          receiverHouseNumber: "12",
          receiverProvinceCode: null,
          receiverDistrictCode: null,
          receiverWardCode: null,
          receiverPostCode: null,
          latitude: null,
          longitude: null,
          items,
          randomStr: `seed-${now}-${i}`,
          cartIds: [],
        }),
      );
    }
    // The reply keeps the order of creation, which is newest first, so a test can compare these
    // ids with the page route's list as they stand.
    return envelope(
      c,
      200,
      made.map((o) => ({ id: o.id, orderSn: o.orderSn, status: o.status })),
      "success",
    );
  });
}
