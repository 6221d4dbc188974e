import { action, makeObservable, observable, observableRef } from "mobx";
import { Money } from "@/app/base/Money";
import { tr } from "@/app/base/translate";
import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Routes } from "@/app/routes/AppRoutes";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { Controller } from "@/platform/Controller";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { CartApi } from "../api/CartApi";
import type { CartProduct } from "../models/CartProduct";
import { type EventSkuListener, EventSkuModel } from "../models/EventSkuModel";

/** The cart's badge for a number of pieces: none below 1, the number up to 99, then "99+". */
export function cartBadgeText(pieces: number): string {
  if (pieces < 1) return "";
  if (pieces > 99) return "99+";
  return String(pieces);
}

export interface CartNavigator {
  toNamed(
    name: typeof Routes.SUBMIT_ORDER,
    opts: { arguments: number[]; preventDuplicates: false },
  ): Promise<unknown>;
}

export interface CartServiceDeps {
  api: CartApi;
  /** The app-wide change flags; read at init. */
  notification: () => Pick<UserNotification, "isLogin" | "languageChange"> | undefined;
  navigator: CartNavigator;
  /** The home page's last recommendation groups (the empty cart shows one). */
  homeRecommendGroups: () => readonly HomeRecommendProduct[] | undefined;
  showSuccess: (text: string) => void;
}

/** The one cart of the app: lines, expired lines, selection, total, badge and the sku event. */
export class CartService extends Controller {
  cartList: CartProduct[] = [];
  expireList: CartProduct[] = [];
  cartNumText = "";
  selectedList: CartProduct[] = [];
  totalPrice: Money = new Money({ cent: 0 });
  selectedCount = 0;
  isSelectedAll = false;
  recommendProduct: HomeRecommendProduct | undefined = undefined;
  /** The last published sku quantity; every publication reaches every follower. */
  readonly eventSkuModel = new EventSkuModel();
  readonly cartApi: CartApi;

  private readonly deps: CartServiceDeps;
  /** Only the newest load may change the lists: an older answer comes from a cart that has moved on. */
  private loadSeq = 0;
  private lastLoad: Promise<void> = Promise.resolve();
  /** The running move of the guest cart; a second login announcement joins it. */
  private moving: Promise<void> | undefined;

  constructor(deps: Partial<CartServiceDeps> = {}) {
    super();
    const api =
      deps.api ??
      new CartApi({
        reloadHome: () => HomeController.maybeFind()?.queryHomeData(),
      });
    this.cartApi = api;
    this.deps = {
      api,
      notification: () => UserNotification.maybeFind(),
      navigator: QVNavigator,
      homeRecommendGroups: () => HomeController.maybeFind()?.recommendProductList,
      showSuccess: (text) => LoadingUtils.showSuccess(text),
      ...deps,
    };
    makeObservable<CartService, "applyLines">(this, {
      cartList: observableRef,
      expireList: observableRef,
      cartNumText: observable,
      selectedList: observableRef,
      totalPrice: observableRef,
      selectedCount: observable,
      isSelectedAll: observable,
      recommendProduct: observableRef,
      applyLines: action,
      updateCartNum: action,
      updateSelectedProduct: action,
      updateTotalPrice: action,
      checkSelectedAll: action,
      onClickSelectedAll: action,
      operateProduct: action,
      removeAvailableProducts: action,
      removeExpireProducts: action,
      prepareNoAddProductShow: action,
      clearCart: action,
      updateEventSkuModel: action,
    });
  }

  static get to(): CartService {
    return Registry.find(CartService);
  }

  static maybeFind(): CartService | undefined {
    return Registry.maybeFind(CartService);
  }

  override onInit(): void {
    CartApi.appCart = this;
    this.addDisposer(() => {
      if (CartApi.appCart === this) CartApi.appCart = undefined;
    });
    const flags = this.deps.notification();
    if (flags) {
      this.watch(
        () => flags.isLogin,
        (v) => this._handleAuthStateChanged(v),
      );
      this.watch(
        () => flags.languageChange,
        () => this._handleLanguageChanged(),
      );
    }
    void this.getCartList();
  }

  // ---- follow the sku event ----

  /** Follows the sku-quantity event until the returned function is called. */
  followEventSku(listener: EventSkuListener): () => void {
    return this.eventSkuModel.follow(listener);
  }

  // ---- loading ----

  /** Reloads the cart; a failed load empties it. */
  getCartList(): Promise<void> {
    const seq = ++this.loadSeq;
    const load = this.cartApi.getCartList().then((lines) => {
      if (seq === this.loadSeq) this.applyLines(lines ?? []);
    });
    this.lastLoad = load;
    return load;
  }

