import type { AppServices } from "@/app/routes/AppServices";
import { HomeApi } from "./HomeApi";

/** The home page's five requests. */
const CALLS = [
  "getBannerData",
  "getServicePromise",
  "getProductCategory",
  "getHomeRecommendProductList",
  "getCoupon",
] as const;
type Call = (typeof CALLS)[number];

/** Answers asked for ahead of the home page, each waiting for the home's first ask of it. */
const early = new Map<Call, Promise<unknown>>();

/** The home's requests through the app's client, for the current delivery area. */
export function homeApiOf(services: Pick<AppServices, "http" | "user">): HomeApi {
  return new HomeApi(services.http, () => services.user.deliveryAreaModel.warehouseId);
}

/**
 * Asks the home's requests now, while the page before it (the splash) shows: start-up does when
 * the root page comes next, so the home's first load finds its answers on their way or in.
 */
export function askHomeAhead(api: HomeApi): void {
  for (const call of CALLS) {
    const answer: Promise<unknown> = api[call]();
    // Its failure reaches the home's first load, which reports it.
    answer.catch(() => {});
    early.set(call, answer);
  }
}

/** `api` with each request's first ask answered by the one asked ahead, when there is one. */
export function withAnswersAhead(api: HomeApi): HomeApi {
  for (const call of CALLS) {
    const ask = api[call].bind(api) as () => Promise<unknown>;
    Object.defineProperty(api, call, {
      value: () => {
        const answer = early.get(call);
        early.delete(call);
        return answer ?? ask();
      },
    });
  }
  return api;
}
