import type { AppServices } from "@/app/routes/AppServices";
import { readyPictures } from "@/app/widgets/image/readyPictures";
import { withFirstScreenPictures } from "./firstScreenPictures";
import { HomeApi } from "./HomeApi";

/** The home page's five requests. */
type Call =
  "getBannerData" | "getServicePromise" | "getProductCategory" | "getHomeRecommendProductList" | "getCoupon";
type HomeCalls = Pick<HomeApi, Call>;

/** Answers asked for ahead of the home page, each waiting for the home's first ask of it. */
const early = new Map<Call, Promise<unknown>>();

/**
 * The home's requests through the app's client, for the current delivery area; the first screen's
 * pictures are read from the cache as their addresses arrive, ahead of their sections.
 */
export function homeApiOf(services: Pick<AppServices, "http" | "user">): HomeCalls {
  return withFirstScreenPictures(
    new HomeApi(services.http, () => services.user.deliveryAreaModel.warehouseId),
    (urls) => readyPictures(urls, { firstScreen: true }),
  );
}

/**
 * Asks the home's requests now, while the page before it (the splash) shows: start-up does when
 * the root page comes next, so the home's first load finds its answers on their way or in.
 */
export function askHomeAhead(api: HomeCalls): void {
  const keep = (call: Call, answer: Promise<unknown>) => {
    // Its failure reaches the home's first load, which reports it.
    answer.catch(() => {});
    early.set(call, answer);
  };
  keep("getBannerData", api.getBannerData());
  keep("getServicePromise", api.getServicePromise());
  keep("getProductCategory", api.getProductCategory());
  keep("getHomeRecommendProductList", api.getHomeRecommendProductList());
  keep("getCoupon", api.getCoupon());
}

/** `api` with each request's first ask answered by the one asked ahead, when there is one. */
export function withAnswersAhead(api: HomeCalls): HomeCalls {
  const answer =
    <T>(call: Call, ask: () => Promise<T>) =>
    (): Promise<T> => {
      const ahead = early.get(call) as Promise<T> | undefined;
      early.delete(call);
      return ahead ?? ask();
    };
  return {
    getBannerData: answer("getBannerData", () => api.getBannerData()),
    getServicePromise: answer("getServicePromise", () => api.getServicePromise()),
    getProductCategory: answer("getProductCategory", () => api.getProductCategory()),
    getHomeRecommendProductList: answer("getHomeRecommendProductList", () =>
      api.getHomeRecommendProductList(),
    ),
    getCoupon: answer("getCoupon", () => api.getCoupon()),
  };
}