  private applyLines(lines: readonly CartProduct[]): void {
    this.cartList = lines.filter((l) => l.availableStatus === 1);
    this.expireList = lines.filter((l) => l.availableStatus !== 1);
    this.updateCartNum();
    this.updateSelectedProduct();
    this.updateTotalPrice();
    this.checkSelectedAll();
  }

  // ---- recomputations ----

  updateCartNum(): void {
    const pieces = this.cartList.reduce((sum, l) => sum + (l.quantity ?? 0), 0);
    this.cartNumText = cartBadgeText(pieces);
  }

  /** Carries the selection over to the lines now in the cart; unbuyable lines drop out unchecked. */
  updateSelectedProduct(): void {
    if (this.selectedList.length === 0) return;
    const next: CartProduct[] = [];
    for (const old of this.selectedList) {
      const line = this.cartList.find((l) => l.productSkuId === old.productSkuId);
      if (!line) continue;
      if (line.canBuy) {
        line.isSelected = old.isSelected;
        if (!next.includes(line)) next.push(line);
      } else {
        line.isSelected = false;
      }
    }
    this.selectedList = next;
  }

  /** The selection's total, at each line's base price, and its number of pieces. */
  updateTotalPrice(): void {
    let cents = 0;
    let pieces = 0;
    for (const l of this.selectedList) {
      cents += (l.moneyPrice?.cent ?? 0) * (l.quantity ?? 0);
      pieces += l.quantity ?? 0;
    }
    this.totalPrice = new Money({ cent: cents });
    this.selectedCount = pieces;
  }

  checkSelectedAll(): void {
    this.isSelectedAll = this.cartList.length > 0 && this.cartList.every((l) => l.isSelected);
  }

  /** True when some line can be bought; unbuyable lines are unchecked on the way. */
  get canSelectAll(): boolean {
    let any = false;
    for (const l of this.cartList) if (l.canBuy) any = true;
    return any;
  }

  get showNoDataView(): boolean {
    return this.cartList.length === 0 && this.expireList.length === 0;
  }

  /** The number of expired-line cards in the sheet's list: 1 or 0. */
  get showExpireList(): number {
    return this.expireList.length > 0 ? 1 : 0;
  }

  onClickSelectedAll(value: boolean): void {
    if (!this.canSelectAll) return;
    this.isSelectedAll = value;
    for (const l of this.cartList) l.isSelected = l.canBuy ? value : false;
    this.cartList = [...this.cartList];
    this.selectedList = value ? this.cartList.filter((l) => l.isSelected) : [];
    this.updateTotalPrice();
  }

  /** Records a line's flipped check. */
  operateProduct(line: CartProduct): void {
    const at = this.selectedList.findIndex((l) => l.productSkuId === line.productSkuId);
    if (line.isSelected) {
      if (at < 0) this.selectedList = [...this.selectedList, line];
    } else if (at >= 0) {
      this.selectedList = this.selectedList.filter((_, i) => i !== at);
    }
    this.checkSelectedAll();
    this.updateTotalPrice();
  }

  // ---- changes ----

  /** Adds a product; true when it was added. A guest's add shows at once, a member's after a reload. */
  async addProduct(product: ProductModel, quantity: number): Promise<boolean> {
    const pending = this.cartApi.add(product, quantity);
    // The guest cart has already changed on the device: show it before anyone awaits.
    if (!this.cartApi.hasLogin) this.applyGuestCart();
    const line = await pending;
    if (!line || line.productSkuId === undefined) void this.getCartList();
    else this.updateCartNum();
    return line !== undefined;
  }

  /** Sets a sku's quantity; a member's waits for the server, a guest's is kept on the device. */
  async updateQuantity(skuId: number, quantity: number): Promise<boolean> {
    if (this.cartApi.hasLogin) {
      const ok = await this.cartApi.updateQuantity({
        skuId,
        quantity,
        warehouseId: this.cartApi.warehouseId ?? null,
      });
      if (ok) {
        this.updateEventSkuModel(skuId, quantity);
        this.updateCartNum();
      }
      return ok;
    }
    this.changeGuestCart((lines) => {
      const kept = lines.find((l) => l.productSkuId === skuId);
      if (kept) kept.quantity = quantity;
      return lines;
    });
    const line = this.cartList.find((l) => l.productSkuId === skuId);
    if (line) line.quantity = quantity;
    this.updateEventSkuModel(skuId, quantity);
    this.updateCartNum();
    return true;
  }

  /** Deletes the lines of the given skus (or, with `isDeleteExpireProduct`, the expired lines). */
  async deleteProducts(
    skuIds: readonly number[],
    opts: { isDeleteExpireProduct?: boolean } = {},
  ): Promise<boolean> {
    if (this.cartApi.hasLogin) {
      const ok = await this.cartApi.delete(skuIds);
      if (ok) {
        if (opts.isDeleteExpireProduct) this.removeExpireProducts();
        else this.removeAvailableProducts(skuIds);
      }
      return ok;
    }
    this.changeGuestCart((lines) =>
      lines.filter((l) => l.productSkuId === undefined || !skuIds.includes(l.productSkuId)),
    );
    this.removeAvailableProducts(skuIds);
    return true;
  }

