/*
 * Turns cart requests into calls on the cart module and its results into envelopes. A member
 * handler first finds the member from the token, then checks the body, and only then touches the
 * cart, so a malformed request changes nothing. The cart functions return either a result or a
 * refusal value, which becomes code 606 or 610, while malformed input is thrown as BadRequest.
 * Listed lines are built anew from the current sku and stock. The test routes work on the same
 * state but find the member by phone.
 */
import type { Context, Hono } from "hono";
import { BadRequest } from "../BadRequest";
import {
  addToCart,
  type CartItem,
  type CartRefusal,
  cartLineStock,
  cartLinesOf,
  isCartRefusal,
  removeCartSkus,
  setCartQuantity,
  skuOf,
} from "../cart";
import { cartLineJson as lineJson } from "../cartLineJson";
import { envelope } from "../envelope";
import { jsonBody } from "../jsonBody";
import { localText } from "../localText";
import { memberFromToken } from "../memberFromToken";
import { NOT_IN_CART, NOT_SOLD_HERE, OVER_STOCK, SOLD_OUT } from "../messages";
import { skuJson } from "../skuJson";
import type { CartLineRecord, ShopState } from "../state";

/**
 * Arrays and null are excluded by hand because `typeof` reports "object" for both.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Nothing is converted: "3" and 1.5 are both refused. Zero and negative numbers pass, so a caller
 * that needs a range must check it itself.
 */
function intOf(v: unknown, what: string): number {
  if (!Number.isInteger(v)) throw new BadRequest(`bad "${what}"`);
  return v as number;
}

/** A missing warehouse sells nothing: such an item is refused as not sold here. */
function warehouseOf(v: unknown): number {
  // Only null and undefined become -1; any other value that is not an integer still throws.
  return v === null || v === undefined ? -1 : intOf(v, "warehouseId");
}

/**
 * An empty list is refused like a malformed one, so callers can count on at least one item.
 */
function itemList(body: unknown): Record<string, unknown>[] {
  if (!isObject(body) || !Array.isArray(body.cartItemDtoList)) throw new BadRequest('bad "cartItemDtoList"');
  const list = body.cartItemDtoList;
  if (list.length === 0 || !list.every(isObject)) throw new BadRequest('bad "cartItemDtoList"');
  return list;
}

/**
 * 606 is told apart first; any other refusal is answered as 610, too little stock.
 */
function refused(c: Context, r: CartRefusal): Response {
  if (r.code === 606) return envelope(c, 606, null, localText(NOT_SOLD_HERE, c));
  // With a stock of 3 the English text reads "Not enough stock (3 left)"; a refusal without a
  // stock figure shows 0.
  return envelope(c, 610, null, localText(OVER_STOCK, c).replace("%s", String(r.stock ?? 0)));
}

/**
 * A line as the cart list sends it (the app's cart line record), texts in the request's language,
 * stock and availability of its warehouse.
 */
export function cartLineJson(c: Context, state: ShopState, line: CartLineRecord): Record<string, unknown> {
  // The line may outlive its sku: the prices are then null and the steps empty, but the line is
  // still listed.
  const sku = skuOf(state, line.productSkuId);
  // Undefined and 0 both make the line unavailable, and both are sent as a stock of 0.
  const stock = cartLineStock(state, line);
  return lineJson(c, line, sku, {
    createDate: line.createDate,
    modifyDate: line.modifyDate,
    memberNickname: null,
    productId: line.productId,
    unitCent: sku ? sku.priceCent : null,
    afterCent: sku ? sku.priceCent : null,
    skusn: null,
    available: stock !== undefined && stock > 0,
    notAvailableDesc: localText(SOLD_OUT, c),
    noMarketPrice: null,
    // The steps as product lists send them.
    skuAllLadderList: sku ? skuJson(c, sku, line.warehouseId).pmsSkuLadderDtoList : [],
    availableStock: stock ?? 0,
  });
}

