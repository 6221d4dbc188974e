import { action, observable, observableRef } from "mobx";
import type { AppEvents } from "@/app/base/AppEvents";
import { isJsonMap } from "@/app/base/json/JsonFields";
import { QVKey } from "@/app/base/QVKey";
import { QVFuncPoxy } from "@/app/common/utils/QVFuncPoxy";
import { ArticleModel } from "@/app/modules/article/models/ArticleModel";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import { RefreshController } from "@/platform/refresh/RefreshController";
import type { HomeApi } from "../api/HomeApi";
import type { AdList } from "../models/AdList";
import type { CouponPageModel } from "../models/CouponPageModel";
import type { HomeBanner } from "../models/HomeBanner";
import type { HomeProductCategory } from "../models/HomeProductCategory";
import type { HomeRecommendProduct } from "../models/HomeRecommendProduct";
import type { HomeSectionModel } from "../models/HomeSectionModel";
import { HomeSectionModelAdapt } from "../models/HomeSectionModelAdapt";
import type { HomeServicePromise } from "../models/HomeServicePromise";
import { HomeDefaultTemplateAdapt, type HomeSectionView } from "../views/HomeDefaultTemplateAdapt";

/** The floating cart's return after the list stops. */
export const FLOAT_CART_THROTTLE_MS = 800;

/** The most coupons the home page shows. */
export const HOME_COUPON_LIMIT = 2;

/** The app-wide change flags the home page follows. */
export interface HomeFlags {
  readonly isLogin: boolean;
  readonly languageChange: boolean;
  readonly globalDataChange: boolean;
}

/** Window metrics as the keyboard tracking needs them: the bottom inset after each change. */
export interface HomeMetrics {
  /** Calls back after each change with the keyboard's height (0 when closed); gives the unsubscribe. */
  observe(onInset: (bottomInset: number) => void): () => void;
}

export interface HomeDeps {
  api: Pick<
    HomeApi,
    "getBannerData" | "getServicePromise" | "getProductCategory" | "getHomeRecommendProductList" | "getCoupon"
  >;
  user: { readonly hasLogin: boolean; readonly user: { readonly isRegulars?: boolean } };
  flags: HomeFlags;
  /** Empties the cart in memory (a logout). */
  clearCart: () => void;
  /** The key-value box's read. */
  readBox: (key: string) => unknown;
  /** Drops the cached splash advertisement, so the next start fetches it in the new language. */
  removeSplashFile: () => Promise<void>;
  /** Window metrics, on the platform where the keyboard is tracked (Android); none elsewhere. */
  metrics?: HomeMetrics;
  /** Inverted when the soft keyboard closes. */
  keyboardHidden: () => void;
  /** Others ask for a reload (an area picked, a refused cart add) or a clear (another server) by event. */
  events: Pick<AppEvents, "subscribe">;
}

/** The home page's data: five requests, six sections and the list of section views in page order. */
export class HomeController extends Controller {
  readonly homeApi: HomeDeps["api"];
  @observableRef accessor recommendProductList: HomeRecommendProduct[] = [];
  readonly templateAdapt = new HomeDefaultTemplateAdapt();
  readonly sectionModelAdapt = new HomeSectionModelAdapt();
  readonly refreshController = new RefreshController();
  @observable accessor isShowFloatCart = true;
  isScrollEnd = true;
  sectionList: HomeSectionModel[] = [];
  @observableRef accessor sectionViews: HomeSectionView[] = [];
  @observable accessor isShowLoginTips = true;
  @observable accessor registerTips = "";
  @observable accessor isNetworkError = false;
  isKeyboardShow = false;

  constructor(private readonly deps: HomeDeps) {
    super();
    this.homeApi = deps.api;
  }

