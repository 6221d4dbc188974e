/*
 * Prices cart lines for a confirmation page and turns them into cash-on-delivery orders.
 * Confirming stores a snapshot of each line per member, and submitting prices the same lines again
 * and goes on only if they still match, so a customer never orders at a price or availability not
 * shown to them. Both steps use the same pricing, coupon and amount helpers, working in integer
 * cents and converting only for the JSON. The snapshots and a queue of forced answers live beside
 * the shop state, and the test routes at the end feed that queue and change prices.
 */
import type { Context, Hono } from "hono";
import { BadRequest } from "../BadRequest";
import { cartLinesByIds, removeCartLines } from "../cart";
import { cartLineJson } from "../cartLineJson";
import { envelope } from "../envelope";
import { jsonBody } from "../jsonBody";
import { type LocalText, localText } from "../localText";
import { couponHistoryJson, type MemberCoupon, memberCouponsOf } from "../memberCoupons";
import { memberFromToken } from "../memberFromToken";
import { badField, orderTexts } from "../messages";
import { addOrder, allOrders, findOrder, orderJson, ordersOf } from "../orderBook";
import { moneyJson as money, stockIn } from "../skuJson";
import type { CartLineRecord, Coupon, Member, ShopState, Sku } from "../state";
import { addressesOf } from "./address";

/** Freight below the free-delivery threshold; centimes. */
export const FREIGHT_CENT = 1_500_000;
/**
 * Inclusive: goods of exactly 200,000₫ are delivered free.
 */
export const FREE_FREIGHT_FROM_CENT = 20_000_000;
/** A same order again within this time asks first. */
export const DUPLICATE_WINDOW_MS = 5 * 60_000;
/**
 * The one payment type a submission may carry; another value is rejected.
 */
const CASH_ON_DELIVERY = 3;
/** The longest remark the shop keeps, in UTF-16 units as the app's field counts them. */
export const NOTE_MAX = 500;
/**
 * Built with the limit so that the message names the same number the check uses. The answers 606,
 * 613 and 614 are also looked up here by their code.
 */
const TEXTS = orderTexts(NOTE_MAX);

/** One line priced as it stands now; centimes. */
interface PricedLine {
  line: CartLineRecord;
  /**
   * Undefined when the shop no longer has the product; such a line is kept and shown as
   * unavailable.
   */
  sku: Sku | undefined;
  unitCent: number;
  /**
   * The price of one unit after the quantity step, not the line's total.
   */
  afterCent: number;
  available: boolean;
  stock: number;
}

/**
 * The facts a customer agreed to. A difference in any of them between confirming and submitting
 * sends the customer back to confirm again.
 */
interface Snapshot {
  productSkuId: number;
  quantity: number;
  afterCent: number;
  available: boolean;
}

interface OrderDesk {
  /** Member id → cart line id → the line as last confirmed to that member. */
  confirmed: Map<number, Map<number, Snapshot>>;
  /** Codes the next submissions answer with, whatever else holds (test control). */
  forced: number[];
}

/**
 * Keyed by the sessions object, so a state that gets new sessions starts with an empty desk and
 * the old one can be garbage collected.
 */
const desks = new WeakMap<object, OrderDesk>();

/**
 * Creates the desk on first use and returns the same one afterwards, so callers may change its
 * maps and queue in place.
 */
function deskOf(state: ShopState): OrderDesk {
  let desk = desks.get(state.sessions);
  if (!desk) {
    desk = { confirmed: new Map(), forced: [] };
    desks.set(state.sessions, desk);
  }
  return desk;
}

/**
 * Reads the current SKU, stock and steps on each call and keeps nothing, which is why submitting
 * can detect changes by calling it again. The ladder is copied before sorting, since sort works in
 * place and would reorder the shop's own data.
 */
