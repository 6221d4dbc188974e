import type { Context } from "hono";
import { type LocalText, localText } from "./localText";
import { absoluteUrl, moneyJson as money } from "./skuJson";
import type { ShopState } from "./state";

/** One ordered line; amounts in centimes (hundredths of a dong). */
export interface OrderItem {
  id: number;
  productId: number;
  productSkuId: number;
  productName: LocalText;
  spData: LocalText;
  skuPic: string;
  quantity: number;
  /** The unit price the line was ordered at. */
  priceCent: number;
}

/** Order statuses: 0 unpaid, 1 under review, 2 processing, 3 shipped, 4 completed, 5 cancelled. */
export interface OrderRecord {
  id: number;
  orderSn: string;
  memberId: number;
  status: number;
  /** 3: cash on delivery. */
  payType: number;
  createTime: number;
  note: string;
  couponId: number | null;
  couponCent: number;
  totalCent: number;
  freightCent: number;
  payCent: number;
  warehouseId: number;
  receiverName: string | null;
  receiverPhone: string | null;
  receiverDetailAddress: string | null;
  receiverHouseNumber: string | null;
  receiverProvinceCode: string | null;
  receiverDistrictCode: string | null;
  receiverWardCode: string | null;
  receiverPostCode: string | null;
  latitude: number | null;
  longitude: number | null;
  items: OrderItem[];
  /** The submitting page's random string: the same one never orders twice. */
  randomStr: string;
  /** The cart lines the order was made of. */
  cartIds: number[];
  /** The courier's waybill and when the order left, once shipped. */
  deliverySn?: string;
  shippingTime?: number;
}

interface OrderBook {
  nextId: number;
  orders: OrderRecord[];
}

// Kept beside the state and emptied with each reset (which makes new sessions).
const books = new WeakMap<object, OrderBook>();

function bookOf(state: ShopState): OrderBook {
  let book = books.get(state.sessions);
  if (!book) {
    book = { nextId: 901, orders: [] };
    books.set(state.sessions, book);
  }
  return book;
}

/** The member's orders, newest first. */
export function ordersOf(state: ShopState, memberId: number): OrderRecord[] {
  return bookOf(state)
    .orders.filter((o) => o.memberId === memberId)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

/** Every order kept, in the order they were placed (test control reads it). */
export function allOrders(state: ShopState): OrderRecord[] {
  return bookOf(state).orders;
}

export function findOrder(state: ShopState, memberId: number, id: number): OrderRecord | undefined {
  return bookOf(state).orders.find((o) => o.id === id && o.memberId === memberId);
}

/** Keeps a new order, giving it its id and number. */
export function addOrder(state: ShopState, order: Omit<OrderRecord, "id" | "orderSn">): OrderRecord {
  const book = bookOf(state);
  const id = book.nextId++;
  const day = new Date(order.createTime).toISOString().slice(2, 10).replaceAll("-", "");
  const placed: OrderRecord = { ...order, id, orderSn: `KV${day}${String(id).padStart(6, "0")}` };
  book.orders.push(placed);
  return placed;
}

export function timeText(ms: number): string {
  // Vietnam's time, as the shop formats it.
  return new Date(ms + 7 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
}

function itemJson(order: OrderRecord, item: OrderItem, c: Context): Record<string, unknown> {
  const real = item.priceCent * item.quantity;
  return {
    couponAmount: 0,
    id: item.id,
    moneyCouponAmount: money(0),
    moneyPrice: money(item.priceCent),
    moneyPromotionAmount: money(0),
    moneyRealAmount: money(real),
    orderId: order.id,
    orderSn: order.orderSn,
    price: item.priceCent / 100,
    productId: item.productId,
    productName: localText(item.productName, c),
    promotionAmount: 0,
    quantity: item.quantity,
    realAmount: real / 100,
    skuCode: `SKU${item.productSkuId}`,
    skuId: item.productSkuId,
    skuPic: absoluteUrl(c, item.skuPic),
    skuPromotionName: null,
    skuWeight: null,
    skusn: `SN${item.productSkuId}`,
    spData: localText(item.spData, c),
  };
}

/** The order as the app's order record reads it, in its key order. */
export function orderJson(order: OrderRecord, c: Context): Record<string, unknown> {
  return {
    autoConfirmDay: 7,
    confirmStatus: 0,
    country: "VN",
    couponAmount: order.couponCent / 100,
    couponId: order.couponId,
    createTime: order.createTime,
    createTimeStr: timeText(order.createTime),
    creator: order.memberId,
    deleteStatus: 0,
    deliveryCompany: null,
    deliverySn: order.deliverySn ?? null,
    deliveryStatus: null,
    deliveryTime: null,
    discountAmount: 0,
    freightAmount: order.freightCent / 100,
    growth: null,
    id: order.id,
    integration: null,
    integrationAmount: null,
    itemList: order.items.map((item) => itemJson(order, item, c)),
    language: null,
    latitude: order.latitude,
    longitude: order.longitude,
    memberId: order.memberId,
    memberNickname: null,
    memberUsername: null,
    moneyCouponAmount: money(order.couponCent),
    moneyDiscountAmount: money(0),
    moneyFreightAmount: money(order.freightCent),
    moneyIntegrationAmount: money(0),
    moneyPayAmount: money(order.payCent),
    moneyPromotionAmount: money(0),
    moneyTotalAmount: money(order.totalCent),
    note: order.note,
    orderSn: order.orderSn,
    orderType: 0,
    orderVolumeType: null,
    payAmount: order.payCent / 100,
    payType: order.payType,
    paymentTime: null,
    paymentTimeStr: null,
    printStatus: null,
    promotionAmount: 0,
    promotionInfo: null,
    receiveTime: null,
    receiveTimeStr: null,
    receiverDetailAddress: order.receiverDetailAddress,
    receiverDistrictCode: order.receiverDistrictCode,
    receiverName: order.receiverName,
    receiverPhone: order.receiverPhone,
    receiverPostCode: order.receiverPostCode,
    receiverProvinceCode: order.receiverProvinceCode,
    receiverWardCode: order.receiverWardCode,
    shippingTime: null,
    shippingTimeStr: order.shippingTime === undefined ? null : timeText(order.shippingTime),
    shortNum: null,
    sourceType: 1,
    status: order.status,
    totalAmount: order.totalCent / 100,
    updateTime: null,
    updater: null,
    warehouseId: order.warehouseId,
    weight: null,
    receiverHouseNumber: order.receiverHouseNumber,
  };
}
