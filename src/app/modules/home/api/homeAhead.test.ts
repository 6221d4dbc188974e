import { describe, expect, it, vi } from "vitest";
import type { BaseResponse } from "@/app/base/BaseResponse";
import { HomeApi } from "./HomeApi";
import { askHomeAhead, withAnswersAhead } from "./homeAhead";

/** A client counting the asks of every path; the second ask of the banner fails. */
function countingHttp() {
  const asks = new Map<string, number>();
  const get = vi.fn(async (path: string): Promise<BaseResponse> => {
    const n = (asks.get(path) ?? 0) + 1;
    asks.set(path, n);
    if (path.endsWith("getHomePageBanner") && n === 2) throw new Error("offline");
    return { code: 200, message: "", data: path.endsWith("getHomePageBanner") ? { adList: [] } : [] };
  });
  return { get, asks };
}

describe("the home's requests asked ahead", () => {
  it("answer each request's first ask once, and every later ask goes out anew", async () => {
    const http = countingHttp();
    askHomeAhead(
      new HomeApi(
        () => http,
        () => 7,
      ),
    );
    expect(http.get).toHaveBeenCalledTimes(5);

    const api = withAnswersAhead(
      new HomeApi(
        () => http,
        () => 7,
      ),
    );
    await Promise.all([
      api.getBannerData(),
      api.getServicePromise(),
      api.getProductCategory(),
      api.getHomeRecommendProductList(),
      api.getCoupon(),
    ]);
    // Nothing asked twice: the first load took what was asked ahead.
    expect(http.get).toHaveBeenCalledTimes(5);
    expect(http.get).toHaveBeenCalledWith(
      "/home/recommendProductList",
      expect.objectContaining({ queryParameters: { warehouseId: 7 } }),
    );

    // A refresh asks again; a failure there reaches its caller.
    await expect(api.getBannerData()).rejects.toThrow("offline");
    await api.getCoupon();
    expect(http.get).toHaveBeenCalledTimes(7);
  });

  it("leave a home whose requests nobody asked ahead asking as before", async () => {
    const http = countingHttp();
    const api = withAnswersAhead(
      new HomeApi(
        () => http,
        () => undefined,
      ),
    );
    await api.getServicePromise();
    await api.getServicePromise();
    expect(http.asks.get("/home/listServicePromise")).toBe(2);
  });
});