function priceLine(state: ShopState, line: CartLineRecord): PricedLine {
  const sku = state.skus.find((s) => s.productSkuId === line.productSkuId);
  if (!sku) return { line, sku, unitCent: 0, afterCent: 0, available: false, stock: 0 };
  // A warehouse with no stock entry counts as holding 0, so the line becomes unavailable.
  const stock = stockIn(sku, line.warehouseId) ?? 0;
  // The step in force is the one with the largest count the quantity reaches.
  const step = [...sku.ladder].sort((a, b) => b.count - a.count).find((s) => line.quantity >= s.count);
  // With a base price of 15,000₫ and a step of 14,000₫ from 5, a quantity of 5 gives 14,000₫,
  // while 4 reaches no step and keeps the base price. A quantity of 0 is unavailable even when
  // there is stock.
  return {
    line,
    sku,
    unitCent: sku.priceCent,
    afterCent: step?.priceCent ?? sku.priceCent,
    available: line.quantity > 0 && stock >= line.quantity,
    stock,
  };
}

function snapshotOf(p: PricedLine): Snapshot {
  return {
    productSkuId: p.line.productSkuId,
    quantity: p.line.quantity,
    afterCent: p.afterCent,
    available: p.available,
  };
}

/**
 * The stock count is left out on purpose of the comparison: a drop from 50 to 40 doesn't matter to
 * a line of 5, because `available` already tells whether the quantity still fits.
 */
function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  return (
    a.productSkuId === b.productSkuId &&
    a.quantity === b.quantity &&
    a.afterCent === b.afterCent &&
    a.available === b.available
  );
}

/** A confirmed line in the cart line's key order. */
function lineJson(p: PricedLine, member: Member, c: Context): Record<string, unknown> {
  const { line, sku } = p;
  // The reason text distinguishes a product that is out of stock from one the shop no longer has,
  // which is also the case where productId becomes null.
  return cartLineJson(c, line, sku, {
    createDate: null,
    modifyDate: null,
    memberNickname: member.nickname,
    productId: sku?.productId ?? null,
    unitCent: p.unitCent,
    afterCent: p.afterCent,
    skusn: `SN${line.productSkuId}`,
    available: p.available,
    notAvailableDesc: localText(sku ? TEXTS.outOfStock : TEXTS.gone, c),
    noMarketPrice: undefined,
    isSelected: false,
    availableStock: p.stock,
  });
}

interface Amounts {
  totalCent: number;
  freightCent: number;
  couponCent: number;
  payCent: number;
}

/** What the available lines come to; centimes. */
function goodsCent(lines: PricedLine[]): number {
  return lines.filter((p) => p.available).reduce((sum, p) => sum + p.afterCent * p.line.quantity, 0);
}

/** A coupon takes something off only an order of goods that reaches its minimum. */
function couponApplies(coupon: Coupon, totalCent: number): boolean {
  // minPoint is in whole đồng and the total in cents, hence the factor 100: a minimum of 200,000₫
  // needs 20,000,000. The check for more than zero keeps a coupon without a minimum from applying
  // to an empty selection.
  return totalCent > 0 && totalCent >= coupon.minPoint * 100;
}

/** The amounts; `coupon` is one that applies (see `usableCoupon`). */
function amountsOf(lines: PricedLine[], coupon: Coupon | undefined): Amounts {
  const totalCent = goodsCent(lines);
  // With nothing available there is nothing to deliver, so freight is 0 there as well as from the
  // free-delivery threshold up.
  const freightCent = totalCent === 0 || totalCent >= FREE_FREIGHT_FROM_CENT ? 0 : FREIGHT_CENT;
  // Capped at the value of the goods, so a coupon larger than the order makes the goods free but
  // never pays for freight or turns the total negative.
  const couponCent =
    coupon && couponApplies(coupon, totalCent) ? Math.min(Math.round(coupon.amount * 100), totalCent) : 0;
  // For example 10,600,000 + 1,500,000 − 1,000,000 = 11,100,000.
  return { totalCent, freightCent, couponCent, payCent: totalCent + freightCent - couponCent };
}

/**
 * Each amount goes out both as a plain number in đồng and as a money object made from the cents.
 * The last entry is the goods after the coupon, without freight.
 */
