/*
 * Checks how product JSON is read and written back: key order, omitted versus null keys, the
 * fields that belong to the device, and which bad input is refused. The fixtures are complete
 * server-shaped objects, so a round trip can be compared with its own input. The last suite covers
 * the recommendation group, which tolerates bad products where a single product read throws.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/app/base/json/JsonFields";
import { HomeRecommendProduct } from "./HomeRecommendProduct";
import { PmsSkuLadderDtoList } from "./PmsSkuLadderDtoList";
import { ProductModel } from "./ProductModel";

/**
 * Amounts are given in hundredths: `money(2350050)` has the amount 23500.5.
 */
const money = (cent: number) => ({ cent, currency: "VND", amount: cent / 100, centFactor: 100 });

const STEP = {
  id: 3,
  productId: 11,
  skuId: 101,
  count: 10,
  price: 23500.5,
  promotionTxt: "Từ 10 gói",
  moneyPrice: money(2350050),
};

/**
 * Keys follow the model's declaration order, because the round trip compares key order too.
 * `hasUpdateQuantity` has to be false here: reading always yields false, so true would not come
 * back.
 */
const SKU = {
  productId: 11,
  productSkuId: 101,
  spData: "500g ",
  cartNum: 2,
  promotionList: ["Giảm 5%"],
  discountTag: "-5%",
  skuPic: "https://img.example/101.png",
  moneyPromotionPrice: money(2400000),
  moneyPrice: money(2500000),
  name: "Gạo ST25",
  pmsSkuLadderDtoList: [STEP],
  moneyMarketPrice: money(2700000),
  productQuantity: 4,
  hasUpdateQuantity: false,
  availableStock: 30,
};

describe("ProductModel", () => {
  it("reads and writes every key in order, the steps in theirs", () => {
    const p = ProductModel.fromJson(SKU);
    expect(p.pmsSkuLadderDtoList?.[0]).toBeInstanceOf(PmsSkuLadderDtoList);
    expect(p.moneyPrice?.priceWithSymbol).toBe("25,000₫");
    // The space comes from the end of `spData`; the getter adds none.
    expect(p.title).toBe("500g Gạo ST25");
    const json = p.toJson();
    expect(json).toEqual(SKU);
    // `toEqual` ignores key order, so the key lists are compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(SKU));
    expect(Object.keys((json.pmsSkuLadderDtoList as object[])[0]!)).toEqual(Object.keys(STEP));
  });

  it("keeps the device's own quantity out of the answer and out of the written form", () => {
    // Both values differ from the defaults, which shows that they are dropped and not merely
    // absent.
    const p = ProductModel.fromJson({ ...SKU, hasUpdateQuantity: true, cacheQuantity: 9 });
    expect(p.hasUpdateQuantity).toBe(false);
    expect(p.cacheQuantity).toBe(0);
    p.cacheQuantity = 3;
    p.hasUpdateQuantity = true;
    const json = p.toJson();
    expect(json).not.toHaveProperty("cacheQuantity");
    expect(json.hasUpdateQuantity).toBe(true);
  });

  it("writes unset prices and ladder by leaving them out, every other unset key as null", () => {
    // A null price counts as unset and is left out, while a null name is still written as null.
    const json = ProductModel.fromJson({ productSkuId: 5, moneyPrice: null, name: null }).toJson();
    expect(Object.keys(json)).toEqual([
      "productId",
      "productSkuId",
      "spData",
      "cartNum",
      "promotionList",
      "discountTag",
      "skuPic",
      "name",
      "productQuantity",
      "hasUpdateQuantity",
      "availableStock",
    ]);
    expect(json.name).toBeNull();
    expect(json.hasUpdateQuantity).toBe(false);
    // Only the id was really set above, so nulling it gives the output of an empty model.
    expect(new ProductModel().toJson()).toEqual({ ...json, productSkuId: null });

    const step = PmsSkuLadderDtoList.fromJson({ count: 1 }).toJson();
    expect(Object.keys(step)).toEqual(["id", "productId", "skuId", "count", "price", "promotionTxt"]);
  });

  // Each case has one wrong value. Bad steps fail the whole product because the ladder list does
  // not set `skipUnreadable`.
  it.each([
    ["a text id", { productSkuId: "101" }],
    ["a price that is a number", { moneyPrice: 25000 }],
    ["a promotion that is not a text", { promotionList: [5] }],
    ["a ladder that is an object", { pmsSkuLadderDtoList: {} }],
    ["a step whose count is a fraction", { pmsSkuLadderDtoList: [{ count: 1.5 }] }],
    ["a step that is not an object", { pmsSkuLadderDtoList: [7] }],
  ])("refuses %s", (_, bad) => {
    expect(() => ProductModel.fromJson(bad)).toThrow(JsonFormatError);
  });

  it("accepts a step price sent without a fraction", () => {
    expect(PmsSkuLadderDtoList.fromJson({ price: 23500 }).price).toBe(23500);
  });
});

describe("a recommendation group with one badly typed product", () => {
  it("keeps its other products, and still refuses a group that is not one", () => {
    const group = HomeRecommendProduct.fromJson({
      recommendType: "hotSaleRecommend",
      productList: [{ productSkuId: 1 }, { productSkuId: "two", name: 5 }, { productSkuId: 3 }],
    });
    // The text id makes the second product unreadable, so 1 and 3 remain in their order.
    expect(group.productList?.map((p) => p.productSkuId)).toEqual([1, 3]);
    // Skipping works per item; a value that is no list at all still throws.
    expect(() => HomeRecommendProduct.fromJson({ productList: "not a list" })).toThrow();
  });
});
