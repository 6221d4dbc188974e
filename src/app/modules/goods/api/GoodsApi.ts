import type { BaseResponse } from "@/app/base/BaseResponse";
import { isJsonMap } from "@/app/base/json/JsonFields";
import { LogUtil } from "@/base_kit/LogUtil";
import type { GetOptions } from "@/http/HttpManager";
import { GoodsDetail } from "../models/GoodsDetail";

export interface GoodsHttp {
  get(path: string, opts?: GetOptions): Promise<BaseResponse>;
}

/** The product detail request. */
export class GoodsApi {
  static readonly detailPath = "/sku/detail";

  constructor(private readonly http: () => GoodsHttp) {}

  /**
   * The detail of one sku in a warehouse; null when the answer holds no readable detail (the
   * client layer has told the customer). A refused answer that still carries a detail is shown.
   */
  async getGoodsDetail(skuId: string, warehouseId: number | undefined): Promise<GoodsDetail | null> {
    const res = await this.http().get(GoodsApi.detailPath, {
      data: { warehouseId, skuId },
      withLoading: true,
      logEnable: true,
    });
    if (!isJsonMap(res.data)) return null;
    try {
      return GoodsDetail.fromJson(res.data);
    } catch (e) {
      LogUtil.e("goods detail: unreadable answer", e);
      return null;
    }
  }
}
