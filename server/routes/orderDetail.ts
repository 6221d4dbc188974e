/*
 * Lets a member cancel an order that is still under review and read the courier events of a
 * shipped one. Both member routes find the order through the token's member, so an unknown order
 * and somebody else's get the same answer. Test routes move an order between statuses and add
 * events; moving it to shipped is what creates the courier record that the member route later
 * reads. Couriers and cancel reasons are kept in weak maps beside the order records, not in them.
 */
import type { Context, Hono } from "hono";
import { BadRequest } from "../BadRequest";
import { envelope } from "../envelope";
import { jsonBody } from "../jsonBody";
import { type LocalText, localText } from "../localText";
import { memberFromToken } from "../memberFromToken";
import { NO_CANCEL_REASON, NOT_FOUND, NOT_LOGGED_IN, ORDER_NOT_CANCELLABLE } from "../messages";
import { allOrders, findOrder, type OrderRecord, timeText } from "../orderBook";
import type { ShopState } from "../state";

/**
 * The status a submitted order starts with, and the only one a member can cancel from.
 */
const UNDER_REVIEW = 1;
const SHIPPED = 3;
const CANCELLED = 5;

const TEXTS = {
  pickedUp: { vi: "Đã lấy hàng", en: "Picked up", zh: "已揽件" },
  pickedUpLog: {
    vi: "Tài xế đã nhận hàng tại kho",
    en: "The rider collected the parcel at the warehouse",
    zh: "骑手已在仓库取件",
  },
} satisfies Record<string, LocalText>;

/** One courier event; texts in the three languages. */
interface CourierEvent {
  /**
   * Milliseconds since the epoch; the readable text is made only when answering.
   */
  eventTime: number;
  type: string;
  typeStr: LocalText;
  log: LocalText;
}

interface Courier {
  riderId: number;
  riderName: string;
  riderPhone: string;
  /**
   * The same waybill number that is written to the order's deliverySn.
   */
  deliveryOrderNo: string;
  createTime: number;
  /** Newest first, as the shop sends them. */
  events: CourierEvent[];
}

// Kept beside the state and emptied with each reset (which makes new sessions), like the orders.
const couriers = new WeakMap<object, Map<number, Courier>>();

/**
 * Returns the live map, created on first use, so callers add couriers to it directly.
 */
function couriersOf(state: ShopState): Map<number, Courier> {
  let map = couriers.get(state.sessions);
  if (!map) {
    map = new Map();
    couriers.set(state.sessions, map);
  }
  return map;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An order id as the app sends it: the decimal text of a whole number. */
function orderIdOf(v: unknown): number | undefined {
  // Up to 12 digits stay well within exact integers. A JSON number is refused here, since this
  // accepts text only, and leading zeros are harmless: "007" is 7.
  if (typeof v === "string" && /^\d{1,12}$/.test(v)) return Number(v);
  return undefined;
}

/**
 * The field must be present as text but may be blank; whether a reason was given at all is decided
 * by the caller. The length is checked before trimming, so surrounding spaces count towards the
 * 200.
 */
function reasonOf(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== "string" || v.length > 200) throw new BadRequest(`bad "${key}"`);
  return v.trim();
}

/**
 * Chooses the language per request, which is why events are stored with all three texts: the same
 * event can be read in another language later.
 */
function courierJson(courier: Courier, c: Context): Record<string, unknown> {
  return {
    riderId: courier.riderId,
    riderPhone: courier.riderPhone,
    riderName: courier.riderName,
    deliveryOrderNo: courier.deliveryOrderNo,
    createTimeStr: timeText(courier.createTime),
    events: courier.events.map((e) => ({
      eventTime: e.eventTime,
      eventTimeStr: timeText(e.eventTime),
      operationFrom: "rider",
      type: e.type,
      typeStr: localText(e.typeStr, c),
      log: localText(e.log, c),
      pictures: null,
      isCurrentIndex: false,
    })),
  };
}

/** The cancel reasons the member gave, kept with the order. */
const cancelReasons = new WeakMap<OrderRecord, { cn: string; en: string; vn: string }>();

/**
 * Undefined unless the member cancelled the order through the route below; a status set by the
 * test route leaves no reason.
 */
export function cancelReasonOf(order: OrderRecord) {
  return cancelReasons.get(order);
}

