/*
 * Drives the cart endpoints with in-process requests and judges them mainly by the answer's own
 * `code` field. Each case calls setUp for its own server, two logged-in members and the small
 * callers add and list, so cases share no cart and exact line ids can be expected. Most cases fill
 * a cart through add and read it back through list. The refusal and ownership cases also look into
 * the state or call the cart helpers directly.
 */
import { describe, expect, it } from "vitest";
import { cartLinesByIds, cartLinesOf, removeCartLines } from "../cart";
import { createShopServer } from "../createServer";

type Answer = { code: number; data: any; message: string };

/**
 * Member 2 is a shallow copy of the first seeded member with its own id, username and phone.
 * Tokens are issued by id, so the two carts can differ only through the token sent.
 */
function setUp() {
  const { app, state } = createShopServer({ testControl: true, log: () => {} });
  state.members.push({ ...state.members[0]!, id: 2, username: "0901000002", phone: "0901000002" });
  const tokens = { lan: `Bearer ${state.issueToken(1)}`, binh: `Bearer ${state.issueToken(2)}` };
  // Paths are relative to "/oms-portal"; the stock case below goes to `app` directly because its
  // test route lies outside that prefix.
  const call = async (
    method: "GET" | "POST",
    path: string,
    opts: { token?: string; body?: unknown; lang?: string } = {},
  ): Promise<Answer> => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (opts.token) headers.Authorization = opts.token;
    if (opts.lang) headers["Accept-language"] = opts.lang;
    // The body is dropped for GET because a Request may not carry one there, and the 401 table
    // passes the same body for both methods.
    const res = await app.request(`/oms-portal${path}`, {
      method,
      headers,
      body: opts.body === undefined || method === "GET" ? undefined : JSON.stringify(opts.body),
    });
    return (await res.json()) as Answer;
  };
  // Items are short tuples: [1009, 1, 3] is one piece of sku 1009 in warehouse 3, and [1001, 2]
  // falls back to warehouse 1. The add route does not read productId, so 0 does for every sku.
  const add = (token: string, ...items: [sku: number, quantity: number, warehouse?: number][]) =>
    call("POST", "/cart/add", {
      token,
      lang: "en-US",
      body: {
        cartItemDtoList: items.map(([productSkuId, quantity, warehouseId = 1]) => ({
          productId: 0,
          productSkuId,
          quantity,
          warehouseId,
        })),
      },
    });
  const list = (token: string, lang?: string) => call("GET", "/cart/list/promotion", { token, lang });
  return { app, state, tokens, call, add, list };
}

