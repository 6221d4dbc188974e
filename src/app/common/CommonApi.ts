import { LogUtil } from "@/base_kit/LogUtil";
import type { Http } from "@/http/Http";
import { Advertise } from "./Advertise";

/** Advertisement positions: "4" splash, "5" login and SMS code, "6" and "7" promotion. */
export class CommonApi {
  advertisePath = "/advertise/listByPositionId";

  /** `http` gives the client per request, so the address follows the environment in force. */
  constructor(private readonly http: () => Pick<Http, "get">) {}

  /** The position's advertisement, or null (errors have been shown by the client layer). */
  async getAdvertise(positionId: string, withLoading: boolean): Promise<Advertise | null> {
    const res = await this.http().get(this.advertisePath, {
      queryParameters: { positionId },
      withLoading,
      logEnable: true,
    });
    if (res.code !== 200 || res.data === null || res.data === undefined) return null;
    try {
      return Advertise.fromJson(res.data);
    } catch (e) {
      LogUtil.e(`advertisement ${positionId} is unreadable`, e);
      return null;
    }
  }
}
