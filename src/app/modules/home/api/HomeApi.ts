import type { BaseResponse } from "@/app/base/BaseResponse";
import { isJsonMap } from "@/app/base/json/JsonFields";
import { LogUtil } from "@/base_kit/LogUtil";
import type { GetOptions } from "@/http/HttpManager";
import { CouponPageModel } from "../models/CouponPageModel";
import { HomeBanner } from "../models/HomeBanner";
import { HomeProductCategory } from "../models/HomeProductCategory";
import { HomeRecommendProduct } from "../models/HomeRecommendProduct";
import { HomeServicePromise } from "../models/HomeServicePromise";
import { HOME_PATHS, type HomeCall, homeRequest } from "./homeRequests";

/** The one call of the client HomeApi needs. */
export interface HomeHttp {
  get(path: string, opts?: GetOptions): Promise<BaseResponse>;
}

/** A record of `data` when the answer succeeded with an object; else null. */
function readOne<T>(res: BaseResponse, read: (v: unknown) => T, what: string): T | null {
  if (res.code !== 200 || !isJsonMap(res.data)) return null;
  // Guards only the reading: a reader that throws turns the whole answer into null, while a
  // rejected request passes on to the caller.
  try {
    return read(res.data);
  } catch (e) {
    LogUtil.e(`${what}: unreadable answer`, e);
    return null;
  }
}

/** One record per element of `data` when the answer succeeded with a list; a bad element is left out. */
function readMany<T>(res: BaseResponse, read: (v: unknown) => T, what: string): T[] | null {
  // Missing data gives null without a log entry, while data of another shape is logged below.
  if (res.code !== 200 || res.data === null || res.data === undefined) return null;
  if (!Array.isArray(res.data)) {
    LogUtil.e(`${what}: the answer's data is not a list`);
    return null;
  }
  const list: T[] = [];
  for (const item of res.data) {
    // The try sits inside the loop so that a bad element costs only itself: three elements with an
    // unreadable second give two records, in the server's order. If none can be read the result is
    // an empty list, not null, and HomeController treats the two differently.
    try {
      list.push(read(item));
    } catch (e) {
      LogUtil.e(`${what}: element left out`, e);
    }
  }
  return list;
}

/** The home page's five requests; each answers null on any failure (the client layer has told the customer). */
export class HomeApi {
  readonly bannerPath = HOME_PATHS.getBannerData;
  readonly recommendProductPath = HOME_PATHS.getHomeRecommendProductList;
  readonly servicePromisePath = HOME_PATHS.getServicePromise;
  readonly productCategoryPath = HOME_PATHS.getProductCategory;
  readonly couponPath = HOME_PATHS.getCoupon;

  constructor(
    private readonly http: () => HomeHttp,
    /** The current delivery area's warehouse, read per request. */
    private readonly warehouseId: () => number | undefined,
  ) {}

  private ask(call: HomeCall): Promise<BaseResponse> {
    const { path, opts } = homeRequest(call, this.warehouseId);
    return this.http().get(path, opts);
  }

  async getBannerData(): Promise<HomeBanner | null> {
    const res = await this.ask("getBannerData");
    return readOne(res, (v) => HomeBanner.fromJson(v), "home banner");
  }

  async getServicePromise(): Promise<HomeServicePromise[] | null> {
    const res = await this.ask("getServicePromise");
    return readMany(res, (v) => HomeServicePromise.fromJson(v), "service promises");
  }

  async getProductCategory(): Promise<HomeProductCategory[] | null> {
    const res = await this.ask("getProductCategory");
    return readMany(res, (v) => HomeProductCategory.fromJson(v), "home categories");
  }

  async getHomeRecommendProductList(): Promise<HomeRecommendProduct[] | null> {
    const res = await this.ask("getHomeRecommendProductList");
    return readMany(res, (v) => HomeRecommendProduct.fromJson(v), "recommendation groups");
  }

  async getCoupon(): Promise<CouponPageModel | null> {
    const res = await this.ask("getCoupon");
    return readOne(res, (v) => CouponPageModel.fromJson(v), "home coupons");
  }
}
