/*
 * Keeps the products of one recommendation group and fills them page by page. A refresh replaces
 * the list, a next page is appended, and both report their end to the refresh controller. The two
 * paths share `pageNum` and `firstPageSeq`; a refresh raises the latter, so answers to requests
 * begun before it are dropped.
 */
import { action, observableRef } from "mobx";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { hasMorePages, type ProductPage } from "@/app/modules/search/api/SearchApi";
import { Controller } from "@/platform/Controller";
import { RefreshController } from "@/platform/refresh/RefreshController";

export interface ProductListDeps {
  api: { getProductList(recommendType: string, pageNum: number): Promise<ProductPage | null> };
}

export interface ProductListArgs {
  recommendType: string;
  title: string;
  /** The group's products as the home page had them; none from a link. */
  productList: ProductModel[];
}

/** One recommendation group's page: its products, refreshed and paged. */
export class ProductListController extends Controller {
  pageNum = 1;
  /** Fixed for the page's life. */
  readonly title: string;
  @observableRef accessor productList: ProductModel[];
  readonly recommendType: string;
  readonly refreshController = new RefreshController();
  /** Only the newest first page is shown; an older next page is not mixed into it. */
  private firstPageSeq = 0;

  constructor(
    args: ProductListArgs,
    private readonly deps: ProductListDeps,
  ) {
    super();
    this.title = args.title;
    this.recommendType = args.recommendType;
    this.productList = [...args.productList];
  }

  onInit(): void {
    this.addDisposer(() => this.refreshController.dispose());
    // Products handed over count as page 1, so the first load after them asks for page 2.
    if (this.productList.length === 0) void this.queryProductListData();
  }

  async queryProductListData(): Promise<void> {
    this.pageNum = 1;
    const seq = ++this.firstPageSeq;
    const page = await this.deps.api.getProductList(this.recommendType, 1);
    if (this.isClosed || seq !== this.firstPageSeq) return;
    // An empty or failed first page leaves the products on screen.
    if (page && page.list.length > 0) this.show(page.list);
    this.refreshController.finishRefresh();
    this.refreshController.resetNoData();
  }

  async loadMoreProductListData(): Promise<void> {
    this.pageNum += 1;
    // Taken without raising it, since a next page belongs to the current first page. If it is 3
    // here and a refresh makes it 4 meanwhile, this answer is dropped.
    const seq = this.firstPageSeq;
    const page = await this.deps.api.getProductList(this.recommendType, this.pageNum);
    if (this.isClosed || seq !== this.firstPageSeq) return;
    if (page && page.list.length > 0) this.show([...this.productList, ...page.list]);
    this.refreshController.finishLoad(!page || !hasMorePages(page));
  }

  @action
  private show(list: ProductModel[]): void {
    this.productList = list;
  }
}