  /** Publishes a sku's quantity to every follower, and sets it on the sku's lines. */
  updateEventSkuModel(skuId: number, quantity: number): void {
    this.eventSkuModel.publish(skuId, quantity);
    for (const l of this.cartList) if (l.productSkuId === skuId) l.quantity = quantity;
  }

  batchUpdateEventSkuModel(lines: readonly CartProduct[]): void {
    for (const l of lines) this.updateEventSkuModel(l.productSkuId ?? 0, l.quantity ?? 0);
  }

  getProductCacheQuantityBySkuId(skuId: number | undefined): number {
    return this.cartList.find((l) => l.productSkuId === skuId)?.quantity ?? 0;
  }

  removeAvailableProducts(skuIds: readonly number[]): void {
    this.deps.showSuccess(tr("delete_success_tips"));
    let next = [...this.cartList];
    for (const skuId of skuIds) {
      if (!next.some((l) => l.productSkuId === skuId)) continue;
      next = next.filter((l) => l.productSkuId !== skuId);
      this.eventSkuModel.publish(skuId, 0);
    }
    if (next.length === 0) this.prepareNoAddProductShow();
    this.cartList = next;
    this.updateSelectedProduct();
    this.checkSelectedAll();
    this.updateCartNum();
    this.updateTotalPrice();
  }

  removeExpireProducts(): void {
    this.expireList = [];
  }

  /** Takes the home page's "recommend4u" group for the empty cart, when it has products. */
  prepareNoAddProductShow(): void {
    const groups = this.deps.homeRecommendGroups();
    if (!groups || groups.length === 0) return;
    const group = groups.find((g) => g.recommendType === "recommend4u" && (g.productList?.length ?? 0) > 0);
    // A copy: the home page may change its own groups while the cart shows this one.
    if (group) this.recommendProduct = HomeRecommendProduct.fromJson(group.toJson());
  }

  clearCart(): void {
    // A load still under way belongs to the session that just ended.
    this.loadSeq++;
    this.cartList = [];
    this.expireList = [];
    this.selectedList = [];
    this.updateCartNum();
    this.updateTotalPrice();
  }

  /** Opens the order confirmation with the selected lines' ids; reloads when it closes. */
  async checkOutProductsToSubmit(): Promise<void> {
    if (this.selectedList.length === 0) return;
    const ids = this.selectedList.map((l) => l.id ?? 0);
    await this.deps.navigator.toNamed(Routes.SUBMIT_ORDER, { arguments: ids, preventDuplicates: false });
    await this.getCartList();
  }

  // ---- the guest cart ----

  /** Changes the guest cart as kept on the device, never from what memory shows. */
  private changeGuestCart(change: (lines: CartProduct[]) => CartProduct[]): void {
    this.cartApi.saveLocalCartData(change(this.cartApi.initLocalCartData() ?? []));
  }

  private applyGuestCart(): void {
    this.loadSeq++;
    this.applyLines(this.cartApi.initLocalCartData() ?? []);
  }

  // ---- login and language ----

  _handleAuthStateChanged(isLogin: boolean): void {
    if (!isLogin) {
      this.clearCart();
      return;
    }
    void this.moveGuestCart();
  }

  /**
   * Moves the guest cart kept on the device to the member's server cart, once: what memory shows
   * may be another session's lines. On failure the device keeps the guest lines for the next login
   * and the member's own cart is shown.
   */
  moveGuestCart(): Promise<void> {
    this.moving ??= this.runMove().finally(() => {
      this.moving = undefined;
    });
    return this.moving;
  }

  private async runMove(): Promise<void> {
    // A load begun before the login answers for the session that ended.
    this.loadSeq++;
    const guest = this.cartApi.initLocalCartData() ?? [];
    if (guest.length === 0) {
      await this.getCartList();
      return;
    }
    const ids = await this.cartApi.batchAddProducts(guest);
    if (ids.length === 0) {
      if (this.cartApi.hasLogin) await this.getCartList();
      return;
    }
    this.cartApi.clearLocalCartData();
    await this.lastLoad;
    // The server summed the moved lines with the member's own: show its quantities everywhere.
    const moved = new Set(guest.map((l) => l.productSkuId));
    this.batchUpdateEventSkuModel(this.cartList.filter((l) => moved.has(l.productSkuId)));
  }

  _handleLanguageChanged(): void {
    void this.getCartList();
  }
}
