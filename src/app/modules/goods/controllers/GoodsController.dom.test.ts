/*
 * Exercises the product page's controller without a DOM tree or a server: opening, the delivery
 * line, buying and the description. Most cases go through `setUp`, which builds a controller on
 * mocked deps and runs `onInit`, so a case first sees the start state, then awaits `settle` for
 * the detail and `drawn` for what waits for the paint. The mocked cart publishes quantities on an
 * `EventSkuModel` that the controller follows, so a write comes back as it would to another view.
 * Two cases swap that cart for `standInCart`, where the effect on cart lines, requests or the
 * server's quantity matters.
 */
import { describe, expect, it, vi } from "vitest";
import { Money } from "@/app/base/Money";
import { tr } from "@/app/base/translate";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { EventSkuModel } from "@/app/modules/cart/models/EventSkuModel";
import { settle as settleCart, standInCart } from "@/app/modules/cart/test/standInCart";
import { DeliveryAreaModel } from "@/app/modules/deliver_area/models/DeliveryAreaModel";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import { askedWithTheTap } from "../bindings/GoodsBinding";
import { GoodsDetail } from "../models/GoodsDetail";
import type { GoodsPreview } from "../models/GoodsPreview";
import { GoodsController, type GoodsDeps, previewOf, skuIdOf } from "./GoodsController";

/**
 * `cent` is the figure the controller multiplies; `amount` is derived from it, so 1,500,000 gives
 * 15,000.
 */
const money = (cent: number) => ({ cent, currency: "VND", amount: cent / 100, centFactor: 100 });

/** Steps 1, 5 and 10 whose own prices differ from the sku's. */
function detailJson(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a case can override a field, or drop one by passing it as
  // undefined.
  return {
    productId: 101,
    productSkuId: 1001,
    productImageList: ["a.png", "b.png", "c.png"],
    name: "Rau muống",
    spData: "500g",
    moneyPrice: money(1_500_000),
    detailMobileHtml: "<p>fresh</p>",
    pmsSkuLadderDtoList: [
      { id: 1, count: 1, promotionTxt: "Buy 1", moneyPrice: money(1_500_000) },
      { id: 2, count: 5, promotionTxt: "5+", moneyPrice: money(1_400_000) },
      { id: 3, count: 10, promotionTxt: "10+", moneyPrice: money(1_300_000) },
    ],
    otherSkuList: [{ productId: 101, productSkuId: 1002, name: "Rau muống", spData: "1kg" }],
    availableStock: 50,
    ...extra,
  };
}

/**
 * Returns with `onInit` already run but the detail still pending: a case that needs the loaded
 * page must await `settle` first.
 */
function setUp(
  opts: {
    skuId?: string;
    /**
     * The quantity the cart reports for the sku when the page opens; 0 when left out.
     */
    inCart?: number;
    /**
     * Left out, the default detail is answered; null stands for a request that gave no detail.
     */
    detail?: GoodsDetail | null;
    hasLogin?: boolean;
    address?: ShippingAddress | null;
    /**
     * What the address list resolves with; left out, the customer backed out.
     */
    picked?: ShippingAddress;
    preview?: GoodsPreview;
    /**
     * Replaces the mocked request altogether, so `detail` has no effect when this is given.
     */
    api?: GoodsDeps["api"];
  } = {},
) {
  // A fresh model for each call, so pages built in the same case do not hear each other's
  // quantities.
  const event = new EventSkuModel();
  // The cart's write path shows the new quantity on every view of the sku at once.
  const cart = {
    getProductCacheQuantityBySkuId: vi.fn(() => opts.inCart ?? 0),
    buyFirst: vi.fn(async (p: { productSkuId?: number }) => {
      // An async function runs synchronously up to its first await, so the quantity is published
      // within the controller's call and can be checked on the next line.
      event.publish(p.productSkuId!, 1);
      return true;
    }),
    setQuantity: vi.fn(async (sku: number, q: number) => {
      event.publish(sku, q);
      return true;
    }),
    chooseStep: vi.fn(async (p: { productSkuId?: number }, q: number) => {
      event.publish(p.productSkuId!, q);
      return true;
    }),
    // Hands back what `follow` returns, because the controller registers it as a disposer and
    // stops following when it is disposed.
    followEventSku: (l: Parameters<EventSkuModel["follow"]>[0]) => event.follow(l),
  };
  const user = {
    hasLogin: opts.hasLogin ?? false,
    shippingAddress: opts.address ?? null,
    deliveryAreaModel: new DeliveryAreaModel({ regionNameVn: "TP. Hồ Chí Minh", warehouseId: 1 }),
    saveShippingAddress: vi.fn(),
  };
  // Tested against undefined rather than with `??`, which would turn a deliberate null into the
  // default detail.
  const detail = opts.detail === undefined ? GoodsDetail.fromJson(detailJson()) : opts.detail;
  // `satisfies` checks the shape yet keeps the mock types, so cases can still read the calls.
  const deps = {
    api: opts.api ?? { getGoodsDetail: vi.fn(async () => detail) },
    cart,
    user,
    pickAddress: vi.fn(async () => opts.picked),
    track: vi.fn(),
  } satisfies GoodsDeps;
  const c = new GoodsController(
    { skuId: opts.skuId ?? "1001", preview: opts.preview },
    deps as unknown as GoodsDeps,
  );
  // Runs synchronously as far as the awaited request: delivery line, cart quantity and the card's
  // ticked step are set when `setUp` returns.
  c.onInit();
  return { c, deps, cart, user, event };
}

