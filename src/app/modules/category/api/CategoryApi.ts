import type { BaseResponse } from "@/app/base/BaseResponse";
import { LogUtil } from "@/base_kit/LogUtil";
import type { GetOptions } from "@/http/HttpManager";
import { Category } from "../models/Category";

/**
 * The one HTTP method needed here, which lets a test pass a small fake.
 */
export interface CategoryHttp {
  get(path: string, opts?: GetOptions): Promise<BaseResponse>;
}

/** The category tree of the current warehouse. */
export class CategoryApi {
  readonly categoryPath = "/product/category/listWithChildren";

  constructor(
    private readonly http: () => CategoryHttp,
    /** The current delivery area's warehouse, read per request. */
    private readonly warehouseId: () => number | undefined,
  ) {}

  /**
   * The top categories in server order; none when the answer failed or cannot be read.
   * `quiet`: asked ahead of the page, without overlay or notices.
   */
  async getCategoryList({ quiet = false }: { quiet?: boolean } = {}): Promise<Category[] | null> {
    const res = await this.http().get(this.categoryPath, {
      queryParameters: { warehouseId: this.warehouseId() },
      withLoading: true,
      logEnable: false,
      ...(quiet ? { quiet } : {}),
    });
    if (res.code !== 200 || !Array.isArray(res.data)) return null;
    try {
      return res.data.map((c) => Category.fromJson(c));
    } catch (e) {
      LogUtil.e("category list: unreadable answer", e);
      return null;
    }
  }
}
