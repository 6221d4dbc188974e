/*
 * Exercises the cart service end to end on an in-memory device box and a simulated server, from
 * the badge text up to the move of a guest's lines at login. A test usually builds a world, fills
 * the device box or the server's cart, acts on the service, then compares what the screen, the
 * device and the server hold. Races are staged with hooks that hold a request before the server
 * sees it, or its answer after the server has acted; which of the two is held decides what the
 * server already knows. Calls to settle let pending promises run, so moving one can change which
 * race is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVKey } from "@/app/base/QVKey";
import { cartDeps } from "@/app/modules/cart/test/cartDeps";
import { Registry } from "@/platform/registry";
import { MemoryCartBox, settle, standInCart } from "../test/standInCart";
import { CartService, cartBadgeText } from "./CartService";

const money = (cent: number) => ({ cent, currency: "VND" });

/** A guest cart kept on the device: [sku, quantity, stock?, base price?, available?]. */
function guestBox(
  ...lines: [sku: number, quantity: number, stock?: number | null, cent?: number, status?: number][]
) {
  // Line ids are the position plus one, so a box filled with skus 1, 2, 3 has ids equal to its
  // skus. Omitted values mean unknown stock, a price of 1000000 cent and an available line.
  const box = new MemoryCartBox();
  // The promise is dropped to keep this helper synchronous. The value must therefore be readable
  // as soon as setValue returns; the damaged-line test reads the box right after calling this.
  void box.setValue(
    QVKey.noLoginLocalCart,
    lines.map(([productSkuId, quantity, availableStock = null, cent = 1000000, availableStatus = 1], i) => ({
      id: i + 1,
      productSkuId,
      productId: productSkuId,
      quantity,
      availableStock,
      availableStatus,
      moneyPrice: money(cent),
    })),
  );
  return box;
}

/**
 * Nobody is logged in here, so the load takes its lines from the box that was passed in.
 */
async function loaded(box: MemoryCartBox) {
  const world = standInCart({ box });
  await world.cart.getCartList();
  return world;
}

/**
 * The non-null assertion hides a missing sku from the compiler; a wrong sku in a test then fails
 * where the line is first used, not here.
 */
const bySku = (cart: CartService, sku: number) => cart.cartList.find((l) => l.productSkuId === sku)!;
/**
 * Sets the flag before handing the line to operateProduct, one sku at a time. The order of the
 * arguments thus becomes the selection order, which the checkout test relies on.
 */
const select = (cart: CartService, ...skus: number[]) => {
  for (const sku of skus) {
    const line = bySku(cart, sku);
    line.isSelected = true;
    cart.operateProduct(line);
  }
};

beforeEach(() => Registry.resetForTests());
// Puts console.error back after the tests that silence it, so errors logged by later tests stay
// visible.
afterEach(() => vi.restoreAllMocks());

