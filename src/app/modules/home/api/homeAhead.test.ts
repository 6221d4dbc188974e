/*
 * Sends the home's requests ahead through a counting client, then lets a real HomeApi ask for the
 * same things and checks which asks reach the client. The early answers sit in a module-level map
 * that no case resets. Each case therefore has to use up what it put there, and the last one
 * relies on finding the map empty.
 */
import { describe, expect, it, vi } from "vitest";
import type { BaseResponse } from "@/app/base/BaseResponse";
import type { GetOptions } from "@/http/HttpManager";
import { HomeApi } from "./HomeApi";
import { askHomeAhead, withAnswersAhead } from "./homeAhead";

/** A client answering every path with an empty success, counting the asks of each. */
function countingHttp() {
  // An ask is noted as its path, a space and its query as JSON; one without a query ends in {}.
  const asks: string[] = [];
  const get = vi.fn(async (path: string, opts?: GetOptions): Promise<BaseResponse> => {
    asks.push(`${path} ${JSON.stringify(opts?.queryParameters ?? {})}`);
    // The banner is read as one object and gets a map; promises, categories and groups are read as
    // lists.
    return { code: 200, message: "", data: path.endsWith("getHomePageBanner") ? { adList: [] } : [] };
  });
  return { get, asks };
}

/**
 * Asks each path once, which removes all five early entries from the shared map.
 */
const askAll = (api: HomeApi) =>
  Promise.all([
    api.getBannerData(),
    api.getServicePromise(),
    api.getProductCategory(),
    api.getHomeRecommendProductList(),
    api.getCoupon(),
  ]);

describe("the home's requests asked ahead", () => {
  it("go out as the home's own would, and answer each first ask once; later asks go out anew", async () => {
    const http = countingHttp();
    askHomeAhead(
      () => http,
      () => 7,
    );
    // No await is needed: the client is called for every request before askHomeAhead returns.
    expect(http.get.mock.calls.map(([path, opts]) => [path, opts])).toEqual([
      ["/home/getHomePageBanner", { withLoading: false, logEnable: true }],
      ["/home/listServicePromise", { withLoading: false, logEnable: true }],
      ["/home/ListProductCategory", { withLoading: false, logEnable: false }],
      [
        "/home/recommendProductList",
        { withLoading: false, logEnable: true, queryParameters: { warehouseId: 7 } },
      ],
      ["/coupon/listByUserIdentify", { withLoading: false, logEnable: true }],
    ]);

    const api = new HomeApi(
      withAnswersAhead(() => http),
      () => 7,
    );
    // The warehouse is 7 both times, so the query strings match and all five asks take the early
    // answers.
    const [banner, promises, , groups] = await askAll(api);
    // Nothing asked twice, and the answers read as the home's records.
    expect(http.get).toHaveBeenCalledTimes(5);
    expect(banner?.adList).toEqual([]);
    expect(promises).toEqual([]);
    expect(groups).toEqual([]);

    // A refresh asks again.
    await askAll(api);
    // Five asked ahead plus five from the refresh, which finds the map empty.
    expect(http.get).toHaveBeenCalledTimes(10);
  });

  it("leave a request whose query changed meanwhile (another delivery area) to go out anew, for good", async () => {
    const http = countingHttp();
    askHomeAhead(
      () => http,
      () => 7,
    );
    let warehouse = 8;
    const api = new HomeApi(
      withAnswersAhead(() => http),
      () => warehouse,
    );
    await askAll(api);
    // The first five notes are the early asks. The other four paths match on {} and take their
    // answers; only the query with 8 instead of 7 goes out.
    expect(http.asks.slice(5)).toEqual(['/home/recommendProductList {"warehouseId":8}']);
    // Back in the first area later, the home is not handed the answer of the start.
    warehouse = 7;
    // The mismatched ask has already deleted the early entry, so even the original query of 7
    // finds nothing and goes out as the seventh ask.
    await api.getHomeRecommendProductList();
    expect(http.asks.slice(6)).toEqual(['/home/recommendProductList {"warehouseId":7}']);
  });

  it("leave a home whose requests nobody asked ahead asking as before", async () => {
    const http = countingHttp();
    const api = new HomeApi(
      withAnswersAhead(() => http),
      () => undefined,
    );
    await api.getServicePromise();
    await api.getServicePromise();
    expect(http.asks).toEqual(["/home/listServicePromise {}", "/home/listServicePromise {}"]);
  });
});
