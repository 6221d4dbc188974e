import type { BaseResponse } from "@/app/base/BaseResponse";
import { LogUtil } from "@/base_kit/LogUtil";
import type { Http } from "@/http/Http";
import { GenerateSubmitOrder } from "../models/GenerateSubmitOrder";
import type { SubmitOrderParams } from "../models/SubmitOrderParams";

/** The order confirmation's two server calls. */
export class SubmitOrderApi {
  readonly generateConfirmOrderPath = "/order/generateConfirmOrder";
  readonly submitOrderPath = "/order/submitOrder";

  /** `http` gives the client per request, so the address follows the environment in force. */
  constructor(private readonly http: () => Pick<Http, "post">) {}

  /** The confirmed order of those cart lines priced with the coupon; undefined when none came. */
  async generateConfirmOrder(
    cartIds: readonly number[] | undefined,
    couponCode: string | undefined,
  ): Promise<GenerateSubmitOrder | undefined> {
    const data: Record<string, unknown> = { cartIds: cartIds ? [...cartIds] : [] };
    if (couponCode !== undefined && couponCode !== null) data.couponCode = couponCode;
    const res = await this.http().post(this.generateConfirmOrderPath, {
      data,
      withLoading: true,
      logEnable: true,
    });
    if (res.code !== 200 || res.data === null || res.data === undefined) return undefined;
    try {
      return GenerateSubmitOrder.fromJson(res.data);
    } catch (e) {
      LogUtil.e("confirmed order is unreadable", e);
      return undefined;
    }
  }

  /** The answer as it came; the page shows its own dialog for every outcome. */
  submitOrder(params: SubmitOrderParams): Promise<BaseResponse> {
    return this.http().post(this.submitOrderPath, {
      data: params.toJson(),
      withLoading: true,
      logEnable: true,
      autoShowErrorDialog: false,
    });
  }
}
