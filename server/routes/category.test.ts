/*
 * Checks the category tree against the routes that must agree with it: the home grid for the top
 * level and the sku search for the products under a category's children. `setUp` returns a single
 * `get` function bound to a new server, which sends the language header and unwraps the JSON.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

function setUp() {
  const { app } = createShopServer({ testControl: true, log: () => {} });
  return async (path: string, language = "vi-VN") => {
    // The full origin matters, because the icon links are expected to start with the host and port
    // of the request.
    const res = await app.request(`http://127.0.0.1:8080/oms-portal${path}`, {
      headers: { "Accept-language": language },
    });
    return (await res.json()) as { code: number; data: any };
  };
}

describe("category tree", () => {
  it("lists the home grid's top categories with their children, named in the request's language", async () => {
    const get = setUp();
    const tree = await get("/product/category/listWithChildren?warehouseId=1", "en-US");
    const home = await get("/home/ListProductCategory", "en-US");
    expect(tree.code).toBe(200);
    // Ids and names are compared as ordered pairs, so a different order fails too.
    expect(tree.data.map((c: any) => [c.id, c.name])).toEqual(home.data.map((c: any) => [c.id, c.name]));
    expect(tree.data[0].children[0]).toEqual({
      id: 11,
      level: 1,
      name: "Leafy greens",
      parentId: 1,
      icon: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/.+\.png$/),
    });
    const zh = await get("/product/category/listWithChildren?warehouseId=1", "zh-CN");
    expect(zh.data[0].name).toBe("蔬菜");
  });

  it("holds a category without children and one whose children list 25 products", async () => {
    const get = setUp();
    const tree = await get("/product/category/listWithChildren?warehouseId=1");
    expect(tree.data.some((c: any) => c.children.length === 0)).toBe(true);
    const rice = tree.data.find((c: any) => c.id === 4);
    // The child ids become repeated query keys, which search the children together.
    const ids = rice.children.map((c: any) => `productCategoryIdList=${c.id}`).join("&");
    const sizes: number[] = [];
    for (const pageNum of [1, 2, 3]) {
      const r = await get(`/sku/search?warehouseId=1&pageNum=${pageNum}&pageSize=10&${ids}`);
      sizes.push(r.data.list.length);
      expect(r.data.totalPage).toBe(3);
    }
    // With 25 products and 10 to a page, the pages hold 10, 10 and 5.
    expect(sizes).toEqual([10, 10, 5]);
  });

  it("refuses a warehouse that is not a number", async () => {
    const get = setUp();
    // The value decodes to "1 OR 1", which starts with a digit but is not wholly digits. Leaving
    // the parameter out is refused as well.
    expect((await get("/product/category/listWithChildren?warehouseId=1%20OR%201")).code).toBe(400);
    expect((await get("/product/category/listWithChildren")).code).toBe(400);
  });
});