/**
 * A zero timer fires after the pending promise callbacks, so the mocked detail has been taken in
 * by then; work queued for after the paint may still be waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Past the next frame: what waits for the detail's first frame has run. */
const drawn = () =>
  new Promise((r) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => setTimeout(r, 0))
      : setTimeout(r, 0),
  );

describe("opening a product", () => {
  it("shows the cart quantity at once; once loaded, the total at the sku's own price and the step in force", async () => {
    const { c, deps } = setUp({ inCart: 6 });
    expect(c.quantity).toBe(6);
    // 1000 is the index for no step: without a card or a detail there are no steps to compare 6
    // with.
    expect(c.selectedLadderIndex).toBe(1000);
    await settle();
    expect(deps.api.getGoodsDetail).toHaveBeenCalledWith("1001", 1);
    // 6 × 15,000₫, not the 5+ step's 14,000₫.
    expect(c.totalText).toBe("9000000");
    // 6 lies between the counts 5 and 10, so the second step is in force.
    expect(c.selectedLadderIndex).toBe(1);
    expect(c.ladderTextList).toEqual(["Buy 1", "5+", "10+"]);
    expect([c.imageCount, c.imageIndexText]).toEqual([3, "1/3"]);
    // The event and the description wait for the detail's first frame.
    expect(deps.track).not.toHaveBeenCalled();
    await drawn();
    expect(deps.track).toHaveBeenCalledWith("detail", { spu: [101], sku: [1001], warehouse: 1 });
  });

  it.each([
    ["no sku id", ""],
    ["a non-numeric sku id from a link", "abc"],
  ])("%s: nothing is loaded, the page still follows the cart", async (_n, raw) => {
    // "abc" fails the digits test in `skuIdOf` and becomes an empty id, for which `onInit` skips
    // the request.
    const { c, deps, event } = setUp({ skuId: skuIdOf({ skuId: raw }) });
    await settle();
    expect(deps.api.getGoodsDetail).not.toHaveBeenCalled();
    event.publish(1001, 4);
    expect(c.goodsDetail).toBeNull();
  });

  // "1e3" would pass as a number but is not plain digits, so it is refused; a real number is
  // turned into text first.
  it("takes a numeric sku id as text, trimmed; anything else is missing", () => {
    expect([
      skuIdOf({ skuId: " 1001 " }),
      skuIdOf({ skuId: 1001 }),
      skuIdOf({ skuId: "1e3" }),
      skuIdOf(null),
    ]).toEqual(["1001", "1001", "", ""]);
  });

  it("draws the tapped card's name, price and picture until the detail arrives, then the detail's", async () => {
    const card = ProductModel.fromJson({
      productSkuId: 1001,
      name: "Rau muống",
      spData: "500g · ",
      skuPic: "card.png",
      moneyPrice: money(1_600_000),
      moneyMarketPrice: money(1_800_000),
    });
    const { c } = setUp({ preview: previewOf({ skuId: "1001", preview: card }) });
    expect(c.shownSku?.name).toBe("Rau muống");
    expect(c.shownSku?.moneyPrice?.cent).toBe(1_600_000);
    expect(c.shownImages).toEqual(["card.png"]);
    // The count covers the detail's pictures alone, so it stays 0 while the card's picture is
    // drawn.
    expect(c.imageCount).toBe(0);
    await settle();
    expect(c.shownSku?.moneyPrice?.cent).toBe(1_500_000);
    expect(c.shownImages).toEqual(["a.png", "b.png", "c.png"]);
    // A detail without pictures is a plain square, whatever the card showed.
    const bare = setUp({
      preview: card,
      detail: GoodsDetail.fromJson(detailJson({ productImageList: undefined })),
    });
    await settle();
    // Once a detail is there, `shownImages` no longer looks at the card, even with an image count
    // of 0.
    expect(bare.c.shownImages).toEqual([]);
    // A failed request leaves the card's texts standing.
    const failed = setUp({ preview: card, detail: null });
    await settle();
    expect(failed.c.shownSku?.name).toBe("Rau muống");
  });

  it("lists the card's price steps and discount label, the step in force ticked, until the detail's replace them", async () => {
    const card = previewOf({
      skuId: "1001",
      preview: ProductModel.fromJson({
        productSkuId: 1001,
        discountTag: "-10%",
        pmsSkuLadderDtoList: [
          { id: 1, count: 1, promotionTxt: "card 1" },
          { id: 2, count: 5, promotionTxt: "card 5+" },
        ],
      }),
    });
    const { c } = setUp({ preview: card, inCart: 6 });
    // Checked before `settle`: 6 in the cart ticks the card's 5+ step, index 1, with no detail
    // yet.
    expect([c.ladderTextList, c.selectedLadderIndex, c.shownDiscount]).toEqual([
      ["card 1", "card 5+"],
      1,
      "-10%",
    ]);
    await settle();
    // The default detail has no discount label, and the card's "-10%" is not used as a fallback.
    expect([c.ladderTextList, c.selectedLadderIndex, c.shownDiscount]).toEqual([
      ["Buy 1", "5+", "10+"],
      1,
      undefined,
    ]);
    // The detail's own label, blank or not, is what shows once it has come.
    const labelled = setUp({
      preview: card,
      detail: GoodsDetail.fromJson(detailJson({ discountStr: "-17%" })),
    });
    await settle();
    expect(labelled.c.shownDiscount).toBe("-17%");
    // A detail without steps lists none; the tick is left as it was.
    const plain = setUp({
      preview: card,
      inCart: 6,
      detail: GoodsDetail.fromJson(detailJson({ pmsSkuLadderDtoList: undefined })),
    });
    await settle();
    // The empty list replaces the card's labels, but the comparison returns early without steps,
    // so index 1 from the card remains.
    expect([plain.c.ladderTextList, plain.c.selectedLadderIndex]).toEqual([[], 1]);
    // Without a card, no steps until the detail's.
    expect(setUp({ inCart: 6 }).c.ladderTextList).toEqual([]);
    // A card whose labels read as the detail's keeps its list: the boxes are not drawn again.
    const same = setUp({
      preview: previewOf({ skuId: "1001", preview: ProductModel.fromJson(detailJson()) }),
    });
    const listed = same.c.ladderTextList;
    await settle();
    // Shows that the detail really came; otherwise an unchanged list would prove nothing.
    expect(same.c.goodsDetail).not.toBeNull();
    // `toBe` compares identity: equal labels in a new array would fail here.
    expect(same.c.ladderTextList).toBe(listed);
  });

  // Amounts and steps must be real `Money` and `PmsSkuLadderDtoList` instances. Plain objects of
  // the same shape are dropped, and a single wrong step drops the whole list.
  it("takes of a preview only texts, amounts and price steps", () => {
    expect(
      previewOf({
        skuId: "1",
        preview: {
          name: 3,
          skuPic: "p.png",
          moneyPrice: { cent: 5 },
          discountTag: "-5%",
          pmsSkuLadderDtoList: [{ count: 1, promotionTxt: "x" }],
        },
      }),
    ).toEqual({
      name: undefined,
      spData: undefined,
      skuPic: "p.png",
      moneyPrice: undefined,
      moneyMarketPrice: undefined,
      discountTag: "-5%",
      pmsSkuLadderDtoList: undefined,
    });
    expect(previewOf({ skuId: "1", preview: "x" })).toBeUndefined();
    expect(previewOf({ skuId: "1" })).toBeUndefined();
    expect(previewOf({ preview: { moneyPrice: new Money({ cent: 5 }) } })?.moneyPrice?.cent).toBe(5);
  });

  it("the detail asked with the tap is the controller's first answer; other asks go out as usual", async () => {
    const api = { getGoodsDetail: vi.fn(async () => GoodsDetail.fromJson(detailJson())) };
    const early = askedWithTheTap(api, "1001", 1);
    // The request is out before any controller exists.
    expect(api.getGoodsDetail).toHaveBeenCalledExactlyOnceWith("1001", 1);
    const { c } = setUp({ api: early });
    await settle();
    // The controller asks for the same sku and warehouse 1, so it takes the early answer and the
    // count stays at one.
    expect(api.getGoodsDetail).toHaveBeenCalledOnce();
    expect(c.goodsDetail?.productSkuId).toBe(1001);
    await early.getGoodsDetail("1001", 1);
    await early.getGoodsDetail("1002", 1);
    // One early ask plus two more: the early answer is used up after its first taker, and 1002
    // does not match the sku asked ahead.
    expect(api.getGoodsDetail).toHaveBeenCalledTimes(3);
    // No sku id: nothing asked ahead.
    askedWithTheTap(api, "", 1);
    expect(api.getGoodsDetail).toHaveBeenCalledTimes(3);
  });

  it("a detail without pictures shows the page with no carousel; a failed request keeps the start state", async () => {
    const bare = setUp({ detail: GoodsDetail.fromJson(detailJson({ productImageList: undefined })) });
    await settle();
    expect(bare.c.goodsDetail).not.toBeNull();
    expect(bare.c.imageCount).toBe(0);
    const failed = setUp({ detail: null });
    await settle();
    // A null detail ends `initData` before anything is written, so the total keeps its initial
    // text.
    expect([failed.c.goodsDetail, failed.c.totalText, failed.c.isUnavailable]).toEqual([null, "0", false]);
  });

  // A missing status counts as available; 0 is what blocks the sale.
  it.each([
    ["missing", undefined, false],
    ["1", 1, false],
    ["0", 0, true],
  ])("availableStatus %s: unavailable %s", async (_n, status, unavailable) => {
    const { c } = setUp({ detail: GoodsDetail.fromJson(detailJson({ availableStatus: status })) });
    await settle();
    expect(c.isUnavailable).toBe(unavailable);
  });
});

