/*
 * Drives the cart calls through fake clients that record each request, with an in-memory box in
 * place of device storage. The member tests give one canned answer per client and check both
 * directions: the request bodies that go out, and how good, refused, damaged or absent answers are
 * read. The guest test runs one sequence on a single box, where each step depends on what the
 * earlier ones stored, and ends by proving that no request was sent.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import { CartProduct } from "../models/CartProduct";
import { MemoryCartBox } from "../test/standInCart";
import { CartApi, type CartHttp } from "./CartApi";

/**
 * Builds a logged-in cart with warehouse 2 whose client gives the same answer to every call,
 * whatever the path; requests land in `sent` in call order.
 */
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
  const api = new CartApi(() => http, {
    session: () => ({ hasLogin: true, warehouseId: 2 }),
    box: new MemoryCartBox(),
    reloadHome: () => void homeReloads++,
  });
  // The counter goes out as a function, because a plain number would be copied while still 0.
  return { api, sent, homeReloads: () => homeReloads };
}

const product = ProductModel.fromJson({ productId: 5, productSkuId: 55, name: "Gạo" });

describe("CartApi for a member", () => {
  it("sends the four bodies with their keys in order, the warehouse of the area in each", async () => {
    // The answer serves all five calls; their results are ignored here, only the requests count.
    const { api, sent } = member(new BaseResponse(200, [1]));
    await api.add(product, 3);
    await api.batchAddProducts([new CartProduct({ productId: 6, productSkuId: 66, quantity: 2 })]);
    await api.delete([55, 66]);
    await api.updateQuantity({ skuId: 55, quantity: 4, warehouseId: 2 });
    await api.getCartList();
    // An option left out is shown as its default: no data as null, no withLoading as true. So add
    // and updateQuantity, which don't pass withLoading, show true.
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
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((sent[0]![2].data as any).cartItemDtoList[0])).toEqual([
      "productId",
      "productSkuId",
      "quantity",
      "warehouseId",
    ]);
  });

  // 606 and 610 are the codes listed in CART_ADD_STALE_CODES; 500 stands for a refusal outside
  // that list, which leaves the home data alone.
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
    // The 9 is never read: code 200 with data that is not null is enough for success.
    const line = await member(new BaseResponse(200, [9])).api.add(product, 1);
    expect(line).toBeInstanceOf(CartProduct);
    expect(line?.productSkuId).toBeUndefined();
  });

  // An empty list and undefined mean different things: a list with no readable line gives [],
  // while an answer that is no list at all gives undefined, the sign of failure.
  it.each([
    { data: [], list: [] },
    { data: null, list: undefined },
    { data: { not: "a list" }, list: undefined },
    // One badly typed line is left out; the others show.
    {
      data: [
        { productSkuId: 1, quantity: "3" },
        { productSkuId: 2, quantity: 1 },
      ],
      list: [[2, 1]],
    },
    { data: [{ productSkuId: "x" }], list: [] },
  ])("reads a cart list answer of $data as $list", async ({ data, list }) => {
    const lines = await member(new BaseResponse(200, data)).api.getCartList();
    // The optional chaining lets undefined through, so a failed read is not mistaken for an empty
    // cart.
    expect(lines?.map((l) => [l.productSkuId, l.quantity])).toEqual(list);
  });

  // The outcome follows the code alone, the ids only the data. Texts are trimmed, so " 4" becomes
  // 4; from "x", 5 and null only 5 is kept, and the add still counts as added. A response without
  // a numeric code ends as unknown, since the server may have added the lines.
  it.each([
    { name: "ids", answer: new BaseResponse(200, [3, 4]), outcome: "added", ids: [3, 4] },
    { name: "ids as texts", answer: new BaseResponse(200, ["3", " 4"]), outcome: "added", ids: [3, 4] },
    { name: "odd ids", answer: new BaseResponse(200, ["x", 5, null]), outcome: "added", ids: [5] },
    { name: "no list", answer: new BaseResponse(200, null), outcome: "added", ids: [] },
    { name: "a refusal", answer: new BaseResponse(610, null, "over"), outcome: "refused", ids: [] },
    { name: "no answer", answer: new BaseResponse(), outcome: "unknown", ids: [] },
  ])("ends a batch add with $name as $outcome", async ({ answer, outcome, ids }) => {
    const result = await member(answer).api.batchAdd([new CartProduct({ productSkuId: 1, quantity: 1 })]);
    expect(result).toEqual({ outcome, ids });
  });
});

describe("CartApi for a guest", () => {
  it("sends nothing for a batch add and lists what the device keeps", async () => {
    const sent: string[] = [];
    const box = new MemoryCartBox();
    const api = new CartApi(
      () => ({
        // Both methods record the path, so a request made by mistake would show up in the last
        // check.
        get: (p) => {
          sent.push(p);
          return Promise.resolve(new BaseResponse());
        },
        post: (p) => {
          sent.push(p);
          return Promise.resolve(new BaseResponse());
        },
      }),
      { session: () => ({ hasLogin: false, warehouseId: 1 }), box },
    );
    expect(await api.batchAddProducts([new CartProduct({ productSkuId: 1, quantity: 1 })])).toEqual([]);
    // Nothing is stored yet, and an empty guest cart reads as undefined, not as [].
    expect(await api.getCartList()).toBeUndefined();
    await api.add(product, 2);
    // The first add of a sku stores quantity 1 although 2 is asked; the quantity asked counts only
    // when the sku is already kept.
    expect((await api.getCartList())?.map((l) => [l.productSkuId, l.quantity, l.availableStatus])).toEqual([
      [55, 1, 1],
    ]);
    api.clearLocalCartData();
    // Clearing writes an empty list under the key, which the next read again gives as undefined.
    expect(box.getValue("noLoginLocalCart")).toEqual([]);
    expect(await api.getCartList()).toBeUndefined();
    expect(sent).toEqual([]);
  });
});
