/*
 * Requests one page of a recommendation group, ten products at a time, and leaves the reading of
 * the answer to the search module's page reader.
 */
import { type ProductPage, readProductPage, type SearchHttp } from "@/app/modules/search/api/SearchApi";

/** One recommendation group, page by page. */
export class ProductListApi {
  readonly recommendPagePath = "/home/pageRecommendProduct";

  constructor(
    private readonly http: () => SearchHttp,
    /** The current delivery area's warehouse, read per request. */
    private readonly warehouseId: () => number | undefined,
  ) {}

  async getProductList(recommendType: string, pageNum: number): Promise<ProductPage | null> {
    // `http` is called for each request, so the client is the one its supplier returns at that
    // moment.
    const res = await this.http().get(this.recommendPagePath, {
      queryParameters: { warehouseId: this.warehouseId(), recommendType, pageNum, pageSize: 10 },
      withLoading: false,
      logEnable: true,
    });
    return readProductPage(res, "recommendation page");
  }
}
