import { LogUtil } from "@/base_kit/LogUtil";
import { HttpManager } from "@/http/HttpManager";
import { Registry } from "@/platform/registry";
import { Advertise } from "./Advertise";

/** Advertisement positions: "4" splash, "5" login and SMS code, "6" and "7" promotion. */
export class CommonApi {
  advertisePath = "/advertise/listByPositionId";

  /** The position's advertisement, or null (errors have been shown by the client layer). */
  async getAdvertise(positionId: string, withLoading: boolean): Promise<Advertise | null> {
    const res = await HttpManager.getInstance().get(this.advertisePath, {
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

  /** The one start-up registered (a fresh one before that). */
  static find(): CommonApi {
    return Registry.maybeFind(CommonApi) ?? new CommonApi();
  }

  /** The same through the registered provider. */
  static getAdvertise(positionId: string, withLoading: boolean): Promise<Advertise | null> {
    return CommonApi.find().getAdvertise(positionId, withLoading);
  }
}