/** The four cart endpoints; the cart is the token's member's, never one named in the request. */
export function registerCart(api: Hono, state: ShopState): void {
  api.post("/cart/add", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    // The whole list is checked before the cart is called, so a bad second item also keeps the
    // first one out.
    const items: CartItem[] = itemList(await jsonBody(c)).map((item) => {
      const quantity = intOf(item.quantity, "quantity");
      if (quantity < 1) throw new BadRequest('bad "quantity"');
      return {
        productSkuId: intOf(item.productSkuId, "productSkuId"),
        quantity,
        warehouseId: warehouseOf(item.warehouseId),
      };
    });
    // Gives the ids of the touched lines, or a refusal for the request as a whole.
    const result = addToCart(state, member.id, items);
    if (isCartRefusal(result)) return refused(c, result);
    return envelope(c, 200, result, "success");
  });

  api.post("/cart/delete", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    // Only the sku ids are read from the items. The answer's data is the number of lines removed.
    const skuIds = itemList(await jsonBody(c)).map((item) => intOf(item.productSkuId, "productSkuId"));
    return envelope(c, 200, removeCartSkus(state, member.id, skuIds), "success");
  });

  api.get("/cart/list/promotion", (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    const lines = cartLinesOf(state, member.id).map((l) => cartLineJson(c, state, l));
    return envelope(c, 200, lines, "success");
  });

  // The body is flat here and names the sku "skuId", unlike the item list of the add and delete
  // routes.
  api.post("/cart/update/quantity", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    const body = await jsonBody(c);
    if (!isObject(body)) throw new BadRequest("expected a JSON object");
    const quantity = intOf(body.quantity, "quantity");
    // Zero is not a way to remove a line; that goes through /cart/delete.
    if (quantity < 1) throw new BadRequest('bad "quantity"');
    const result = setCartQuantity(state, member.id, {
      productSkuId: intOf(body.skuId, "skuId"),
      quantity,
      warehouseId: warehouseOf(body.warehouseId),
    });
    // Undefined means the member holds no such line. It is neither a success nor a refusal, so it
    // needs its own answer before those two.
    if (result === undefined) return envelope(c, 500, null, localText(NOT_IN_CART, c));
    if (isCartRefusal(result)) return refused(c, result);
    return envelope(c, 200, true, "success");
  });
}

function memberByPhone(state: ShopState, phone: string | undefined) {
  return state.members.find((m) => m.phone === phone);
}

/** Test control: read and seed a member's cart by phone, and change a sku's stock. */
export function registerCartTestRoutes(app: Hono, state: ShopState): void {
  // Sends the stored line records as they are, without the texts, prices and availability of the
  // app's list.
  app.get("/__test/cart", (c) => {
    const member = memberByPhone(state, c.req.query("phone"));
    if (!member) return envelope(c, 404, null, "no such member");
    return envelope(c, 200, cartLinesOf(state, member.id), "success");
  });

  app.post("/__test/cart", async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.phone !== "string") throw new BadRequest('bad "phone"');
    const member = memberByPhone(state, body.phone);
    if (!member) return envelope(c, 404, null, "no such member");
    // warehouseId must be an integer here; a missing one is a bad request, not an item refused as
    // not sold.
    const items: CartItem[] = itemList(body).map((item) => ({
      productSkuId: intOf(item.productSkuId, "productSkuId"),
      quantity: intOf(item.quantity, "quantity"),
      warehouseId: intOf(item.warehouseId, "warehouseId"),
    }));
    const result = addToCart(state, member.id, items);
    // The refusal itself goes out as data, so a test can read its fields without parsing a
    // translated message.
    if (isCartRefusal(result)) return envelope(c, result.code, result, "refused");
    return envelope(c, 200, result, "success");
  });

  app.post("/__test/stock", async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body)) throw new BadRequest("expected a JSON object");
    // The sku's stock is changed in place, so the next cart listing or product detail already sees
    // the new value.
    const sku = skuOf(state, intOf(body.productSkuId, "productSkuId"));
    if (!sku) return envelope(c, 404, null, "no such sku");
    const warehouse = String(intOf(body.warehouseId, "warehouseId"));
    // Null removes the warehouse's entry, which means not sold there; 0 keeps the sku on sale
    // there with nothing left.
    if (body.stock === null) delete sku.stock[warehouse];
    else sku.stock[warehouse] = intOf(body.stock, "stock");
    return envelope(c, 200, sku.stock, "success");
  });
}