describe("the delivery line", () => {
  const withId = new ShippingAddress({ id: 7, detailAddress: "12 Lê Lợi" });
  it.each([
    ["a guest sees the region", false, withId, "TP. Hồ Chí Minh"],
    ["a member with a selected address sees it", true, withId, `${tr("deliver_to")}: 12 Lê Lợi`],
    [
      "a member whose address has no id sees the region",
      true,
      new ShippingAddress({ detailAddress: "x" }),
      "TP. Hồ Chí Minh",
    ],
  ])("%s", (_n, hasLogin, address, text) => {
    // No `settle` needed: the line is written before the detail request is awaited.
    expect(setUp({ hasLogin, address }).c.deliveryText).toBe(text);
  });

  it("a picked address replaces the line and is kept; backing out changes nothing", async () => {
    const picked = new ShippingAddress({ id: 9, detailAddress: "5 Hai Bà Trưng" });
    const chosen = setUp({ hasLogin: true, address: withId, picked });
    await chosen.c.gotoSelectAddress();
    // The picked address stands alone, without the "deliver to" prefix that the opening line
    // carries.
    expect(chosen.c.deliveryText).toBe("5 Hai Bà Trưng");
    expect(chosen.user.saveShippingAddress).toHaveBeenCalledWith(picked);
    const backed = setUp({ hasLogin: true, address: withId });
    await backed.c.gotoSelectAddress();
    expect(backed.c.deliveryText).toBe(`${tr("deliver_to")}: 12 Lê Lợi`);
    expect(backed.user.saveShippingAddress).not.toHaveBeenCalled();
  });
});

