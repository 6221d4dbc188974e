/*
 * Serves a recommendation group in pages built from two fixture lists: the ids shown on the home
 * page, then the ids that follow them. Both lists pass through the same lookup against the shop
 * state, so totals count only products the chosen warehouse has.
 */
import type { Context, Hono } from "hono";
import { envelope } from "../envelope";
import home from "../fixtures/home.json" with { type: "json" };
import recommendPages from "../fixtures/recommendPages.json" with { type: "json" };
import { skuJson, stockIn } from "../skuJson";
import type { ShopState } from "../state";

const after: Record<string, number[]> = recommendPages.pagesAfterHome;

/** A recommendation group page by page: page 1 is the group as the home page has it, then ten at a time. */
export function registerProductList(api: Hono, state: ShopState): void {
  api.get("/home/pageRecommendProduct", (c: Context) => {
    const warehouseId = Number(c.req.query("warehouseId") ?? "");
    const pageNum = Number(c.req.query("pageNum") ?? "1");
    const pageSize = Number(c.req.query("pageSize") ?? "10");
    const type = c.req.query("recommendType") ?? "";
    // A missing warehouse becomes Number("") = 0 and fails n > 0; text becomes NaN and fails
    // isInteger.
    if (![warehouseId, pageNum, pageSize].every((n) => Number.isInteger(n) && n > 0)) {
      return envelope(c, 400, null, "bad page");
    }
    const group = home.recommendGroups.find((g) => g.recommendType === type);
    if (!group) return envelope(c, 200, { pageNum, pageSize, totalPage: 0, total: 0, list: [] });
    // Keeps the fixture's order. Unknown ids and products without stock data for this warehouse
    // drop out before paging, so they leave no gaps.
    const rows = (ids: number[]) =>
      ids
        .map((id) => state.skus.find((s) => s.productSkuId === id))
        .filter((s) => s !== undefined && stockIn(s, warehouseId) !== undefined)
        .map((s) => skuJson(c, s!, warehouseId));
    const first = rows(group.skuIds);
    const rest = rows(after[type] ?? []);
    const totalPage = 1 + Math.ceil(rest.length / pageSize);
    // Page 1 ignores pageSize. Later pages are shifted by one: page 3 of size 10 is slice(10, 20).
    const list = pageNum === 1 ? first : rest.slice((pageNum - 2) * pageSize, (pageNum - 1) * pageSize);
    return envelope(c, 200, { pageNum, pageSize, totalPage, total: first.length + rest.length, list });
  });
}
