import type { Context } from "hono";
import memberCouponsSeed from "./fixtures/memberCoupons.json" with { type: "json" };
import { localText } from "./localText";
import { moneyJson as money } from "./skuJson";
import type { Coupon, Member, ShopState } from "./state";

/** A coupon a member holds: 0 not used yet, 1 used, 2 expired. */
export interface MemberCoupon {
  id: number;
  memberId: number;
  couponId: number;
  /** What the member's coupon is known by when ordering. */
  couponCode: string;
  getType: number;
  createTime: number;
  useStatus: number;
  useTime: number | null;
  orderId: number | null;
  orderSn: string | null;
  /** A held coupon may run out before the coupon itself does. */
  endTime?: string;
}

// Kept beside the state and seeded again after each reset (which makes new sessions).
const wallets = new WeakMap<object, MemberCoupon[]>();

/** Every member's coupons (the live list). */
export function memberCoupons(state: ShopState): MemberCoupon[] {
  let list = wallets.get(state.sessions);
  if (!list) {
    list = structuredClone(memberCouponsSeed) as MemberCoupon[];
    wallets.set(state.sessions, list);
  }
  return list;
}

export function memberCouponsOf(state: ShopState, memberId: number): MemberCoupon[] {
  return memberCoupons(state).filter((m) => m.memberId === memberId);
}

/** Centimes of a dong amount, as money amounts travel. */
const cents = (dong: number) => Math.round(dong * 100);

const USE_TYPE_TAG = { vi: "Dùng cho cả cửa hàng", en: "Whole store", zh: "全场通用" };

/** The coupon as the customer's coupon record reads it, in its key order. */
export function memberCouponJson(held: MemberCoupon, coupon: Coupon, c: Context): Record<string, unknown> {
  return {
    id: coupon.id,
    type: coupon.type,
    name: localText(coupon.name, c),
    platform: coupon.platform,
    count: coupon.count,
    amount: coupon.amount,
    moneyAmount: money(cents(coupon.amount)),
    moneyMinPoint: money(cents(coupon.minPoint)),
    minPoint: coupon.minPoint,
    startTime: coupon.startTime,
    endTime: held.endTime ?? coupon.endTime,
    useType: coupon.useType,
    noteCn: coupon.note.zh,
    noteEn: coupon.note.en,
    noteVn: coupon.note.vi,
    publishCount: coupon.publishCount,
    useCount: coupon.useCount,
    receiveCount: coupon.receiveCount,
    memberLevel: coupon.memberLevel,
    createTime: new Date(held.createTime).toISOString().slice(0, 19).replace("T", " "),
    creator: 1,
    useStatus: held.useStatus,
    useTypeTag: localText(USE_TYPE_TAG, c),
    couponCode: held.couponCode,
  };
}

/** One entry of a confirmed order's coupon list. */
export function couponHistoryJson(
  held: MemberCoupon,
  coupon: Coupon,
  member: Member,
  c: Context,
): Record<string, unknown> {
  return {
    categoryRelationList: [],
    coupon: memberCouponJson(held, coupon, c),
    couponCode: held.couponCode,
    couponId: held.couponId,
    createTime: held.createTime,
    getType: held.getType,
    id: held.id,
    memberId: held.memberId,
    memberNickname: member.nickname,
    orderId: held.orderId,
    orderSn: held.orderSn,
    productRelationList: [],
    useStatus: held.useStatus,
    useTime: held.useTime,
  };
}
