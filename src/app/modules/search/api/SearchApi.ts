import type { BaseResponse } from "@/app/base/BaseResponse";
import { isJsonMap } from "@/app/base/json/JsonFields";
import { PageCommonModel } from "@/app/base/PageCommonModel";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import { LogUtil } from "@/base_kit/LogUtil";
import type { GetOptions } from "@/http/HttpManager";

export interface SearchHttp {
  get(path: string, opts?: GetOptions): Promise<BaseResponse>;
}

/** A page of products; its rows read as products (a row that cannot be read is left out). */
export interface ProductPage {
  pageNum?: number;
  totalPage?: number;
  list: ProductModel[];
}

/** More pages after this one; an answer lacking either number ends the paging. */
export function hasMorePages(page: { pageNum?: number | null; totalPage?: number | null }): boolean {
  const { pageNum, totalPage } = page;
  if (typeof pageNum !== "number" || typeof totalPage !== "number") return false;
  return pageNum < totalPage;
}

/** The page an answer holds, or none when it failed or cannot be read. */
export function readProductPage(res: BaseResponse, what: string): ProductPage | null {
  if (res.code !== 200 || !isJsonMap(res.data)) return null;
  try {
    const p = PageCommonModel.fromJson(res.data);
    const list: ProductModel[] = [];
    for (const row of p.list ?? []) {
      try {
        list.push(ProductModel.fromJson(row));
      } catch (e) {
        LogUtil.e(`${what}: row left out`, e);
      }
    }
    return { pageNum: p.pageNum, totalPage: p.totalPage, list };
  } catch (e) {
    LogUtil.e(`${what}: unreadable answer`, e);
    return null;
  }
}

/** Product search (also the category lists) and the customer's last order. */
export class SearchApi {
  readonly searchPath = "/sku/search";
  readonly lastOrderPath = "/sku/member/lastOrder";

  constructor(
    private readonly http: () => SearchHttp,
    /** The current delivery area's warehouse, read per request. */
    private readonly warehouseId: () => number | undefined,
  ) {}

  getSearchData(
    pageNum: number,
    opts: {
      categoryIdList?: readonly number[];
      keyword?: string;
      withLoading?: boolean;
      /** Asked ahead of the page that shows it: no overlay or notices (see `GetOptions.quiet`). */
      quiet?: boolean;
    } = {},
  ): Promise<ProductPage | null> {
    const { categoryIdList, keyword = "", withLoading = false, quiet = false } = opts;
    const data: Record<string, unknown> = { warehouseId: this.warehouseId(), pageNum, pageSize: 10 };
    if (keyword.length > 0) data.keyword = keyword;
    if (categoryIdList && categoryIdList.length > 0) data.productCategoryIdList = [...categoryIdList];
    console.log(JSON.stringify(data));
    return this.http()
      .get(this.searchPath, { data, withLoading, logEnable: false, ...(quiet ? { quiet } : {}) })
      .then((res) => readProductPage(res, "search"));
  }

  getLastOrder(): Promise<ProductPage | null> {
    const data = { warehouseId: this.warehouseId() };
    console.log(JSON.stringify(data));
    return this.http()
      .get(this.lastOrderPath, { data, withLoading: false, logEnable: true })
      .then((res) => readProductPage(res, "last order"));
  }
}
