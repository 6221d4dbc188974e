import type { GetOptions } from "@/http/HttpManager";

/** The home's five requests, by the name of the `HomeApi` call that makes each. */
export type HomeCall =
  "getBannerData" | "getServicePromise" | "getProductCategory" | "getHomeRecommendProductList" | "getCoupon";

/** In the order the home asks them. */
export const HOME_CALLS: readonly HomeCall[] = [
  "getBannerData",
  "getServicePromise",
  "getProductCategory",
  "getHomeRecommendProductList",
  "getCoupon",
];

export const HOME_PATHS: Readonly<Record<HomeCall, string>> = {
  getBannerData: "/home/getHomePageBanner",
  getServicePromise: "/home/listServicePromise",
  getProductCategory: "/home/ListProductCategory",
  getHomeRecommendProductList: "/home/recommendProductList",
  getCoupon: "/coupon/listByUserIdentify",
};

/**
 * One of the home's GETs as the client is asked for it: its path and options. Kept apart from
 * the answers' records, so start-up can send them before the home's code has arrived.
 */
export function homeRequest(
  call: HomeCall,
  warehouseId: () => number | undefined,
): { path: string; opts: GetOptions } {
  const opts: GetOptions = { withLoading: false, logEnable: call !== "getProductCategory" };
  if (call === "getHomeRecommendProductList") opts.queryParameters = { warehouseId: warehouseId() };
  return { path: HOME_PATHS[call], opts };
}
