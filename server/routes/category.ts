/*
 * Sends the stored categories in their stored order as a tree of exactly two levels, with texts
 * and icon links fitted to the request. A top category has parent 0, and a child's parent id is
 * taken from the category that holds it.
 */
import type { Context, Hono } from "hono";
import { envelope } from "../envelope";
import { localText } from "../localText";
import { absoluteUrl } from "../skuJson";
import type { ShopState } from "../state";

/** The two-level category tree, names in the request's language; the home grid shows the same top level. */
export function registerCategory(api: Hono, state: ShopState): void {
  api.get("/product/category/listWithChildren", (c: Context) => {
    const raw = c.req.query("warehouseId") ?? "";
    // The whole value must be one to nine digits; a missing parameter gets the same 400.
    if (!/^\d{1,9}$/.test(raw)) return envelope(c, 400, null, 'bad "warehouseId"');
    return envelope(
      c,
      200,
      state.categories.map((cat) => ({
        id: cat.id,
        level: 0,
        name: localText(cat.name, c),
        parentId: 0,
        icon: absoluteUrl(c, cat.icon),
        children: cat.children.map((child) => ({
          id: child.id,
          level: 1,
          name: localText(child.name, c),
          parentId: cat.id,
          icon: absoluteUrl(c, child.icon),
        })),
      })),
      "success",
    );
  });
}