describe("the badge", () => {
  // The limits sit on both sides of each change: zero and below give no text, 99 is the last exact
  // count, and 100 is the first to be shortened.
  it.each([
    [0, ""],
    [-2, ""],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("%i pieces show %j", (pieces, text) => {
    expect(cartBadgeText(pieces)).toBe(text);
  });

  // Pieces are summed, not lines: 60 + 40 = 100 shows "99+", while 60 + 39 = 99 is still exact.
  // The expired case has 5 pieces and an empty badge, yet the cart does not count as empty because
  // the expired list has a line.
  it.each([
    {
      lines: [
        [1, 60],
        [2, 40],
      ],
      badge: "99+",
    },
    {
      lines: [
        [1, 60],
        [2, 39],
      ],
      badge: "99",
    },
    {
      lines: [
        [1, 0],
        [2, 0],
      ],
      badge: "",
    },
    // Expired lines do not count.
    { lines: [[1, 5, null, 100, 0]], badge: "", noData: false, expired: 1 },
    { lines: [], badge: "", noData: true, expired: 0 },
  ] as const)("counts the available lines of a load: $badge", async ({ lines, badge, ...rest }) => {
    // The cast only quiets the compiler about the readonly tuples. At run time the whole tuple is
    // passed on, so the expired case still brings its price and its status 0.
    const { cart } = await loaded(guestBox(...(lines as unknown as [number, number][])));
    expect(cart.cartNumText).toBe(badge);
    // Only the last two cases carry the view flags; the others check the badge alone.
    if ("noData" in rest) {
      expect(cart.showNoDataView).toBe(rest.noData);
      expect(cart.showExpireList).toBe(rest.expired);
    }
  });
});

describe("selection and total", () => {
  it("totals the selection at each line's base price, in selection order", async () => {
    const { cart } = await loaded(guestBox([1, 2, null, 1000000], [2, 3, null, 250000], [3, 1]));
    // Sku 2 is chosen before sku 1 on purpose, so that selection order and list order differ.
    select(cart, 2, 1);
    expect(cart.totalPrice.cent).toBe(2 * 1000000 + 3 * 250000);
    // A hundred cent make one dong: 2 × 1000000 + 3 × 250000 = 2750000 cent, shown as 27,500₫.
    expect(cart.totalPrice.priceWithSymbol).toBe("27,500₫");
    // Counts pieces, 2 + 3, not the two selected lines.
    expect(cart.selectedCount).toBe(5);
    expect(cart.isSelectedAll).toBe(false);
    select(cart, 3);
    expect(cart.isSelectedAll).toBe(true);

    const opened: unknown[] = [];
    // The cast reaches the private dependencies, so the navigator can be swapped for one that
    // records the route and its arguments instead of opening a page.
    (cart as unknown as { deps: { navigator: unknown } }).deps.navigator = {
      toNamed: (name: string, opts: unknown) => {
        opened.push([name, opts]);
        return Promise.resolve();
      },
    };
    await cart.checkOutProductsToSubmit();
    // Checkout sends line ids, not skus, in the order the lines were selected: 2 and 1 first, then
    // 3.
    expect(opened).toEqual([["/submit-order", { arguments: [2, 1, 3], preventDuplicates: false }]]);
  });

  it("keeps the selection across a reload by sku, and lets a line whose stock dropped fall out unchecked", async () => {
    const world = await loaded(guestBox([1, 2, 10], [2, 3, 10]));
    select(world.cart, 1, 2);
    const stored = world.box.getValue<Record<string, unknown>[]>(QVKey.noLoginLocalCart)!;
    stored[1]!.availableStock = 2; // sku 2: 3 pieces, 2 left
    await world.box.setValue(QVKey.noLoginLocalCart, stored);
    await world.cart.getCartList();
    const { cart } = world;
    expect(cart.selectedList.map((l) => l.productSkuId)).toEqual([1]);
    // Checks identity, not equality. The reload builds new line objects, and the selection has to
    // point at those; a selection left on the old objects would miss later changes of quantity.
    expect(cart.selectedList[0]).toBe(bySku(cart, 1));
    expect(bySku(cart, 2).isSelected).toBe(false);
    // Only sku 1 is left to pay for: 2 pieces at 1000000 cent. The 3 pieces of sku 2 leave the
    // total together with their selection.
    expect(cart.totalPrice.cent).toBe(2 * 1000000);
    expect(cart.isSelectedAll).toBe(false);
  });

  it("selects every buyable line and only those, and does nothing when none can be bought", async () => {
    // Sku 2 wants 3 pieces with 1 in stock and cannot be bought. Sku 3 has no known stock, which
    // counts as enough, so it is selected too.
    const { cart } = await loaded(guestBox([1, 2, 10], [2, 3, 1], [3, 1]));
    cart.onClickSelectedAll(true);
    expect(cart.selectedList.map((l) => l.productSkuId)).toEqual([1, 3]);
    expect(cart.selectedCount).toBe(3);
    cart.onClickSelectedAll(false);
    expect(cart.selectedList).toEqual([]);
    expect(cart.totalPrice.cent).toBe(0);

    // The only line wants 2 pieces with 1 in stock. Asking for all must not report "all selected"
    // over an empty selection.
    const none = (await loaded(guestBox([1, 2, 1]))).cart;
    none.onClickSelectedAll(true);
    expect(none.isSelectedAll).toBe(false);
    expect(none.selectedList).toEqual([]);
    expect(none.canSelectAll).toBe(false);
  });

  it("empties the lists and the total when a load fails", async () => {
    const world = standInCart();
    world.login();
    world.seedServerCart("0901000001", [[1001, 2]]);
    await world.cart.getCartList();
    // Selecting a line first gives the total something to lose; without it the zero below would
    // prove nothing.
    select(world.cart, 1001);
    // The entry is used up after one request, so it hits the next load alone.
    world.state.forced.push({ path: "/cart/list/promotion", code: 500, message: "boom", times: 1 });
    await world.cart.getCartList();
    expect(world.cart.showNoDataView).toBe(true);
    expect(world.cart.cartNumText).toBe("");
    expect(world.cart.totalPrice.cent).toBe(0);
  });

  it("applies only the newest of two overlapping loads, each of which read its own server cart", async () => {
    const world = standInCart();
    world.login();
    // Lets whatever the login started finish first, so that the hook set below catches the load
    // meant for it.
    await settle();
    world.seedServerCart("0901000001", [[1001, 2]]);
    let release!: () => void;
    // The first load reads the cart of one line; its answer comes back last.
    world.beforeAnswer(() => new Promise<void>((r) => (release = r)));
    const slow = world.cart.getCartList();
    // The first request has to reach the server before the cart is seeded again; otherwise both
    // loads would read the same two lines and the test could not tell them apart.
    await settle();
    world.beforeAnswer(undefined);
    world.seedServerCart("0901000001", [[1002, 1]]);
    await world.cart.getCartList();
    release();
    await slow;
    // Seeding again put 1002 ahead of the line already there. Had the late answer been applied,
    // only 1001 would be left on screen.
    expect(world.lines()).toEqual([
      [1002, 1],
      [1001, 2],
    ]);
  });

  it("shows every good line of a list with one badly typed line", async () => {
    const world = standInCart();
    world.login();
    world.seedServerCart("0901000001", [
      [1001, 2],
      [1002, 1],
    ]);
    // A number sent as text is not converted: the whole line is dropped, and its pieces stay out
    // of the badge as well.
    world.state.cartLines.find((l) => l.productSkuId === 1001)!.quantity = "3" as unknown as number;
    await world.cart.getCartList();
    expect(world.lines()).toEqual([[1002, 1]]);
    expect(world.cart.cartNumText).toBe("1");
  });
});

describe("the sku event", () => {
  it("reaches every follower at every publication, equal values included, until each stops following", () => {
    const cart = new CartService(cartDeps());
    const heard: [string, number | undefined, number | undefined][] = [];
    const stopA = cart.followEventSku((e) => heard.push(["a", e.productSkuId, e.quantity]));
    cart.followEventSku((e) => heard.push(["b", e.productSkuId, e.quantity]));
    cart.updateEventSkuModel(7, 2);
    // The same pair is published twice because a follower must hear it both times; a check that
    // skips unchanged values would break this.
    cart.updateEventSkuModel(7, 2);
    stopA();
    cart.updateEventSkuModel(8, 0);
    expect(heard).toEqual([
      ["a", 7, 2],
      ["b", 7, 2],
      ["a", 7, 2],
      ["b", 7, 2],
      ["b", 8, 0],
    ]);
  });

  it("keeps publishing when a follower throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const cart = new CartService(cartDeps());
    const heard: number[] = [];
    // The broken follower registers first, so it runs before the good one and would cut it off if
    // its error escaped the loop.
    cart.followEventSku(() => {
      throw new Error("broken card");
    });
    cart.followEventSku((e) => heard.push(e.quantity!));
    cart.updateEventSkuModel(1, 4);
    expect(heard).toEqual([4]);
  });

  it("sets the quantity of the sku's lines and publishes 0 for each deleted sku", async () => {
    const { cart } = await loaded(guestBox([1, 2], [2, 3]));
    const heard: [number | undefined, number | undefined][] = [];
    cart.followEventSku((e) => heard.push([e.productSkuId, e.quantity]));
    // Publishing also writes the quantity into the cart's own line, so the list and the followers
    // agree without a reload.
    cart.updateEventSkuModel(2, 9);
    expect(bySku(cart, 2).quantity).toBe(9);
    await cart.deleteProducts([1, 2]);
    expect(heard).toEqual([
      [2, 9],
      [1, 0],
      [2, 0],
    ]);
    expect(cart.showNoDataView).toBe(true);
  });
});

describe("the guest cart", () => {
  it("puts a new sku at the head without its steps, and raises the line of a sku it already holds", async () => {
    const world = standInCart();
    const { cart } = world;
    await cart.addProduct(world.product(1003), 1);
    // Five pieces are asked for, but the sku is new to the cart, so the line starts at one.
    expect(await cart.addProduct(world.product(1001), 5)).toBe(true);
    // A new line holds one piece whatever was asked: the caller sets its quantity next.
    expect(world.lines()).toEqual([
      [1001, 1],
      [1003, 1],
    ]);
    expect(bySku(cart, 1001).skuAllLadderList).toBeUndefined();
    expect(bySku(cart, 1001).productName).toBe("Water spinach");
    // The sku is already held, so here the amount asked for does count: 1 + 2 = 3. The line keeps
    // its place instead of moving to the head.
    await cart.addProduct(world.product(1003), 2);
    expect(world.lines()).toEqual([
      [1001, 1],
      [1003, 3],
    ]);
    expect(world.guestBox()).toEqual(world.lines());
    expect(cart.cartNumText).toBe("4");
    // A guest's changes stay on the device; no request may leave for the server.
    expect(world.requests).toEqual([]);
  });

  it("keeps each change on the device, an emptied cart as an empty list", async () => {
    const world = standInCart();
    const { cart } = world;
    await cart.addProduct(world.product(1001), 1);
    await cart.updateQuantity(1001, 6);
    expect(world.guestBox()).toEqual([[1001, 6]]);
    await cart.deleteProducts([1001]);
    // An emptied cart is stored as an empty list and the key is kept, so the next start reads a
    // valid cart with no lines.
    expect(world.box.getValue(QVKey.noLoginLocalCart)).toEqual([]);
    // A restart reads what the device kept.
    const again = await loaded(world.box);
    expect(again.cart.showNoDataView).toBe(true);
  });

  it("never writes a member's lines still in memory into the guest cart", async () => {
    const world = standInCart();
    world.login();
    world.seedServerCart("0901000001", [[1002, 4]]);
    await world.cart.getCartList();
    // The session is refused before the flag follows: memory still shows the member's line.
    world.dropToken();
    await world.cart.addProduct(world.product(1001), 1);
    await world.cart.updateQuantity(1001, 2);
    // Memory still held 1002 × 4 when these changes were made. The guest cart has to be built from
    // what the device keeps; saving the list in memory would leak the member's line into it.
    expect(world.guestBox()).toEqual([[1001, 2]]);
  });

  it("skips a damaged stored line and keeps the others", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const box = guestBox([1, 2]);
    const stored = box.getValue<unknown[]>(QVKey.noLoginLocalCart)!;
    // Two kinds of damage: an object whose sku is not a number, and a value that is no object at
    // all. Each is dropped alone, without failing the load.
    await box.setValue(QVKey.noLoginLocalCart, [...stored, { productSkuId: "x" }, 42]);
    const { cart } = await loaded(box);
    expect(cart.cartList.map((l) => l.productSkuId)).toEqual([1]);
  });
});

