import { randomBytes } from "node:crypto";
import addressSeed from "./fixtures/addresses.json" with { type: "json" };
import advertisementsSeed from "./fixtures/advertisements.json" with { type: "json" };
import articlesSeed from "./fixtures/articles.json" with { type: "json" };
import categoriesSeed from "./fixtures/categories.json" with { type: "json" };
import categorySkusSeed from "./fixtures/categorySkus.json" with { type: "json" };
import couponsSeed from "./fixtures/coupons.json" with { type: "json" };
import hotlinesSeed from "./fixtures/hotlines.json" with { type: "json" };
import memberCouponsSeed from "./fixtures/memberCoupons.json" with { type: "json" };
import membersSeed from "./fixtures/members.json" with { type: "json" };
import moreSkusSeed from "./fixtures/moreSkus.json" with { type: "json" };
import reasonsSeed from "./fixtures/reasons.json" with { type: "json" };
import regionsSeed from "./fixtures/regions.json" with { type: "json" };
import skusSeed from "./fixtures/skus.json" with { type: "json" };
import type { LocalText } from "./localText";

/** A delivery area and the warehouse that serves it. */
export interface Region {
  warehouseId: number;
  regionName: string;
  regionNameEn: string;
  regionNameVn: string;
  warehouseName: string;
}

export interface ChildCategory {
  id: number;
  name: LocalText;
  icon: string;
}

export interface Category extends ChildCategory {
  children: ChildCategory[];
}

/** One step of a sku's quantity ladder: a unit price from `count` pieces on. */
export interface LadderStep {
  id: number;
  count: number;
  priceCent: number;
  promotionTxt: LocalText;
}

/** Prices are in hundredths of a dong, as the wire's money amounts are. */
export interface Sku {
  productId: number;
  productSkuId: number;
  categoryId: number;
  name: LocalText;
  /** The size text as the shop sends it before the name, its separator included. */
  spData: LocalText;
  skuPic: string;
  priceCent: number;
  marketPriceCent: number;
  discountTag?: LocalText;
  /** Available stock by warehouse id; a warehouse not listed has none. */
  stock: Record<string, number>;
  ladder: LadderStep[];
  description: LocalText;
}

/** Amounts are in dong. */
export interface Coupon {
  id: number;
  code: string;
  name: LocalText;
  note: LocalText;
  amount: number;
  minPoint: number;
  type: number;
  useType: number;
  platform: number;
  count: number;
  perLimit: number;
  publishCount: number;
  receiveCount: number;
  useCount: number;
  memberLevel: number;
  memberLimitTag?: LocalText;
  startTime: string;
  endTime: string;
}

export interface Article {
  id: number;
  sort: number;
  status: number;
  title: LocalText;
  content: LocalText;
}

/** Type 0: account deletion; type 1: order cancelling. */
export interface Reason {
  id: number;
  type: number;
  sort: number;
  status: number;
  name: LocalText;
}

export interface Hotline {
  sort: number;
  phoneNum: string;
  phoneName: LocalText;
  serviceTime: LocalText;
}

export interface AdItem {
  id: number;
  name: string;
  pic: string;
  url: string;
  note: string;
  sort: number;
}

/** An advertisement position; its `id` is the position id the app asks for. */
export interface AdPosition {
  id: number;
  name: string;
  width: number;
  height: number;
  description: string;
  adList: AdItem[];
}

/** An uploaded photo as the stand-in keeps it. */
export interface StoredUpload {
  bytes: Uint8Array;
  type: string;
}

export interface Member {
  id: number;
  username: string;
  phone: string;
  nickname: string | null;
  gender: number;
  icon: string | null;
  birthday: string | null;
  city: string | null;
  memberLevelId: number;
  createTime: number;
  isRegulars: boolean;
}

/** One line of a member's server cart; read and changed through the functions of cart.ts. */
export interface CartLineRecord {
  /** The cart id: an integer, unique across every member's cart. */
  id: number;
  memberId: number;
  productId: number;
  productSkuId: number;
  quantity: number;
  /** The warehouse of the last add or change; it decides the line's stock. */
  warehouseId: number;
  createDate: string;
  modifyDate: string;
}