describe("buying from the page", () => {
  it("the first buy hands the cart the sku as a product record, without a picture, and shows 1", async () => {
    const { c, cart } = setUp();
    c.firstBuy(); // before the detail: nothing
    expect(cart.buyFirst).not.toHaveBeenCalled();
    await settle();
    c.firstBuy();
    const [product] = cart.buyFirst.mock.calls[0] as unknown as [
      { productSkuId: number; name: string; skuPic: unknown },
    ];
    expect([product.productSkuId, product.name, product.skuPic]).toEqual([1001, "Rau muống", undefined]);
    // The controller sets both itself: 1 × 1,500,000.
    expect([c.quantity, c.totalText]).toEqual([1, "1500000"]);
  });

  it("the stepper sets the quantity, ticks its step and prices it; 0 too", async () => {
    const { c, cart } = setUp({ inCart: 3 });
    await settle();
    c.onCountChanged(10);
    expect(cart.setQuantity).toHaveBeenLastCalledWith(1001, 10);
    // 10 reaches the third step, index 2, yet the total is 10 × 1,500,000 and not the step's
    // 1,300,000 each.
    expect([c.quantity, c.selectedLadderIndex, c.totalText]).toEqual([10, 2, "15000000"]);
    c.onCountChanged(0);
    expect(cart.setQuantity).toHaveBeenLastCalledWith(1001, 0);
    // 0 is below the first step's count of 1, so no step is ticked.
    expect([c.quantity, c.selectedLadderIndex, c.totalText]).toEqual([0, 1000, "0"]);
  });

  it("a step's tick asks the cart for its count; the ticked one again does nothing", async () => {
    const { c, cart } = setUp({ inCart: 3 });
    await settle();
    // Index 0 equals the ticked index, and the controller returns before it touches the cart.
    c.onLadderSelected(0); // already in force for 3
    expect(cart.chooseStep).not.toHaveBeenCalled();
    c.onLadderSelected(2);
    expect(cart.chooseStep).toHaveBeenCalledWith(
      expect.objectContaining({ productSkuId: 1001, name: "Rau muống" }),
      10,
    );
    expect([c.quantity, c.totalText, c.selectedLadderIndex]).toEqual([10, "15000000", 2]);
  });

  it("puts nothing in the cart while the sku cannot be sold in the area: no buy, no step, no count", async () => {
    const { c, cart, event } = setUp({ detail: GoodsDetail.fromJson(detailJson({ availableStatus: 0 })) });
    const heard: number[] = [];
    // A second follower plays another view of the sku, which must not hear a quantity either.
    event.follow((e) => heard.push(e.quantity!));
    await settle();
    expect(c.isUnavailable).toBe(true);
    c.onLadderSelected(1);
    c.firstBuy();
    c.onCountChanged(3);
    expect([cart.buyFirst, cart.setQuantity, cart.chooseStep].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(heard).toEqual([]);
    // The guard comes before any state change, so the page's own quantity and tick stay put too.
    expect([c.quantity, c.selectedLadderIndex]).toEqual([0, 1000]);
  });

  it.each(["guest", "member"])(
    "a %s's ticks on an unavailable sku's steps put nothing in the cart, nor on any view",
    async (who) => {
      const world = standInCart();
      if (who === "member") world.login();
      await settleCart();
      // Drops what opening and login sent, so the check below sees requests made from here on.
      world.requests.length = 0;
      const heard: number[] = [];
      world.cart.followEventSku((e) => heard.push(e.quantity!));
      const { deps } = setUp({ detail: GoodsDetail.fromJson(detailJson({ availableStatus: 0 })) });
      const c = new GoodsController({ skuId: "1001" }, { ...deps, cart: world.cart } as unknown as GoodsDeps);
      c.onInit();
      await settle();
      c.onLadderSelected(2);
      c.firstBuy();
      await settleCart();
      expect([heard, world.lines(), world.guestBox()]).toEqual([[], [], []]);
      expect(world.requests.filter((r) => r.method === "POST")).toEqual([]);
    },
  );

  it("a quantity the server refused goes back to the server's on the page", async () => {
    const world = standInCart();
    world.login();
    world.seedServerCart("0901000001", [[1001, 2]]);
    await settleCart();
    const { deps } = setUp();
    const c = new GoodsController({ skuId: "1001" }, { ...deps, cart: world.cart } as unknown as GoodsDeps);
    c.onInit();
    await settleCart();
    expect(c.quantity).toBe(2);
    // Refuses the next quantity update once, with a code of its own.
    world.state.forced.push({ path: "/cart/update/quantity", code: 610, message: "over", times: 1 });
    c.onCountChanged(3);
    // The new quantity shows at once, before the server has answered.
    expect(c.quantity).toBe(3);
    await settleCart();
    // The controller does not handle the refusal itself; the 2 reaches it through the quantity
    // event it follows.
    expect([c.quantity, world.serverCart()]).toEqual([2, [[1001, 2]]]);
  });

  it("follows the cart for its own sku only, leaving the total and tick as they are", async () => {
    const { c, event } = setUp({ inCart: 3 });
    await settle();
    event.publish(1002, 8);
    expect(c.quantity).toBe(3);
    event.publish(1001, 8);
    // An event from elsewhere changes the quantity alone: the total is still 3 × 1,500,000 and the
    // tick stays at index 0, although 8 would fall in the 5+ step.
    expect([c.quantity, c.totalText, c.selectedLadderIndex]).toEqual([8, "4500000", 0]);
    // Disposing ends the subscription, so the later 2 is not heard.
    c.__dispose();
    event.publish(1001, 2);
    expect(c.quantity).toBe(8);
  });
});

describe("the description", () => {
  const view = () => ({ loadData: vi.fn() });

  it.each([
    ["the frame before the text", true],
    ["the text before the frame", false],
  ])("is loaded once both exist: %s", async (_n, frameFirst) => {
    const { c } = setUp();
    const v = view();
    // With no text yet, making the frame loads nothing; the load follows when the description is
    // built.
    if (frameFirst) c.onWebViewCreated(v);
    await settle();
    // The description is built after the paint, so `settle` alone would not be enough.
    await drawn();
    if (!frameFirst) c.onWebViewCreated(v);
    expect(v.loadData).toHaveBeenCalledTimes(1);
    expect(v.loadData.mock.calls[0]![0]).toContain("<p>fresh</p>");
  });

  // The box starts 500 high and the comparison includes equality, so 500 counts as fitting while
  // 2000 does not.
  it.each([
    ["shorter than the box: shown whole at once", 300, true, 300],
    ["exactly 500: shown whole, no see-more", 500, true, 500],
    ["longer: stays 500 high", 2000, false, 500],
  ])("%s", async (_n, h, all, shown) => {
    const { c } = setUp();
    await settle();
    c.onDesHeight(h);
    expect([c.isShowAllDes, c.desShowHeight, c.desContentHeight]).toEqual([all, shown, h]);
  });

  it("see-more shows all of a measured description; before any height it keeps the box", async () => {
    const { c } = setUp();
    await settle();
    // The content height is still 0, so the call returns without opening the box.
    c.showAllDes();
    expect([c.isShowAllDes, c.desShowHeight]).toEqual([false, 500]);
    // A height that is not finite is ignored; the following 2000 is the first one kept.
    c.onDesHeight(Number.NaN);
    c.onDesHeight(2000);
    c.showAllDes();
    expect([c.isShowAllDes, c.desShowHeight]).toEqual([true, 2000]);
  });

  it("an empty description shows none", async () => {
    const { c } = setUp({ detail: GoodsDetail.fromJson(detailJson({ detailMobileHtml: "" })) });
    await settle();
    // Emptiness is noticed in the same after-paint step that builds the document.
    await drawn();
    expect(c.isNoDes).toBe(true);
  });
});
