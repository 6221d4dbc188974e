import type { HomeApi } from "./HomeApi";

/** Categories shown before "see more". */
export const CATEGORY_FIRST_SHOWN = 6;

/** Cards of a product strip on screen at once, the one cut at the edge included. */
const STRIP_CARDS_SHOWN = 3;

type HomeCalls = Pick<
  HomeApi,
  "getBannerData" | "getServicePromise" | "getProductCategory" | "getHomeRecommendProductList" | "getCoupon"
>;

/**
 * The home's requests, each answer's first-screen pictures handed to `ready` as it arrives,
 * before the sections that draw them: the banner pages, the service icons, the grid's first
 * categories and the first strip's first cards.
 */
export function withFirstScreenPictures(
  api: HomeCalls,
  ready: (urls: (string | undefined)[]) => void,
): HomeCalls {
  const seen = <T>(answer: T, urls: (a: NonNullable<T>) => (string | undefined)[]): T => {
    if (answer !== null && answer !== undefined) ready(urls(answer));
    return answer;
  };
  return {
    getBannerData: () =>
      api.getBannerData().then((a) => seen(a, (b) => (b.adList ?? []).map((ad) => ad.pic))),
    getServicePromise: () => api.getServicePromise().then((a) => seen(a, (list) => list.map((p) => p.icon))),
    getProductCategory: () =>
      api
        .getProductCategory()
        .then((a) => seen(a, (list) => list.slice(0, CATEGORY_FIRST_SHOWN).map((c) => c.icon))),
    getHomeRecommendProductList: () =>
      api.getHomeRecommendProductList().then((a) =>
        seen(a, (groups) => {
          const first = groups.find((g) => (g.productList?.length ?? 0) > 0);
          return (first?.productList ?? []).slice(0, STRIP_CARDS_SHOWN).map((p) => p.skuPic);
        }),
      ),
    getCoupon: () => api.getCoupon(),
  };
}
