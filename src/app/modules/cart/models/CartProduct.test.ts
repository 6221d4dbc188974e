/*
 * Checks how a cart line is read from JSON, written back and judged buyable. One full server
 * answer, LINE, goes through fromJson and toJson, and is also altered to provoke type errors.
 * Lines built directly with the constructor cover unset keys and the stock check, where reading
 * canBuy can change isSelected.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/app/base/json/JsonFields";
import { PmsSkuLadderDtoList } from "@/app/modules/home/models/PmsSkuLadderDtoList";
import { CartProduct } from "./CartProduct";

/**
 * Amounts are held in cents and the plain amount is derived: 1500000 cents gives 15000, the same
 * figure LINE carries in its price key.
 */
const money = (cent: number) => ({ cent, currency: "VND", amount: cent / 100, centFactor: 100 });

// As "/cart/list/promotion" sends a line (its own key order), with "isSelected" true to show it is not read.
const LINE = {
  id: 7,
  availableStatus: 1,
  productSkuId: 1001,
  productId: 101,
  quantity: 3,
  skuPic: "https://img.example/1001.png",
  availableStock: 120,
  moneyPrice: money(1500000),
  skuAllLadderList: [
    {
      id: 1,
      productId: 101,
      skuId: 1001,
      count: 5,
      price: 14000,
      promotionTxt: "5+",
      moneyPrice: money(1400000),
    },
  ],
  moneyMarketPrice: money(1800000),
  moneyPriceAfterPromotion: money(1500000),
  createDate: "2026-12-01",
  deleteStatus: 0,
  memberId: 1,
  memberNickname: "Lan",
  modifyDate: "2026-12-02",
  price: 15000,
  productAttr: "500g",
  productBrand: "Đà Lạt",
  productCategoryId: 11,
  productName: "Rau muống",
  productPic: "https://img.example/101.png",
  productSkuCode: "SKU1001",
  productSubTitle: null,
  skusn: "sn",
  warehouseId: 1,
  notAvailableDesc: null,
  isSelected: true,
};

describe("CartProduct", () => {
  it("writes the plain keys, then the set money and steps, then selection, picture and stock", () => {
    const line = CartProduct.fromJson(LINE);
    expect(line.isSelected).toBe(false);
    expect(line.skuAllLadderList?.[0]).toBeInstanceOf(PmsSkuLadderDtoList);
    const json = line.toJson();
    // Key order needs this separate check because toEqual on objects ignores it. The order follows
    // the field declarations in the model, not the order of LINE.
    expect(Object.keys(json)).toEqual([
      "availableStatus",
      "createDate",
      "deleteStatus",
      "id",
      "memberId",
      "memberNickname",
      "modifyDate",
      "price",
      "productAttr",
      "productBrand",
      "productCategoryId",
      "productId",
      "productName",
      "productPic",
      "productSkuCode",
      "productSkuId",
      "productSubTitle",
      "quantity",
      "skusn",
      "warehouseId",
      "notAvailableDesc",
      "moneyPrice",
      "skuAllLadderList",
      "moneyMarketPrice",
      "moneyPriceAfterPromotion",
      "isSelected",
      "skuPic",
      "availableStock",
    ]);
    // isSelected is the one key that differs from the input, since its reader returns false
    // whatever was sent.
    expect(json).toEqual({ ...LINE, isSelected: false });
    // Written and read back, a line is the same line.
    expect(CartProduct.fromJson(json).toJson()).toEqual(json);
  });

  it("leaves unset money and steps out, and writes every other unset key as null", () => {
    // Only fields declared with omitUnset drop out when unset. isSelected has an initial value of
    // false, so it is written as false and not as null.
    const json = new CartProduct({ productSkuId: 5, quantity: 1 }).toJson();
    expect(json).not.toHaveProperty("moneyPrice");
    expect(json).not.toHaveProperty("skuAllLadderList");
    expect(json.productName).toBeNull();
    expect(json.availableStock).toBeNull();
    expect(json.isSelected).toBe(false);
  });

  it("refuses a wrongly typed key", () => {
    expect(() => CartProduct.fromJson({ ...LINE, quantity: "3" })).toThrow(JsonFormatError);
    expect(() => CartProduct.fromJson([LINE])).toThrow(JsonFormatError);
  });

  it.each([
    { stock: undefined, quantity: 3, canBuy: true },
    { stock: 2, quantity: undefined, canBuy: true },
    { stock: 3, quantity: 3, canBuy: true },
    { stock: 0, quantity: 0, canBuy: true },
    { stock: 2, quantity: 3, canBuy: false },
  ])(
    "stock $stock, quantity $quantity: canBuy $canBuy, and an unbuyable line is unchecked",
    ({ stock, quantity, canBuy }) => {
      // canBuy has to be read before isSelected, because the getter itself does the unchecking.
      // With stock 2 and quantity 3 it sets isSelected to false; with equal numbers, such as 3 and
      // 3, the check stays.
      const line = new CartProduct({ availableStock: stock, quantity, isSelected: true });
      expect(line.canBuy).toBe(canBuy);
      expect(line.isSelected).toBe(canBuy);
    },
  );
});