function calcAmountJson(a: Amounts): Record<string, unknown> {
  return {
    totalAmount: a.totalCent / 100,
    moneyTotalAmount: money(a.totalCent),
    freightAmount: a.freightCent / 100,
    moneyFreightAmount: money(a.freightCent),
    promotionAmount: a.couponCent / 100,
    moneyPromotionAmount: money(a.couponCent),
    payAmount: a.payCent / 100,
    moneyPayAmount: money(a.payCent),
    moneyPriceAfterPromotion: money(a.totalCent - a.couponCent),
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * A missing list counts as empty: confirming then prices nothing, and submitting answers that
 * there are no lines. Up to 200 whole numbers are accepted; text ids are refused.
 */
function cartIdsFrom(body: Record<string, unknown>): number[] {
  const ids = body.cartIds ?? [];
  if (!Array.isArray(ids) || ids.length > 200 || !ids.every((id) => Number.isSafeInteger(id))) {
    throw new BadRequest('bad "cartIds"');
  }
  return ids as number[];
}

/**
 * Missing and null both give null. A wrong type and an excessive length are reported separately,
 * so a caller can supply its own message for the length.
 */
function optionalText(
  body: Record<string, unknown>,
  key: string,
  max: number,
  tooLong: LocalText = badField(key),
): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new BadRequest(badField(key));
  if (v.length > max) throw new BadRequest(tooLong);
  return v;
}

/** The member's unused coupons that apply to goods worth `totalCent`, each with the coupon it is. */
function usableCoupons(
  state: ShopState,
  memberId: number,
  totalCent: number,
): Array<{ held: MemberCoupon; coupon: Coupon }> {
  // Coupons that are used, that have no matching definition, or whose minimum isn't reached become
  // empty arrays, which flatMap drops.
  return memberCouponsOf(state, memberId).flatMap((held) => {
    const coupon = held.useStatus === 0 ? state.coupons.find((k) => k.id === held.couponId) : undefined;
    return coupon && couponApplies(coupon, totalCent) ? [{ held, coupon }] : [];
  });
}

/** The usable coupon with that code: unused, and reaching its minimum on these goods. */
function usableCoupon(state: ShopState, memberId: number, code: string | null, totalCent: number) {
  // No code means no coupon was asked for. An unusable code gives undefined too, so a caller that
  // must refuse it has to look at the code as well, as submitting does.
  if (code === null) return undefined;
  return usableCoupons(state, memberId, totalCent).find((u) => u.held.couponCode === code);
}

/**
 * Sorting copies makes the order of lines irrelevant. The default sort compares pairs as text,
 * which is enough because both sides are sorted the same way. Separate lines of one SKU aren't
 * merged: 2 and 3 of it differ from a single 5.
 */
const sameGoods = (a: Array<[number, number]>, b: Array<[number, number]>) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** Confirming and submitting cash-on-delivery orders; whose cart and orders comes from the token only. */
export function registerOrder(api: Hono, state: ShopState): void {
  api.post("/order/generateConfirmOrder", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    const body = await jsonBody(c);
    if (!isObject(body)) throw new BadRequest("expected a JSON object");
    const priced = cartLinesByIds(state, member.id, cartIdsFrom(body)).map((l) => priceLine(state, l));
    const totalCent = goodsCent(priced);
    // Only coupons that apply are offered or priced: one below its minimum would be used up for nothing.
    const chosen = usableCoupon(state, member.id, optionalText(body, "couponCode", 64), totalCent);
    // Adds to the member's earlier snapshots, so confirming other lines doesn't cancel a previous
    // confirmation; a line confirmed again gets its newest values. Unavailable lines are recorded
    // as well.
    const seen = deskOf(state).confirmed.get(member.id) ?? new Map<number, Snapshot>();
    for (const p of priced) seen.set(p.line.id, snapshotOf(p));
    deskOf(state).confirmed.set(member.id, seen);
    // The offer depends only on the goods, not on the chosen code, so the customer can still
    // switch to another coupon.
    const offered = usableCoupons(state, member.id, totalCent);
    return envelope(
      c,
      200,
      {
        cartPromotionItemList: priced.map((p) => lineJson(p, member, c)),
        memberReceiveAddressList: addressesOf(state, member.id).map((a) => ({
          id: a.id,
          memberId: a.memberId,
          name: a.name,
          phoneNumber: a.phoneNumber,
          detailAddress: a.detailAddress,
        })),
        couponHistoryDetailList: offered.map(({ held, coupon }) =>
          couponHistoryJson(held, coupon, member, c),
        ),
        integrationConsumeSetting: {
          id: 1,
          deductionPerAmount: 100,
          maxPercentPerOrder: 0,
          useUnit: 1,
          couponStatus: 1,
        },
        calcAmount: calcAmountJson(amountsOf(priced, chosen?.coupon)),
      },
      "success",
    );
  });

  // After the body is read nothing is awaited, so the checks and the changes run as one
  // uninterrupted step. Two simultaneous submissions therefore can't both pass the used-string
  // check or take the same coupon; adding an await in between would break that.
  api.post("/order/submitOrder", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    const body = await jsonBody(c);
    if (!isObject(body)) throw new BadRequest("expected a JSON object");
    const ids = cartIdsFrom(body);
    const randomStr = optionalText(body, "randomStr", 64);
    if (randomStr === null || randomStr === "") throw new BadRequest('"randomStr" is required');
    const note = optionalText(body, "note", NOTE_MAX, TEXTS.noteTooLong) ?? "";
    const couponCode = optionalText(body, "couponCode", 64);
    // Only a literal false skips the question about a repeated order; a missing or odd value keeps
    // it on.
    const checkDuplicate = body.checkDuplicate !== false;
    const answer = (code: number) => envelope(c, code, null, localText(TEXTS[code], c));

    // Taken after the text fields and ids are validated, so a request refused for those doesn't
    // consume a forced code. Each submission takes at most one.
    const forced = deskOf(state).forced.shift();
    if (forced !== undefined) return answer(forced);
    // A page's string orders once, whatever the duplicate flag says: a retry after a lost answer is refused.
    if (ordersOf(state, member.id).some((o) => o.randomStr === randomStr)) return answer(613);
    if (body.payType !== CASH_ON_DELIVERY) throw new BadRequest('bad "payType"');
    // Searched only among the member's own addresses, so another member's id is treated like no
    // address at all.
    const address = addressesOf(state, member.id).find((a) => a.id === body.memberReceiveAddressId);
    if (!address) return envelope(c, 500, null, localText(TEXTS.noAddress, c));
    if (ids.length === 0) return envelope(c, 500, null, localText(TEXTS.noLines, c));

    const lines = cartLinesByIds(state, member.id, ids);
    const priced = lines.map((l) => priceLine(state, l));
    const seen = deskOf(state).confirmed.get(member.id);
    // An id no longer in the cart makes the list shorter, and a line never confirmed has no
    // snapshot; both count as changed. So does an unavailable line, even if it was already
    // unavailable when confirmed.
    const changed =
      lines.length !== ids.length ||
      priced.some((p) => {
        const before = seen?.get(p.line.id);
        return !p.available || !before || !sameSnapshot(before, snapshotOf(p));
      });
    if (changed) return answer(606);
    // A coupon used up meanwhile, or one these goods don't reach the minimum of, is refused, never used up.
    const chosen = usableCoupon(state, member.id, couponCode, goodsCent(priced));
    if (couponCode !== null && !chosen) return envelope(c, 606, null, localText(TEXTS.couponGone, c));

    const goods = priced.map((p): [number, number] => [p.line.productSkuId, p.line.quantity]);
    // One reading serves the duplicate window, the order's creation time and the coupon's time of
    // use, so they agree.
    const now = Date.now();
    // The comparison is strict: an order exactly five minutes old no longer raises the question.
    if (
      checkDuplicate &&
      ordersOf(state, member.id).some(
        (o) =>
          now - o.createTime < DUPLICATE_WINDOW_MS &&
          sameGoods(
            o.items.map((i) => [i.productSkuId, i.quantity]),
            goods,
          ),
      )
    ) {
      return answer(614);
    }

    const amounts = amountsOf(priced, chosen?.coupon);
    // Names, prices and the address are taken over into the order as they are now, so it doesn't
    // depend on looking up the SKU or address later. The non-null assertions on `sku` hold because
    // a line without one was refused above as unavailable.
    const order = addOrder(state, {
      memberId: member.id,
      status: 1,
      payType: CASH_ON_DELIVERY,
      createTime: now,
      note,
      couponId: chosen?.coupon.id ?? null,
      couponCent: amounts.couponCent,
      totalCent: amounts.totalCent,
      freightCent: amounts.freightCent,
      payCent: amounts.payCent,
      warehouseId: lines[0].warehouseId,
      receiverName: address.name,
      receiverPhone: address.phoneNumber,
      receiverDetailAddress: address.detailAddress,
      receiverHouseNumber: address.houseNumber,
      receiverProvinceCode: address.provinceCode,
      receiverDistrictCode: address.districtCode,
      receiverWardCode: address.wardCode,
      receiverPostCode: address.postCode,
      latitude: address.latitude,
      longitude: address.longitude,
      items: priced.map((p, i) => ({
        id: i + 1,
        productId: p.sku!.productId,
        productSkuId: p.line.productSkuId,
        productName: p.sku!.name,
        spData: p.sku!.spData,
        skuPic: p.sku!.skuPic,
        quantity: p.line.quantity,
        priceCent: p.afterCent,
      })),
      randomStr,
      cartIds: lines.map((l) => l.id),
    });
    // Stock is lowered only once the order is stored, so a refused submission leaves it untouched.
    // The result is held at 0 or above.
    for (const sku of order.items) {
      const s = state.skus.find((k) => k.productSkuId === sku.productSkuId)!;
      const key = String(order.warehouseId);
      s.stock[key] = Math.max(0, (s.stock[key] ?? 0) - sku.quantity);
    }
    // Changes the member's own coupon record, which takes it out of later offers and links it to
    // this order.
    if (chosen)
      Object.assign(chosen.held, { useStatus: 1, useTime: now, orderId: order.id, orderSn: order.orderSn });
    removeCartLines(state, member.id, order.cartIds);
    // The lines have left the cart, so their snapshots are dropped to keep the member's map from
    // growing with each order.
    for (const id of order.cartIds) seen?.delete(id);
    return envelope(c, 200, { order: orderJson(order, c) }, "success");
  });

  // The app asks "//order/detail/<id>", which reaches here with one slash.
  api.get("/order/detail/:id", (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, "not logged in");
    const raw = c.req.param("id");
    // Only 1 to 12 digits pass, which keeps the number exact and rules out signs and exponents.
    // The search is limited to this member, so a stranger's order also answers 404.
    const order = /^\d{1,12}$/.test(raw) ? findOrder(state, member.id, Number(raw)) : undefined;
    if (!order) return envelope(c, 404, null, "order not found");
    return envelope(c, 200, orderJson(order, c), "success");
  });
}

