/*
 * Drives one recommendation group through real requests and compares its paging with what the home
 * page returns. Each call of the helper builds its own server, so no state carries from one page
 * to the next and the expected lists rest on the fixtures alone.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

async function page(query: string) {
  const { app } = createShopServer({ testControl: true, log: () => {} });
  const res = await app.request(`http://127.0.0.1:8080/oms-portal/home/pageRecommendProduct?${query}`);
  return ((await res.json()) as { data: any }).data;
}

describe("a recommendation group page by page", () => {
  it("page 1 is the home group; pages 2 and 3 follow, the last ends the paging", async () => {
    const { app } = createShopServer({ testControl: true, log: () => {} });
    const home = (
      await (
        await app.request("http://127.0.0.1:8080/oms-portal/home/recommendProductList?warehouseId=1")
      ).json()
    ).data.find((g: any) => g.recommendType === "hotSaleRecommend");
    const one = await page("warehouseId=1&recommendType=hotSaleRecommend&pageNum=1&pageSize=10");
    expect(one.list.map((s: any) => s.productSkuId)).toEqual(
      home.productList.map((s: any) => s.productSkuId),
    );
    const two = await page("warehouseId=1&recommendType=hotSaleRecommend&pageNum=2&pageSize=10");
    const three = await page("warehouseId=1&recommendType=hotSaleRecommend&pageNum=3&pageSize=10");
    // Twenty products follow the home group, so there are 1 + ceil(20 / 10) = 3 pages, and page 3
    // is still full.
    expect([two.list.length, three.list.length, three.pageNum, three.totalPage]).toEqual([10, 10, 3, 3]);
  });

  it("an unknown group has no products", async () => {
    // The helper drops the envelope's code, so only the empty list is checked here.
    expect((await page("warehouseId=1&recommendType=nope&pageNum=1&pageSize=10")).list).toEqual([]);
  });
});