/** Cancelling an order under review, and the courier's events of a shipped one; whose order comes from the token. */
export function registerOrderDetail(api: Hono, state: ShopState): void {
  api.post("/order/cancelUserOrder", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, NOT_LOGGED_IN);
    const body = await jsonBody(c);
    if (!isObject(body)) throw new BadRequest("expected a JSON object");
    const id = orderIdOf(body.orderId);
    if (id === undefined) throw new BadRequest('bad "orderId"');
    // All three fields are checked before the order is looked up, so a malformed request gets 400
    // whether or not the order exists.
    const reason = {
      cn: reasonOf(body, "cancelReasonCn"),
      en: reasonOf(body, "cancelReasonEn"),
      vn: reasonOf(body, "cancelReasonVn"),
    };
    const order = findOrder(state, member.id, id);
    if (!order) return envelope(c, 404, null, NOT_FOUND);
    // This also stops a second cancellation: after the first the status is 5, so the reason
    // already stored isn't overwritten.
    if (order.status !== UNDER_REVIEW) return envelope(c, 500, null, ORDER_NOT_CANCELLABLE);
    // One non-blank reason in any language is enough. This comes after the status check, so an
    // order that can't be cancelled says so first.
    if (!reason.cn && !reason.en && !reason.vn) return envelope(c, 500, null, NO_CANCEL_REASON);
    order.status = CANCELLED;
    cancelReasons.set(order, reason);
    return envelope(c, 200, null, "success");
  });

  api.get("/tms/expressEvent/list", (c) => {
    const member = memberFromToken(c, state);
    if (!member) return envelope(c, 401, null, NOT_LOGGED_IN);
    const id = orderIdOf(c.req.query("orderId"));
    if (id === undefined) throw new BadRequest('bad "orderId"');
    const order = findOrder(state, member.id, id);
    if (!order) return envelope(c, 404, null, NOT_FOUND);
    // An order without a courier is a normal case and answers 200 with null data, not an error.
    const courier = couriersOf(state).get(order.id);
    return envelope(c, 200, courier ? courierJson(courier, c) : null, "success");
  });
}

/**
 * A plain text is used for all three languages, which keeps simple test calls short; an object
 * must hold text for each of them and is kept as given.
 */
function localTextFrom(v: unknown, key: string): LocalText {
  if (typeof v === "string" && v.length <= 300) return { vi: v, en: v, zh: v };
  if (isObject(v) && ["vi", "en", "zh"].every((k) => typeof v[k] === "string"))
    return v as unknown as LocalText;
  throw new BadRequest(`bad "${key}"`);
}

/**
 * Unlike the member routes, this takes the id as a JSON number and searches the orders of all
 * members, because the test routes carry no token. An unknown id is a 400 here.
 */
function orderFrom(state: ShopState, body: unknown): { order: OrderRecord; body: Record<string, unknown> } {
  if (!isObject(body) || !Number.isSafeInteger(body.orderId)) throw new BadRequest('bad "orderId"');
  const order = allOrders(state).find((o) => o.id === body.orderId);
  if (!order) throw new BadRequest("no such order");
  return { order, body };
}

/** Test control: move an order along its statuses (shipping gives it a courier), add courier events. */
export function registerOrderDetailTestRoutes(app: Hono, state: ShopState): void {
  app.post("/__test/order/status", async (c) => {
    const { order, body } = orderFrom(state, await jsonBody(c));
    const status = body.status;
    if (!Number.isInteger(status) || (status as number) < 0 || (status as number) > 5) {
      throw new BadRequest('bad "status"');
    }
    // Any status from 0 to 5 may follow any other, so a test can jump straight to the one it
    // needs.
    order.status = status as number;
    // The courier is made only the first time. Setting the shipped status again keeps the waybill,
    // the shipping time and the events added since.
    if (order.status === SHIPPED && !couriersOf(state).has(order.id)) {
      const now = Date.now();
      // Order 42 becomes GH00000042; an id longer than eight digits is kept whole.
      const waybill = `GH${String(order.id).padStart(8, "0")}`;
      order.deliverySn = waybill;
      order.shippingTime = now;
      couriersOf(state).set(order.id, {
        riderId: 7,
        riderName: "Trần Văn Minh",
        riderPhone: "0908123456",
        deliveryOrderNo: waybill,
        createTime: now,
        events: [{ eventTime: now, type: "1", typeStr: TEXTS.pickedUp, log: TEXTS.pickedUpLog }],
      });
    }
    return envelope(c, 200, order, "success");
  });

  app.post("/__test/order/courier-event", async (c) => {
    const { order, body } = orderFrom(state, await jsonBody(c));
    const courier = couriersOf(state).get(order.id);
    if (!courier) throw new BadRequest("the order has not been shipped");
    // Added at the front to keep the newest event first. The texts are checked while the event is
    // being built, so a bad one throws before the list changes. Without a text type, "2" is used.
    courier.events.unshift({
      eventTime: Date.now(),
      type: typeof body.type === "string" ? body.type.slice(0, 20) : "2",
      typeStr: localTextFrom(body.typeStr, "typeStr"),
      log: localTextFrom(body.log, "log"),
    });
    return envelope(c, 200, courierJson(courier, c), "success");
  });
}
