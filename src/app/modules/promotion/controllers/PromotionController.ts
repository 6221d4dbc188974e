/*
 * Loads the promotion tab's product groups and advertisements together and decides whether there
 * is anything to show. A load starts when the tab opens and again when the language flag changes.
 * The three answers are stored in one MobX action, so the view doesn't see half of a load.
 */
import { action, observable, observableRef } from "mobx";
import type { AdList } from "@/app/common/AdList";
import type { Advertise } from "@/app/common/Advertise";
import type { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import { Controller } from "@/platform/Controller";

export interface PromotionDeps {
  getHomeRecommendProductList(): Promise<HomeRecommendProduct[] | null>;
  getAdvertise(positionId: string, withLoading: boolean): Promise<Advertise | null>;
  /** The language flag; it flips at every change of language. */
  languageChange(): boolean | undefined;
  /** The root page's home tab. */
  goHome(): void;
}

/** The promotion tab: two advertisement entrances above two of the home page's groups. */
export class PromotionController extends Controller {
  @observable accessor isNoData = false;
  @observableRef accessor hotSaleProduct: HomeRecommendProduct | undefined = undefined;
  @observableRef accessor recommendProduct: HomeRecommendProduct | undefined = undefined;
  @observableRef accessor specialAdvertise: AdList | undefined = undefined;
  @observableRef accessor couponAdvertise: AdList | undefined = undefined;
  /** Only the newest load is shown. */
  private loadSeq = 0;

  constructor(private readonly deps: PromotionDeps) {
    super();
  }

  onInit(): void {
    this.watch(
      () => this.deps.languageChange(),
      () => void this.initData(),
    );
    void this.initData();
  }

  /** The no-data notice's button. */
  returnHome(): void {
    this.deps.goHome();
  }

  async initData(): Promise<void> {
    // Each load takes the next number. If load 1 answers after load 2 has begun, 1 no longer
    // equals `loadSeq` and its answers are dropped.
    const seq = ++this.loadSeq;
    const [groups, special, coupon] = await Promise.all([
      this.deps.getHomeRecommendProductList(),
      this.deps.getAdvertise("6", true),
      this.deps.getAdvertise("7", false),
    ]);
    if (this.isClosed || seq !== this.loadSeq) return;
    this.show(groups ?? [], special, coupon);
  }

  @action
  private show(groups: HomeRecommendProduct[], special: Advertise | null, coupon: Advertise | null): void {
    for (const g of groups) {
      // A group without products is passed over, so it cannot hold back the no-data notice. If a
      // type occurs twice, the later one with products is kept.
      if (!g.productList || g.productList.length === 0) continue;
      if (g.recommendType === "hotSaleRecommend") this.hotSaleProduct = g;
      else if (g.recommendType === "recommend4u") this.recommendProduct = g;
    }
    // Just the first advertisement of a position is used. A null answer or an empty list gives
    // undefined, which also removes an entrance set by an earlier load.
    this.specialAdvertise = special?.adList?.[0];
    this.couponAdvertise = coupon?.adList?.[0];
    // Has to follow the assignments above, as it is worked out from them: a single group or
    // entrance is enough to make it false.
    this.isNoData =
      !this.hotSaleProduct && !this.recommendProduct && !this.specialAdvertise && !this.couponAdvertise;
  }
}