  override onInit(): void {
    const { flags, metrics } = this.deps;
    if (metrics) this.addDisposer(metrics.observe((inset) => this.didChangeMetrics(inset)));
    this.addDisposer(this.deps.events.subscribe("reloadHome", () => this.queryHomeData()));
    this.addDisposer(this.deps.events.subscribe("environmentChanged", () => this.clearData()));
    this.isShowLoginTips = !this.deps.user.hasLogin;
    this.watch(
      () => flags.isLogin,
      (value) => this._handleAuthStateChanged(value),
    );
    this.watch(
      () => flags.languageChange,
      () => this._handleLanguageChanged(),
    );
    this.watch(
      () => flags.globalDataChange,
      () => this._handleAfterLanguageUpdate(),
    );
    this.getRegisterTips();
    this.initDefaultData();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * The page's first load, begun as the page starts to draw: it counts as the list's start
   * refresh, which then asks nothing twice.
   */
  startFirstLoad(): void {
    if (!this.refreshController.beginRefresh()) return;
    this.firstLoadStarted = true;
    this.queryHomeData();
  }

  /**
   * Whether the first load was begun before the page drew: then the list asks nothing on start,
   * even when that load has already been answered (a slow page's code can come after its data).
   */
  firstLoadStarted = false;

  /** The five requests at once; each answer is applied as it arrives, the last per section wins. */
  queryHomeData(): void {
    const api = this.homeApi;
    const apply =
      <T>(step: (answer: T | null) => void) =>
      (answer: T | null) => {
        if (!this.isClosed) step(answer);
      };
    const failed = (what: string) => (e: unknown) => {
      LogUtil.e(`home ${what} failed`, e);
      return null;
    };
    void api
      .getBannerData()
      .catch(failed("banner"))
      .then(apply((a) => this.onBanner(a)));
    void api
      .getServicePromise()
      .catch(failed("service promises"))
      .then(apply((a) => this.onServicePromise(a)));
    void api
      .getProductCategory()
      .catch(failed("categories"))
      .then(apply((a) => this.onCategory(a)));
    void api
      .getHomeRecommendProductList()
      .catch(failed("recommendations"))
      .then(apply((a) => this.onRecommend(a)));
    void api
      .getCoupon()
      .catch(failed("coupons"))
      .then(apply((a) => this.onCoupon(a)));
  }

  @action
  onBanner(answer: HomeBanner | null): void {
    this.sectionModelAdapt.bannerSection.data = answer?.adList ?? null;
    this.generateHomeWidget();
  }

  @action
  onServicePromise(answer: HomeServicePromise[] | null): void {
    this.sectionModelAdapt.serviceGuaranteeSection.data = answer;
    this.generateHomeWidget();
  }

  @action
  onCategory(answer: HomeProductCategory[] | null): void {
    this.sectionModelAdapt.categorySection.data = answer;
    this.generateHomeWidget();
    this.endRefresh();
  }

  @action
  onRecommend(answer: HomeRecommendProduct[] | null): void {
    if (answer === null) {
      this.isNetworkError = true;
    } else {
      this.isNetworkError = false;
      this.recommendProductList = answer;
      this.sectionModelAdapt.productSection.data = answer;
      this.generateHomeWidget();
    }
    this.endRefresh();
  }

  @action
  onCoupon(answer: CouponPageModel | null): void {
    const list = answer?.list;
    // An empty answer keeps the coupons shown before.
    if (!list || list.length === 0) return;
    this.sectionModelAdapt.couponSection.data = list.slice(0, HOME_COUPON_LIMIT);
    this.generateHomeWidget();
  }

  /** Rebuilds the section views in their fixed order from whatever data has arrived. */
  @action
  generateHomeWidget(): void {
    const t = this.templateAdapt;
    const s = this.sectionModelAdapt;
    const views: HomeSectionView[] = [t.getShipping()];
    const shown = <T>(section: HomeSectionModel<T>): T[] | null => (section.isShown ? section.data : null);
    const banner = shown<AdList>(s.bannerSection);
    if (banner) views.push(t.getCarousel(banner));
    const promises = shown(s.serviceGuaranteeSection);
    if (promises) views.push(t.getServiceGuarantee(promises, this.deps.user.user.isRegulars === true));
    const coupons = shown(s.couponSection);
    if (coupons) views.push(t.getCouponView(coupons));
    const categories = shown(s.categorySection);
    if (categories) views.push(t.getCategrayView(categories));
    const groups = shown(s.productSection);
    groups?.forEach((group, i) => {
      if (group.productList && group.productList.length > 0) views.push(t.getProductList(group, i));
    });
    this.sectionViews = views;
  }

  endRefresh(): void {
    if (this.refreshController.isRefreshing) this.refreshController.finishRefresh();
  }

  /** Empties every section but the shipping bar, without a reload (the environment switch). */
  @action
  clearData(): void {
    this.sectionModelAdapt.clear();
    this.generateHomeWidget();
  }

  @action
  initDefaultData(): void {
    const s = this.sectionModelAdapt;
    this.sectionList = [
      s.shippingSection,
      s.bannerSection,
      s.serviceGuaranteeSection,
      s.couponSection,
      s.categorySection,
      s.productSection,
    ];
    this.generateHomeWidget();
  }

  @action
  getRegisterTips(): void {
    try {
      const stored = this.deps.readBox(QVKey.registerArticleKey);
      if (!isJsonMap(stored)) return;
      this.registerTips = ArticleModel.fromJson(stored).content ?? "";
    } catch (e) {
      LogUtil.e("register article unreadable", e);
    }
  }

  @action
  setNetworkError(value: boolean): void {
    this.isNetworkError = value;
  }

  @action
  setShowFloatCart(value: boolean): void {
    this.isShowFloatCart = value;
  }

  /** The section list started to move: the floating cart slides away. */
  onScrollStart(): void {
    if (this.isScrollEnd) this.setShowFloatCart(false);
    this.isScrollEnd = false;
  }

  /** The section list stopped: the floating cart comes back after the throttle, unless a new scroll began. */
  onScrollEnd(): void {
    this.isScrollEnd = true;
    QVFuncPoxy.throttle(
      this,
      () => {
        if (this.isScrollEnd && !this.isClosed) this.setShowFloatCart(true);
      },
      FLOAT_CART_THROTTLE_MS,
    );
  }

  /** The network-error page's button: the list comes back and refreshes. */
  retry(): void {
    this.setNetworkError(false);
    this.refreshController.requestRefresh();
  }

  @action
  _handleAuthStateChanged(isLogin: boolean): void {
    this.isShowLoginTips = !isLogin;
    if (!isLogin) this.deps.clearCart();
    this.clearData();
    this.queryHomeData();
  }

  @action
  _handleLanguageChanged(): void {
    this.clearData();
    this.queryHomeData();
    this.deps.removeSplashFile().catch((e) => LogUtil.e("splash file removal failed", e));
  }

  _handleAfterLanguageUpdate(): void {
    this.getRegisterTips();
  }

  didChangeMetrics(bottomInset: number): void {
    if (bottomInset !== 0) {
      this.isKeyboardShow = true;
    } else if (this.isKeyboardShow) {
      this.isKeyboardShow = false;
      this.deps.keyboardHidden();
    }
  }
}