describe("the member's cart", () => {
  it.each([
    ["GET", "/cart/list/promotion"],
    ["POST", "/cart/add"],
    ["POST", "/cart/delete"],
    ["POST", "/cart/update/quantity"],
  ] as const)("%s %s answers 401 without a token", async (method, path) => {
    // The body lacks the quantity that add needs and the skuId that the update needs. The answer
    // is still 401, because the member is checked before the body is read.
    const { call } = setUp();
    expect((await call(method, path, { body: { cartItemDtoList: [{ productSkuId: 1001 }] } })).code).toBe(
      401,
    );
  });

  it("sums an add of a sku already held on its one line, and lists it in the request's language", async () => {
    const { tokens, add, list } = setUp();
    const first = await add(tokens.lan, [1001, 2], [1003, 1]);
    expect(first.code).toBe(200);
    // An add answers with the ids of the lines it touched, here two new ones.
    expect(first.data).toEqual([1, 2]);
    // The same sku twice in one request and once more later: still one line.
    expect((await add(tokens.lan, [1001, 3], [1001, 1])).data).toEqual([1]);
    const lines = (await list(tokens.lan, "en-US")).data;
    expect(lines.map((l: any) => [l.id, l.productSkuId, l.quantity])).toEqual([
      [2, 1003, 1],
      [1, 1001, 6],
    ]);
    expect(lines[1]).toMatchObject({
      productName: "Water spinach",
      productAttr: "500g · ",
      availableStatus: 1,
      availableStock: 120,
      moneyPrice: { cent: 1500000, currency: "VND" },
    });
    expect(lines[1].skuAllLadderList.map((s: any) => s.count)).toEqual([1, 5, 10]);
    // The lines were added under en-US, so a Chinese name shows that texts are chosen at listing
    // and not stored with the line.
    expect((await list(tokens.lan, "zh-CN")).data[1].productName).toBe("空心菜");
  });

  it("sends a sku's specification in the request's language, with the separator the name follows", async () => {
    const { tokens, add, list } = setUp();
    await add(tokens.lan, [1015, 1]);
    const shown = [];
    for (const language of ["vi-VN", "en-US", "zh-CN"]) {
      const [line] = (await list(tokens.lan, language)).data;
      // Joined with nothing between them, since productAttr already ends with the separator.
      shown.push(`${line.productAttr}${line.productName}`);
    }
    expect(shown[0]).toMatch(/^Hộp 10 quả · /);
    expect(shown[1]).toMatch(/^Box of 10 · [A-Z]/);
    // The `u` flag is needed for \p{Script=Han} to be read as a script class.
    expect(shown[2]).toMatch(/^10个装 · \p{Script=Han}/u);
  });

  // In the first row the valid 1001 must not be added either: one refused item refuses the whole
  // request. In the last row 2 held plus 2 more make 4, over the 3 in stock.
  it.each([
    {
      name: "a sku not sold in the warehouse",
      items: [
        [1001, 1],
        [1009, 1, 3],
      ],
      code: 606,
    },
    { name: "an unknown sku", items: [[424242, 1]], code: 606 },
    { name: "over the stock", items: [[1004, 4]], code: 610, message: "Not enough stock (3 left)" },
    { name: "merged with the held quantity over the stock", items: [[1004, 2]], held: 2, code: 610 },
  ] as const)("refuses $name ($code) and changes nothing", async ({ items, code, held, ...rest }) => {
    const { tokens, add, list, state } = setUp();
    if (held) await add(tokens.lan, [1004, held]);
    // A deep copy, as a plain reference would follow changes made in place and the comparison
    // below would prove nothing.
    const before = structuredClone(state.cartLines);
    const res = await add(tokens.lan, ...(items as unknown as [number, number, number?][]));
    expect(res.code).toBe(code);
    if ("message" in rest) expect(res.message).toBe(rest.message);
    expect(state.cartLines).toEqual(before);
    expect((await list(tokens.lan)).data).toHaveLength(held ? 1 : 0);
  });

  it("lets stock decide each line's availability at every listing", async () => {
    const { tokens, add, list, app } = setUp();
    await add(tokens.lan, [1001, 5], [1002, 2], [1003, 1]);
    const stock = (productSkuId: number, value: number | null) =>
      app.request("/__test/stock", {
        method: "POST",
        body: JSON.stringify({ productSkuId, warehouseId: 1, stock: value }),
      });
    // The three cases differ: fewer than the 5 held, none left, and null, which takes the sku out
    // of the warehouse.
    await stock(1001, 3);
    await stock(1002, 0);
    await stock(1003, null);
    const lines = (await list(tokens.lan, "en-US")).data;
    // 1001 stays available with 3 although the line holds 5: availability asks only whether there
    // is stock, not whether it covers the quantity.
    expect(
      lines.map((l: any) => [l.productSkuId, l.availableStatus, l.availableStock, l.notAvailableDesc]),
    ).toEqual([
      [1003, 0, 0, "Out of stock"],
      [1002, 0, 0, "Out of stock"],
      [1001, 1, 3, null],
    ]);
  });

  it("sets a held line's quantity within stock only", async () => {
    const { tokens, add, call, list } = setUp();
    await add(tokens.lan, [1004, 1]);
    const update = (skuId: number, quantity: number) =>
      call("POST", "/cart/update/quantity", { token: tokens.lan, body: { skuId, quantity, warehouseId: 1 } });
    // The quantity replaces the held one. Were it added, 1 + 3 = 4 would be over the stock of 3
    // and refused.
    expect((await update(1004, 3)).code).toBe(200);
    expect((await update(1004, 4)).code).toBe(610);
    expect((await update(1001, 1)).code).toBe(500);
    // Still 3, so neither refused update touched the line.
    expect((await list(tokens.lan)).data[0].quantity).toBe(3);
  });

  it("keeps each member's cart to the member of the token", async () => {
    const { tokens, add, call, list, state } = setUp();
    await add(tokens.lan, [1001, 2]);
    await add(tokens.binh, [1001, 1], [1002, 1]);
    // Bin deletes 1001: only Bin's line goes.
    const del = await call("POST", "/cart/delete", {
      token: tokens.binh,
      body: { cartItemDtoList: [{ productSkuId: 1001, warehouseId: 1 }] },
    });
    expect(del).toMatchObject({ code: 200, data: 1 });
    expect((await list(tokens.lan)).data.map((l: any) => [l.productSkuId, l.quantity])).toEqual([[1001, 2]]);
    expect((await list(tokens.binh)).data.map((l: any) => l.productSkuId)).toEqual([1002]);

    // What checkout reads and removes is scoped the same way.
    const lanId = cartLinesOf(state, 1)[0]!.id;
    // Member 2 has only the 1002 line left after the delete above.
    const binId = cartLinesOf(state, 2)[0]!.id;
    expect(cartLinesByIds(state, 2, [lanId, binId]).map((l) => l.id)).toEqual([binId]);
    // Both ids are passed but 1 is the count removed: an id from another member's cart is passed
    // over without an error.
    expect(removeCartLines(state, 2, [lanId, binId])).toBe(1);
    expect(cartLinesOf(state, 1)).toHaveLength(1);
  });
});