/** Test control: force the next submissions' codes, change a price, read the orders kept. */
export function registerOrderTestRoutes(app: Hono, state: ShopState): void {
  app.post("/__test/order/force", async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || ![606, 613, 614].includes(body.code as number)) throw new BadRequest('bad "code"');
    const times = body.times ?? 1;
    if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 20) {
      throw new BadRequest('bad "times"');
    }
    // Appended behind codes already waiting, so several calls are answered in the order they were
    // made.
    for (let i = 0; i < (times as number); i++) deskOf(state).forced.push(body.code as number);
    return envelope(c, 200, deskOf(state).forced, "forced");
  });

  app.post("/__test/sku/price", async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || !Number.isSafeInteger(body.priceCent) || (body.priceCent as number) < 0) {
      throw new BadRequest('bad "priceCent"');
    }
    const sku = state.skus.find((s) => s.productSkuId === body.productSkuId);
    if (!sku) return envelope(c, 404, null, "sku not found");
    // Every step moves with the base price, so the change shows whatever step is in force.
    const delta = (body.priceCent as number) - sku.priceCent;
    // Raising SKU 1001 from 15,000₫ to 16,000₫ also moves its 14,000₫ step to 15,000₫. On a large
    // cut the steps stop at 0.
    sku.priceCent += delta;
    for (const step of sku.ladder) step.priceCent = Math.max(0, step.priceCent + delta);
    return envelope(c, 200, null, "success");
  });

  app.get("/__test/orders", (c) => envelope(c, 200, allOrders(state), "success"));
}
