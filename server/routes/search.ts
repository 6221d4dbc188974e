/*
 * Answers product searches and lists the products of a member's last order, each as a page of rows
 * inside an envelope. Raw request values go through wholeNumber and idList, which turn untyped
 * input into numbers or undefined, before products are picked from state.skus and shaped by
 * skuJson. Both routes hand their rows to page, which does the slicing and the totals.
 */
import type { Context, Hono } from "hono";
import { envelope } from "../envelope";
import lastOrders from "../fixtures/lastOrders.json" with { type: "json" };
import { memberFromToken } from "../memberFromToken";
import { skuJson, stockIn } from "../skuJson";
import type { ShopState } from "../state";
import { readGetBody } from "./getBody";

const orders: Record<string, { productSkuId: number; quantity: number }[]> = lastOrders.byMemberId;

/**
 * The fallback covers only absent or empty input. Malformed input such as "-1", "1.5" or "abc"
 * still gives undefined, so a caller can refuse it instead of quietly using the default.
 */
export function wholeNumber(value: unknown, fallback?: number): number | undefined {
  if (value === undefined || value === null || value === "") return fallback;
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * One bad entry rejects the whole list: ["3", "x"] gives undefined, while an absent value gives []
 * and a lone "3" gives [3].
 */
function idList(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return [];
  const list = Array.isArray(value) ? value : [value];
  const ids = list.map((v) => wholeNumber(v));
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

/** A page of rows as the app reads it. */
export function page<T>(rows: T[], pageNum: number, pageSize: number) {
  // With 23 rows and a size of 10, totalPage is 3 and page 3 slices 20 to 30, giving the last 3
  // rows.
  const totalPage = Math.ceil(rows.length / pageSize);
  return {
    pageNum,
    pageSize,
    totalPage,
    total: rows.length,
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

/** Search by keyword or by categories, and the products of the member's last order. */
export function registerSearch(api: Hono, state: ShopState): void {
  api.get("/sku/search", async (c: Context) => {
    const body = await readGetBody(c);
    const warehouseId = wholeNumber(body.warehouseId);
    const pageNum = wholeNumber(body.pageNum, 1);
    const pageSize = wholeNumber(body.pageSize, 10);
    const categories = idList(body.productCategoryIdList);
    // The negations also catch 0, which wholeNumber lets through and page would divide by.
    if (warehouseId === undefined || !pageNum || !pageSize || categories === undefined) {
      return envelope(c, 400, null, "bad search");
    }
    // The keyword is plain text: compared case-insensitively as a substring, never as a pattern.
    const keyword = typeof body.keyword === "string" ? body.keyword.toLocaleLowerCase() : "";
    const rows = state.skus
      .filter((s) => stockIn(s, warehouseId) !== undefined)
      .filter((s) => categories.length === 0 || categories.includes(s.categoryId))
      .filter(
        (s) =>
          keyword === "" ||
          [s.name.vi, s.name.en, s.name.zh, s.spData.vi, s.spData.en, s.spData.zh].some((t) =>
            t.toLocaleLowerCase().includes(keyword),
          ),
      )
      .map((s) => skuJson(c, s, warehouseId));
    return envelope(c, 200, page(rows, pageNum, pageSize));
  });

  api.get("/sku/member/lastOrder", async (c: Context) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    const body = await readGetBody(c);
    const warehouseId = wholeNumber(body.warehouseId);
    const rows = (orders[String(member.id)] ?? []).flatMap((line) => {
      // An order line whose product is not in state.skus is dropped.
      const sku = state.skus.find((s) => s.productSkuId === line.productSkuId);
      return sku ? [{ ...skuJson(c, sku, warehouseId), productQuantity: line.quantity }] : [];
    });
    // The minimum of 1 avoids 0 / 0, which would make totalPage NaN when there are no rows.
    return envelope(c, 200, page(rows, 1, Math.max(rows.length, 1)));
  });
}
