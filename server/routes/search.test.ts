/*
 * Exercises keyword search, paging, category filtering and the last-order endpoint over requests
 * to a new server per test. The helper returns the envelope, so refusals are read from its code
 * field and not from the HTTP status. Expected ids come from the fixtures and change with them.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

function setUp() {
  const { app, state } = createShopServer({ testControl: true, log: () => {} });
  const get = async (path: string, token?: string) => {
    const headers: Record<string, string> = { "Accept-language": "vi-VN" };
    if (token) headers.Authorization = token;
    const res = await app.request(`http://127.0.0.1:8080/oms-portal${path}`, { headers });
    return (await res.json()) as { code: number; data: any };
  };
  // Issued directly for member 1, which skips the SMS login; that id must have an entry in the
  // last-orders fixture.
  return { get, token: `Bearer ${state.issueToken(1)}` };
}

const skus = (data: any) => data.list.map((s: any) => s.productSkuId);

describe("search", () => {
  // Read as a regular expression, ".*" would match every product and "(" would throw, so both must
  // give an empty list with code 200.
  it.each([
    ["any letter case, any of the three languages", "MANGO", [1005, 1006]],
    ["Vietnamese with its marks", "xoài", [1005, 1006]],
    ["a pattern's characters are plain text", ".*", []],
    ["a bracket does not break the search", "(", []],
  ])("matches the keyword as plain text: %s", async (_n, keyword, expected) => {
    const { get } = setUp();
    const r = await get(
      `/sku/search?warehouseId=1&pageNum=1&pageSize=10&keyword=${encodeURIComponent(keyword)}`,
    );
    expect(r.code).toBe(200);
    expect(skus(r.data)).toEqual(expected);
  });

  it("pages the warehouse's products and filters by categories", async () => {
    const { get } = setUp();
    const first = await get("/sku/search?warehouseId=1&pageNum=1&pageSize=10");
    const last = first.data.totalPage;
    const end = await get(`/sku/search?warehouseId=1&pageNum=${last}&pageSize=10`);
    expect([first.data.pageNum, first.data.list.length, last]).toEqual([
      1,
      10,
      Math.ceil(first.data.total / 10),
    ]);
    // The last page holds what the full pages leave over: a total of 23 would give 3 pages and 23
    // - 20 = 3 rows.
    expect(end.data.list.length).toBe(first.data.total - (last - 1) * 10);
    const fruit = await get("/sku/search?warehouseId=1&pageNum=1&pageSize=10&productCategoryIdList=21");
    expect(skus(fruit.data)).toEqual([1005, 1006, 1007]);
  });

  it("gives a member's last order with the quantities bought; a guest is refused", async () => {
    const { get, token } = setUp();
    const r = await get("/sku/member/lastOrder?warehouseId=1", token);
    expect(r.data.list.map((s: any) => [s.productSkuId, s.productQuantity])).toEqual([
      [1005, 2],
      [1013, 6],
    ]);
    // The same request without the Authorization header must stop at the member check.
    expect((await get("/sku/member/lastOrder?warehouseId=1")).code).toBe(401);
  });
});