describe("a member's changes", () => {
  it("adds on the server, reloads to show the summed line, and shows a refusal", async () => {
    const world = standInCart();
    world.login();
    await settle();
    await world.cart.addProduct(world.product(1004), 2);
    expect(await world.cart.addProduct(world.product(1004), 1)).toBe(true);
    await settle();
    expect(world.lines()).toEqual([[1004, 3]]);
    // The server holds 3 and has 3 in stock, so one more would make 4 and is refused. The caller
    // gets false and the customer sees the server's message.
    expect(await world.cart.addProduct(world.product(1004), 1)).toBe(false);
    expect(world.shown).toEqual(["Not enough stock (3 left)"]);
    expect(world.guestBox()).toEqual([]);
  });

  it("publishes a quantity only once the server took it, and removes lines only once it deleted them", async () => {
    const world = standInCart();
    world.login();
    world.seedServerCart("0901000001", [[1004, 1]]);
    await world.cart.getCartList();
    const heard: number[] = [];
    world.cart.followEventSku((e) => heard.push(e.quantity!));
    expect(await world.cart.updateQuantity(1004, 3)).toBe(true);
    expect(await world.cart.updateQuantity(1004, 4)).toBe(false);
    // The refused 4 is not published: updateQuantity waits for the server, unlike setQuantity,
    // which shows the new value at once.
    expect(heard).toEqual([3]);
    expect(world.cart.cartNumText).toBe("3");
    world.state.forced.push({ path: "/cart/delete", code: 500, message: "no", times: 1 });
    expect(await world.cart.deleteProducts([1004])).toBe(false);
    // A failed deletion leaves the line as it was, so the same call can be repeated and succeeds
    // the second time.
    expect(world.lines()).toEqual([[1004, 3]]);
    expect(await world.cart.deleteProducts([1004])).toBe(true);
    expect(world.lines()).toEqual([]);
  });
});