/** A forced answer for the next request(s) of a path, set by the test control. */
export interface ForcedAnswer {
  /** Request path; with or without "/oms-portal"; a trailing "*" matches by prefix. */
  path: string;
  method?: string;
  code?: number;
  message?: string;
  data?: unknown;
  status?: number;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  times: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  hasAuthorization: boolean;
  /** Kept for tests to read back; never printed. */
  authorization: string | null;
  /** The parsed body of a JSON request, else null. */
  body: unknown;
}

export interface AnalyticsRecord {
  /** The sink endpoint: "track", "engage", "groups", … */
  endpoint: string;
  /** The event name of a "track" record. */
  event?: string;
  /** One decoded event or people update, as the client sent it. */
  data: Record<string, unknown>;
}

interface Seed {
  regions: Region[];
  categories: Category[];
  skus: Sku[];
  coupons: Coupon[];
  articles: Article[];
  reasons: Reason[];
  hotlines: Hotline[];
  advertisements: AdPosition[];
  members: Member[];
}

// Typed here so that a fixture that drifts from its record fails the type check.
const seed: Seed = {
  regions: regionsSeed,
  categories: categoriesSeed,
  skus: [...skusSeed, ...moreSkusSeed, ...categorySkusSeed],
  coupons: couponsSeed,
  articles: articlesSeed,
  reasons: reasonsSeed,
  hotlines: hotlinesSeed,
  advertisements: advertisementsSeed,
  members: membersSeed,
};

/** Past every id the seed gives out or files things under, so a sign-up never inherits seeded data. */
function firstFreeMemberId(members: readonly Member[]): number {
  const ids = [
    ...members.map((m) => m.id),
    ...addressSeed.map((a) => a.memberId),
    ...memberCouponsSeed.map((c) => c.memberId),
  ];
  return Math.max(0, ...ids) + 1;
}

/** Everything the stand-in server knows, in memory; `reset` restores the seed. */
export class ShopState {
  regions: Region[] = [];
  categories: Category[] = [];
  skus: Sku[] = [];
  coupons: Coupon[] = [];
  articles: Article[] = [];
  reasons: Reason[] = [];
  hotlines: Hotline[] = [];
  advertisements: AdPosition[] = [];
  members: Member[] = [];
  /** The id the next member to sign up gets; ids only grow, so a deleted member's is never given again. */
  nextMemberId = 1;
  /** Login token → member id. */
  sessions = new Map<string, number>();
  /** Every member's cart lines, newest first (see cart.ts). */
  cartLines: CartLineRecord[] = [];
  nextCartId = 1;
  /** Switches that test control sets and endpoint groups read (e.g. regionCount). */
  settings: Record<string, unknown> = {};
  forced: ForcedAnswer[] = [];
  requests: RecordedRequest[] = [];
  analytics: AnalyticsRecord[] = [];
  /** Uploaded photos by the name the server gave them. */
  uploads = new Map<string, StoredUpload>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(seed);
    this.regions = copy.regions;
    this.categories = copy.categories;
    this.skus = copy.skus;
    this.coupons = copy.coupons;
    this.articles = copy.articles;
    this.reasons = copy.reasons;
    this.hotlines = copy.hotlines;
    this.advertisements = copy.advertisements;
    this.members = copy.members;
    this.nextMemberId = firstFreeMemberId(copy.members);
    this.sessions = new Map();
    this.cartLines = [];
    this.nextCartId = 1;
    this.settings = {};
    this.forced = [];
    this.requests = [];
    this.analytics = [];
    this.uploads = new Map();
  }

  /** A fresh random login token for the member (without the "Bearer " prefix). */
  issueToken(memberId: number): string {
    const token = randomBytes(32).toString("base64url");
    this.sessions.set(token, memberId);
    return token;
  }

  findMember(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }
}
