import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import { CartProduct } from "../models/CartProduct";
import { MemoryCartBox } from "../test/standInCart";
import { CartApi, type CartHttp } from "./CartApi";

function member(answer: BaseResponse) {
  const sent: [string, string, Record<string, unknown>][] = [];
  const http: CartHttp = {
    get: (path, opts = {}) => {
      sent.push(["GET", path, opts as Record<string, unknown>]);
      return Promise.resolve(answer);
    },
    post: (path, opts = {}) => {
      sent.push(["POST", path, opts as Record<string, unknown>]);
      return Promise.resolve(answer);
    },
  };
  let homeReloads = 0;
  const told: string[] = [];
  const api = new CartApi({
    http: () => http,
    session: () => ({ hasLogin: true, warehouseId: 2 }),
    box: new MemoryCartBox(),
    cart: () => ({
      batchUpdateEventSkuModel: (lines) => void told.push(`publish ${lines.length}`),
      getCartList: () => {
        told.push("reload");
        return Promise.resolve();
      },
    }),
    reloadHome: () => void homeReloads++,
  });
  return { api, sent, told, homeReloads: () => homeReloads };
}

const product = ProductModel.fromJson({ productId: 5, productSkuId: 55, name: "Gạo" });

describe("CartApi for a member", () => {
  it("sends the four bodies with their keys in order, the warehouse of the area in each", async () => {
    const { api, sent } = member(new BaseResponse(200, [1]));
    await api.add(product, 3);
    await api.batchAddProducts([new CartProduct({ productId: 6, productSkuId: 66, quantity: 2 })]);
    await api.delete([55, 66]);
    await api.updateQuantity({ skuId: 55, quantity: 4, warehouseId: 2 });
    await api.getCartList();
    expect(sent.map(([m, p, o]) => [m, p, o.data ?? null, o.withLoading ?? true])).toEqual([
      [
        "POST",
        "/cart/add",
        { cartItemDtoList: [{ productId: 5, productSkuId: 55, quantity: 3, warehouseId: 2 }] },
        true,
      ],
      [
        "POST",
        "/cart/add",
        { cartItemDtoList: [{ productId: 6, productSkuId: 66, quantity: 2, warehouseId: 2 }] },
        false,
      ],
      [
        "POST",
        "/cart/delete",
        {
          cartItemDtoList: [
            { productSkuId: 55, warehouseId: 2 },
            { productSkuId: 66, warehouseId: 2 },
          ],
        },
        false,
      ],
      ["POST", "/cart/update/quantity", { skuId: 55, quantity: 4, warehouseId: 2 }, true],
      ["GET", "/cart/list/promotion", null, false],
    ]);
    expect(Object.keys((sent[0]![2].data as any).cartItemDtoList[0])).toEqual([
      "productId",
      "productSkuId",
      "quantity",
      "warehouseId",
    ]);
  });

  it.each([
    { code: 606, reloads: 1 },
    { code: 610, reloads: 1 },
    { code: 500, reloads: 0 },
  ])(
    "a refused add ($code) gives none and reloads the home data $reloads time(s)",
    async ({ code, reloads }) => {
      const m = member(new BaseResponse(code, null, "no"));
      expect(await m.api.add(product, 1)).toBeUndefined();
      expect(m.homeReloads()).toBe(reloads);
    },
  );

  it("gives an empty line for a member's add: the cart reloads to see it", async () => {
    const line = await member(new BaseResponse(200, [9])).api.add(product, 1);
    expect(line).toBeInstanceOf(CartProduct);
    expect(line?.productSkuId).toBeUndefined();
  });

  it.each([
    { data: [], list: [] },
    { data: null, list: undefined },
    { data: { not: "a list" }, list: undefined },
    { data: [{ productSkuId: "x" }], list: undefined },
  ])("reads a cart list answer of $data as $list", async ({ data, list }) => {
    expect(await member(new BaseResponse(200, data)).api.getCartList()).toEqual(list);
  });

  it("tells the app's cart after a batch add and gives the new ids; nothing on failure", async () => {
    const ok = member(new BaseResponse(200, [3, 4]));
    expect(await ok.api.batchAddProducts([new CartProduct({ productSkuId: 1, quantity: 1 })])).toEqual([
      3, 4,
    ]);
    expect(ok.told).toEqual(["publish 1", "reload"]);
    const refused = member(new BaseResponse(610, null, "over"));
    expect(await refused.api.batchAddProducts([new CartProduct({ productSkuId: 1, quantity: 1 })])).toEqual(
      [],
    );
    expect(refused.told).toEqual([]);
  });
});

describe("CartApi for a guest", () => {
  it("sends nothing for a batch add and lists what the device keeps", async () => {
    const sent: string[] = [];
    const box = new MemoryCartBox();
    const api = new CartApi({
      http: () => ({
        get: (p) => {
          sent.push(p);
          return Promise.resolve(new BaseResponse());
        },
        post: (p) => {
          sent.push(p);
          return Promise.resolve(new BaseResponse());
        },
      }),
      session: () => ({ hasLogin: false, warehouseId: 1 }),
      box,
      cart: () => undefined,
    });
    expect(await api.batchAddProducts([new CartProduct({ productSkuId: 1, quantity: 1 })])).toEqual([]);
    expect(await api.getCartList()).toBeUndefined();
    await api.add(product, 2);
    expect((await api.getCartList())?.map((l) => [l.productSkuId, l.quantity, l.availableStatus])).toEqual([
      [55, 1, 1],
    ]);
    api.clearLocalCartData();
    expect(box.getValue("noLoginLocalCart")).toEqual([]);
    expect(await api.getCartList()).toBeUndefined();
    expect(sent).toEqual([]);
  });
});
