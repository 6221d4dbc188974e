/*
 * Requests product details from an in-process shop server and checks the envelope that comes back.
 * The helper builds a new server for each request, so no case depends on what another did. The
 * cases compare skus that differ in pictures, stock per warehouse and language, then requests that
 * must be refused.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

async function detail(query: string, lang = "vi-VN") {
  const { app } = createShopServer({ testControl: true, log: () => {} });
  const res = await app.request(`http://127.0.0.1:8080/oms-portal/sku/detail?${query}`, {
    headers: { "Accept-language": lang },
  });
  return (await res.json()) as { code: number; data: any; message: string };
}

describe("the product detail", () => {
  it("sends the sku with its pictures, ladder, description and the product's other skus, in the request's language", async () => {
    const mango = await detail("skuId=1005&warehouseId=1", "en-US");
    // This code is the one inside the JSON envelope; the HTTP status is not looked at.
    expect(mango.code).toBe(200);
    expect(mango.data).toMatchObject({
      productId: 105,
      productSkuId: 1005,
      name: "Hoa Loc mango",
      availableStatus: 1,
      availableStock: 50,
      notAvailableDesc: null,
    });
    expect(mango.data.productImageList[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/images\/products\/mango\.png$/,
    );
    // Sku 1005 itself is missing from the list: only its siblings under product 105 belong there.
    expect(mango.data.otherSkuList.map((s: any) => s.productSkuId)).toEqual([1006]);
    expect(mango.data.pmsSkuLadderDtoList.length).toBe(3);
    const spinach = await detail("skuId=1001&warehouseId=1");
    expect(spinach.data.productImageList).toHaveLength(3);
    expect(spinach.data.detailMobileHtml).toContain("Rau muống tươi");
  });

  it("leaves the picture list out for the sku kept without one, and marks a sku out of stock in the area", async () => {
    // The key itself must be absent, which a check for null or an empty list would not prove.
    expect("productImageList" in (await detail("skuId=1007&warehouseId=1")).data).toBe(false);
    const basa = await detail("skuId=1009&warehouseId=1", "en-US");
    expect(basa.data).toMatchObject({ availableStatus: 0, notAvailableDesc: "Out of stock in your area" });
    // The same sku is sold out in warehouse 1 and available in warehouse 2, so stock is read per
    // warehouse.
    expect((await detail("skuId=1009&warehouseId=2")).data.availableStatus).toBe(1);
  });

  it.each([
    ["an unknown sku", "skuId=99999&warehouseId=1", 404],
    ["a sku id that is not a number", "skuId=abc&warehouseId=1", 400],
    ["no sku id", "warehouseId=1", 400],
  ])("refuses %s without data", async (_n, query, code) => {
    const res = await detail(query);
    expect([res.code, res.data]).toEqual([code, null]);
  });
});