describe("the one write path: buy the first one, set a quantity, choose a step", () => {
  /** A member's cart of 1001 × 2, and a record of what every view of a sku was told. */
  async function member() {
    const world = standInCart();
    world.login();
    world.seedServerCart("0901000001", [[1001, 2]]);
    // Runs before the follower is attached, so the record holds what the test itself causes, not
    // what the login set off.
    await settle();
    const heard: number[] = [];
    world.cart.followEventSku((e) => e.productSkuId === 1001 && heard.push(e.quantity!));
    return { ...world, heard };
  }

  it.each([
    { name: "a refused quantity", force: { code: 610, message: "over" }, lost: false },
    { name: "a quantity whose answer was lost", force: undefined, lost: true },
  ])("$name shows at once, then every view goes back to the server's quantity", async ({ force, lost }) => {
    const world = await member();
    if (force) world.state.forced.push({ path: "/cart/update/quantity", times: 1, ...force });
    // A lost answer is staged after the server has acted, so the quantity is changed there
    // although the call fails here. A forced error leaves the server's cart untouched.
    if (lost) world.beforeAnswer((p) => (p === "/cart/update/quantity" ? "lost" : undefined));
    // Not awaited yet: the next check must see the 5 while the request is still on its way.
    const done = world.cart.setQuantity(1001, 5);
    expect(world.cart.quantityOf(1001)).toBe(5);
    expect(await done).toBe(false);
    // A lost answer may have been applied: the views show what the server now holds.
    const server = world.serverCart()[0]![1];
    expect(server).toBe(lost ? 5 : 2);
    expect([world.cart.quantityOf(1001), world.heard.at(-1)]).toEqual([server, server]);
    expect(world.lines()).toEqual([[1001, server]]);
  });

  it("lets the newest of two changes decide, whatever order their answers come back in", async () => {
    const world = await member();
    const held: (() => void)[] = [];
    // Holds each answer after the server has applied its request. The server thus takes 3 and then
    // 4, and only the order in which the client hears of it is reversed.
    world.beforeAnswer((p) => {
      if (p === "/cart/update/quantity") return new Promise<void>((r) => held.push(r));
    });
    const first = world.cart.setQuantity(1001, 3);
    const second = world.cart.setQuantity(1001, 4);
    await settle();
    // Answers the second change first. When the first is answered afterwards, its 3 is out of date
    // and must not replace the 4.
    held[1]!();
    await second;
    held[0]!();
    await first;
    expect([world.cart.quantityOf(1001), world.serverCart()[0]![1]]).toEqual([4, 4]);
    expect(world.cart.cartNumText).toBe("4");
  });

  it("lets no load that answers while a change is on its way undo what the customer set", async () => {
    const world = await member();
    let release!: () => void;
    // Holds the request itself, not its answer, so the server still has 2 when the reload below
    // reads it. The 2 must not overwrite the 5 the customer has just set.
    world.beforeRequest((p) => {
      if (p === "/cart/update/quantity") return new Promise<void>((r) => (release = r));
    });
    const change = world.cart.setQuantity(1001, 5);
    await settle();
    await world.cart.getCartList();
    expect([world.cart.quantityOf(1001), world.heard.at(-1)]).toEqual([5, 5]);
    release();
    expect(await change).toBe(true);
    expect([world.cart.quantityOf(1001), world.serverCart()]).toEqual([5, [[1001, 5]]]);
  });

  it.each(["guest", "member"])(
    "a %s's first buy and step tick count once, the step's count in every view",
    async (who) => {
      const world = standInCart();
      if (who === "member") world.login();
      await settle();
      expect(await world.cart.buyFirst(world.product(1003))).toBe(true);
      // The sku is not in the cart yet, so a step of 10 is an add followed by setting the
      // quantity. The result is 10, not 10 on top of the piece added.
      expect(await world.cart.chooseStep(world.product(1001), 10)).toBe(true);
      await settle();
      expect([world.cart.quantityOf(1001), world.cart.quantityOf(1003)]).toEqual([10, 1]);
      expect(world.lines().sort()).toEqual([
        [1001, 10],
        [1003, 1],
      ]);
      if (who === "member") {
        expect(world.serverCart().sort()).toEqual(world.lines().sort());
        // Two adds and one quantity change: buyFirst needs a single request, and chooseStep on a
        // new sku needs two. A further post would mean something was counted twice.
        expect(world.requests.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([
          "/cart/add",
          "/cart/add",
          "/cart/update/quantity",
        ]);
      } else {
        expect(world.guestBox().sort()).toEqual(world.lines().sort());
      }
    },
  );

  it("a guest's first buy of a sku the device already keeps shows the raised line everywhere", async () => {
    const world = await loaded(guestBox([1001, 2]));
    // A view that had not heard of the line yet.
    world.cart.updateEventSkuModel(1001, 0);
    // The expected 3 is the 2 the device kept plus one. Counting up from the 0 just published
    // would give 1 and lose two pieces.
    expect(await world.cart.buyFirst(world.product(1001))).toBe(true);
    expect([world.cart.quantityOf(1001), world.lines(), world.guestBox()]).toEqual([
      3,
      [[1001, 3]],
      [[1001, 3]],
    ]);
  });

  it("a step ticked for a sku already in the cart sets its quantity, no add", async () => {
    const world = await member();
    // Forgets the requests of the login and its loads, so the list below shows this step alone.
    world.requests.length = 0;
    expect(await world.cart.chooseStep(world.product(1001), 5)).toBe(true);
    expect(world.requests.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([
      "/cart/update/quantity",
    ]);
    expect(world.serverCart()).toEqual([[1001, 5]]);
  });

  it("a quantity set on a selected line moves the total and the badge with it", async () => {
    const world = await member();
    select(world.cart, 1001);
    const done = world.cart.setQuantity(1001, 3);
    // Checked before the answer arrives: the selected count and the badge follow the new quantity
    // at once.
    expect([world.cart.selectedCount, world.cart.cartNumText]).toEqual([3, "3"]);
    await done;
    expect(world.cart.totalPrice.cent).toBe(
      3 * world.state.skus.find((s) => s.productSkuId === 1001)!.priceCent,
    );
    // Setting zero removes the line, and its pieces leave the selection with it.
    await world.cart.setQuantity(1001, 0);
    expect([world.lines(), world.cart.selectedCount, world.cart.quantityOf(1001)]).toEqual([[], 0, 0]);
  });
});

describe("the move of the guest cart at login, against the stand-in", () => {
  /** A guest who put these skus in the cart on this device. */
  async function guestWith(...items: [sku: number, quantity: number][]) {
    const world = standInCart();
    // Called by hand before any login, because these tests expect login alone to start the move.
    world.cart.__registryInit();
    await settle();
    for (const [sku, quantity] of items) {
      await world.cart.addProduct(world.product(sku), quantity);
      // A new line starts at one piece whatever was asked, so the wanted quantity is set in a
      // second step. As new skus go to the head, the last item given comes first in the box.
      await world.cart.updateQuantity(sku, quantity);
    }
    return world;
  }

  it("sums a sku held in both carts once, in one request, and shows the server's quantities everywhere", async () => {
    const world = await guestWith([1001, 2], [1003, 1]);
    world.seedServerCart("0901000001", [[1001, 3]]);
    const heard: [number | undefined, number | undefined][] = [];
    world.cart.followEventSku((e) => heard.push([e.productSkuId, e.quantity]));
    world.requests.length = 0;
    world.login();
    await settle();
    // Both lines travel in one request, in the order of the box: 1003 was added last and so comes
    // first. For 1001 only the guest's 2 are sent; the server adds them to its 3.
    expect(world.requests.filter((r) => r.path === "/cart/add")).toEqual([
      {
        method: "POST",
        path: "/cart/add",
        body: {
          cartItemDtoList: [
            { productId: 103, productSkuId: 1003, quantity: 1, warehouseId: 1 },
            { productId: 101, productSkuId: 1001, quantity: 2, warehouseId: 1 },
          ],
        },
      },
    ]);
    expect(world.serverCart()).toEqual([
      [1003, 1],
      [1001, 5],
    ]);
    expect(world.lines()).toEqual(world.serverCart());
    expect(world.cart.cartNumText).toBe("6");
    expect(world.guestBox()).toEqual([]);
    expect(heard.at(-1)).toEqual([1001, 5]);
    // Another announcement of the same login moves nothing again.
    await world.cart.moveGuestCart();
    expect(world.serverCart()).toEqual([
      [1003, 1],
      [1001, 5],
    ]);
  });

  it("doubles no line when the member logs out and in again, even if a load of the old session lands late", async () => {
    const world = await guestWith([1001, 2]);
    world.login();
    await settle();
    let release!: () => void;
    world.beforeRequest((path) => {
      if (path === "/cart/list/promotion") return new Promise<void>((r) => (release = r));
    });
    const late = world.cart.getCartList();
    world.logOut();
    // The load of the old session reaches the server only after the logout. Whatever comes back
    // must not fill the guest's list, or its lines could be merged into the member's cart at the
    // next login.
    release();
    await late;
    world.beforeRequest(undefined);
    expect(world.lines()).toEqual([]);
    await world.cart.addProduct(world.product(1002), 1);
    world.login();
    await settle();
    expect(world.serverCart()).toEqual([
      [1002, 1],
      [1001, 2],
    ]);
    world.logOut();
    world.login();
    await settle();
    expect(world.serverCart()).toEqual([
      [1002, 1],
      [1001, 2],
    ]);
  });

  it("loses and doubles nothing when other requests race the move", async () => {
    const world = await guestWith([1001, 2], [1003, 1]);
    let release!: () => void;
    let held = false;
    world.beforeRequest((path) => {
      // Holds the first add alone, which is the move. The member's own add of 1005 uses the same
      // path and must not overwrite the release function.
      if (path !== "/cart/add" || held) return;
      held = true;
      return new Promise<void>((r) => (release = r));
    });
    world.login();
    await settle();
    // While the move is on its way: the sheet reloads, a card adds as the member, the flag is announced again.
    const reload = world.cart.getCartList();
    const add = world.cart.addProduct(world.product(1005), 1);
    const again = world.cart.moveGuestCart();
    await settle();
    release();
    await Promise.all([reload, add, again]);
    await settle();
    expect(world.serverCart().sort()).toEqual([
      [1001, 2],
      [1003, 1],
      [1005, 1],
    ]);
    expect([...world.lines()].sort()).toEqual(world.serverCart().sort());
    expect(world.guestBox()).toEqual([]);
  });

  it("shows the server's refusal of a merged quantity over stock and keeps the guest lines for the next login", async () => {
    const world = await guestWith([1004, 2], [1001, 1]);
    world.seedServerCart("0901000001", [[1004, 2]]);
    world.login();
    await settle();
    // The merge would need 2 + 2 = 4 pieces of 1004 with 3 in stock.
    expect(world.shown).toEqual(["Not enough stock (3 left)"]);
    expect(world.serverCart()).toEqual([[1004, 2]]);
    expect(world.lines()).toEqual([[1004, 2]]);
    // The request is refused as a whole: 1001 stays on the device too, although it would have
    // fitted.
    expect(world.guestBox()).toEqual([
      [1001, 1],
      [1004, 2],
    ]);
    // With 10 in stock the same 2 + 2 = 4 passes, so the next login can move both lines.
    world.state.skus.find((s) => s.productSkuId === 1004)!.stock["1"] = 10;
    world.logOut();
    world.login();
    await settle();
    expect(world.serverCart().sort()).toEqual([
      [1001, 1],
      [1004, 4],
    ]);
    expect(world.guestBox()).toEqual([]);
  });

  it.each([
    { name: "applied, its answer lost", lose: "answer" },
    { name: "lost before it reached the server", lose: "request" },
  ])("a move $name is added once in all: the next login checks the member's cart first", async ({ lose }) => {
    const world = await guestWith([1001, 2], [1003, 1]);
    world.seedServerCart("0901000001", [[1001, 3]]);
    // The hook removes both hooks before reporting the loss, so only the first move is lost and
    // the one at the next login goes through.
    const once = (path: string) => {
      if (path !== "/cart/add") return;
      world.beforeAnswer(undefined);
      world.beforeRequest(undefined);
      return "lost" as const;
    };
    if (lose === "answer") world.beforeAnswer(once);
    else world.beforeRequest(once);
    world.login();
    await settle();
    const applied = lose === "answer";
    // If only the answer was lost, the server already has the sums, 3 + 2 = 5. If the request was
    // lost, its cart is unchanged.
    const after = applied
      ? [
          [1003, 1],
          [1001, 5],
        ]
      : [[1001, 3]];
    expect(world.serverCart()).toEqual(after);
    expect(world.lines()).toEqual(after);
    // Unknown outcome: the device keeps the lines; a guest sees them again.
    world.logOut();
    await world.cart.getCartList();
    expect(world.lines()).toEqual([
      [1003, 1],
      [1001, 2],
    ]);
    world.login();
    await settle();
    // Both cases must end alike. Where the move had been applied, sending it again blindly would
    // make 7 of sku 1001; where it had not, the 2 pieces still have to be added to the 3.
    expect(world.serverCart().sort()).toEqual([
      [1001, 5],
      [1003, 1],
    ]);
    expect(world.guestBox()).toEqual([]);
  });

  it("takes a 200 answer with ids as texts as a move done", async () => {
    const world = await guestWith([1001, 2]);
    // The status decides, not the type of the ids. Treating this answer as a failure would keep
    // the guest lines and risk adding them again at the second login.
    world.beforeAnswer((path) => (path === "/cart/add" ? { data: ["91"] } : undefined));
    world.login();
    await settle();
    expect(world.guestBox()).toEqual([]);
    world.logOut();
    world.login();
    await settle();
    expect(world.serverCart()).toEqual([[1001, 2]]);
  });

  it("keeps the guest lines added while the move was on its way, even after a logout", async () => {
    const world = await guestWith([1001, 2], [1003, 1]);
    let release!: () => void;
    // Holds the answer, so the server has taken 1001 × 2 and 1003 × 1 before the guest goes on
    // changing the box.
    world.beforeAnswer((path) => {
      if (path === "/cart/add") return new Promise<void>((r) => (release = r));
    });
    world.login();
    await settle();
    world.logOut();
    world.beforeAnswer(undefined);
    await world.cart.addProduct(world.product(1005), 1);
    await world.cart.updateQuantity(1001, 3);
    release();
    await settle();
    // What was moved left the device; what came after it stayed.
    expect(world.serverCart().sort()).toEqual([
      [1001, 2],
      [1003, 1],
    ]);
    // The moved quantities are subtracted instead of the box being cleared: 1001 keeps 3 − 2 = 1,
    // 1003 drops to nothing and goes, and 1005 was not part of the move.
    expect(world.guestBox()).toEqual([
      [1005, 1],
      [1001, 1],
    ]);
    expect(world.lines()).toEqual(world.guestBox());
  });

  it("lets no load begun before the login replace the cart while the move is on its way", async () => {
    const world = await guestWith([1001, 1]);
    // A session restored without the flag, whose load of the old cart answers late.
    world.session.token = `Bearer ${world.state.issueToken(1)}`;
    world.seedServerCart("0901000001", [[1002, 4]]);
    let releaseLoad!: () => void;
    let releaseAdd!: () => void;
    world.beforeAnswer((path) => {
      if (path === "/cart/list/promotion") {
        // Swaps the hook from inside itself: the first load is held, later loads pass, and from
        // now on the answer to the add is the one held.
        world.beforeAnswer((p) =>
          p === "/cart/add" ? new Promise<void>((r) => (releaseAdd = r)) : undefined,
        );
        return new Promise<void>((r) => (releaseLoad = r));
      }
    });
    const old = world.cart.getCartList();
    await settle();
    world.login();
    await settle();
    // The old load answers with 1002 while the move is still open. The list must keep showing the
    // guest's 1001 until the move has finished.
    releaseLoad();
    await old;
    expect(world.lines()).toEqual([[1001, 1]]);
    releaseAdd();
    await settle();
    expect(world.lines().sort()).toEqual([
      [1001, 1],
      [1002, 4],
    ]);
  });

  it("moves what the device keeps, never a session's lines still shown in memory, to no other account", async () => {
    const world = standInCart();
    world.cart.__registryInit();
    // A restored session: the token is there, the flag was never announced.
    world.session.token = `Bearer ${world.state.issueToken(1)}`;
    world.seedServerCart("0901000001", [[1002, 4]]);
    await world.cart.getCartList();
    expect(world.lines()).toEqual([[1002, 4]]);
    // Refused (401): the token goes, memory still shows the lines; another customer logs in.
    world.dropToken();
    world.login("0901000002");
    await settle();
    // The box held no guest lines, so there is nothing to move. Sending the list in memory would
    // have given the first member's 1002 × 4 to the second one.
    expect(world.serverCart("0901000002")).toEqual([]);
    expect(world.lines()).toEqual([]);
    // The first member's cart on the server stays as it was.
    expect(world.serverCart()).toEqual([[1002, 4]]);
  });
});
