import { action, observable, observableRef, runInAction } from "mobx";
import { Money } from "@/app/base/Money";
import { tr } from "@/app/base/translate";
import type { Coupon } from "@/app/modules/home/models/Coupon";
import { HomeRecommendProduct } from "@/app/modules/home/models/HomeRecommendProduct";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import type { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Routes } from "@/app/routes/AppRoutes";
import { Controller } from "@/platform/Controller";
import type { CartApi } from "../api/CartApi";
import { CartProduct } from "../models/CartProduct";
import { type EventSkuListener, EventSkuModel } from "../models/EventSkuModel";

function quantities(lines: readonly CartProduct[]): Map<number, number> {
  const held = new Map<number, number>();
  for (const l of lines) {
    if (l.productSkuId === undefined) continue;
    held.set(l.productSkuId, (held.get(l.productSkuId) ?? 0) + (l.quantity ?? 0));
  }
  return held;
}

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
  /** The home page's coupons (the empty cart shows them too). */
  homeCoupons: () => readonly Coupon[] | undefined;
  showSuccess: (text: string) => void;
}

/** The one cart of the app: lines, expired lines, selection, total, badge and the sku event. */
export class CartService extends Controller {
  @observableRef accessor cartList: CartProduct[] = [];
  @observableRef accessor expireList: CartProduct[] = [];
  @observable accessor cartNumText = "";
  @observableRef accessor selectedList: CartProduct[] = [];
  @observableRef accessor totalPrice: Money = new Money({ cent: 0 });
  @observable accessor selectedCount = 0;
  @observable accessor isSelectedAll = false;
  @observableRef accessor recommendProduct: HomeRecommendProduct | undefined = undefined;
  /** The last published sku quantity; every publication reaches every follower. */
  readonly eventSkuModel = new EventSkuModel();
  readonly cartApi: CartApi;

  /** The quantity every view of a sku shows: the cart's after each load, the customer's own while a write is on its way. */
  private readonly shown = observable.map<number, number>();
  /** Writes on their way, by sku: a load does not undo what the customer just set. */
  private readonly writing = new Map<number, number>();
  /** The newest write of each sku: an older write's answer decides nothing. */
  private readonly newestWrite = new Map<number, number>();
  private writeSeq = 0;
  /** Only the newest load may change the lists: an older answer comes from a cart that has moved on. */
  private loadSeq = 0;
  /** The running move of the guest cart; a second login announcement joins it. */
  private moving: Promise<void> | undefined;

  /** Made once at start-up with the app's collaborators; tests hand in their own. */
  constructor(private readonly deps: CartServiceDeps) {
    super();
    this.cartApi = deps.api;
  }

  /** The home page's coupons, for the empty cart. */
  get homeCoupons(): readonly Coupon[] {
    return this.deps.homeCoupons() ?? [];
  }

  override onInit(): void {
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
    return load;
  }

  @action
  private applyLines(lines: readonly CartProduct[]): void {
    this.cartList = lines.filter((l) => l.availableStatus === 1);
    this.expireList = lines.filter((l) => l.availableStatus !== 1);
    this.showCartQuantities();
    this.updateCartNum();
    this.updateSelectedProduct();
    this.updateTotalPrice();
    this.checkSelectedAll();
  }

  /**
   * After a load every view of every sku shows what the cart holds: skus that left it show 0. A sku
   * with a write on its way keeps what the customer set; that write's answer decides.
   */
  private showCartQuantities(): void {
    const skus = new Set<number>(this.shown.keys());
    for (const l of this.cartList) if (l.productSkuId !== undefined) skus.add(l.productSkuId);
    for (const sku of skus) {
      if ((this.writing.get(sku) ?? 0) > 0) continue;
      const quantity = this.cartList.find((l) => l.productSkuId === sku)?.quantity ?? 0;
      if (this.shown.get(sku) === quantity && this.shown.has(sku)) continue;
      this.updateEventSkuModel(sku, quantity);
    }
  }

  /** The sku's quantity as every card, sheet, row and page shows it; observable. */
  quantityOf(skuId: number | undefined): number {
    if (skuId === undefined) return 0;
    return this.shown.get(skuId) ?? 0;
  }

  // ---- recomputations ----

  @action
  updateCartNum(): void {
    const pieces = this.cartList.reduce((sum, l) => sum + (l.quantity ?? 0), 0);
    this.cartNumText = cartBadgeText(pieces);
  }

  /** Carries the selection over to the lines now in the cart; unbuyable lines drop out unchecked. */
  @action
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
  @action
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

  @action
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

  @action
  onClickSelectedAll(value: boolean): void {
    if (!this.canSelectAll) return;
    this.isSelectedAll = value;
    for (const l of this.cartList) l.isSelected = l.canBuy ? value : false;
    this.cartList = [...this.cartList];
    this.selectedList = value ? this.cartList.filter((l) => l.isSelected) : [];
    this.updateTotalPrice();
  }

  /** Records a line's flipped check. */
  @action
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

  // ---- the customer's acts: one write path for the cards, the quick-add sheet, the rows and the product page ----

  /** The buy button: one piece, shown at once everywhere; taken back when the cart refused it. */
  buyFirst(product: ProductModel): Promise<boolean> {
    const sku = product.productSkuId;
    if (sku === undefined) return Promise.resolve(false);
    // A guest's add raises a line the device already kept: the views then show what it holds.
    return this.write(
      sku,
      1,
      () => this.addProduct(product, 1),
      () => (this.cartApi.hasLogin ? 1 : this.getProductCacheQuantityBySkuId(sku)),
    );
  }

  /** A stepper change: a count above 0 sets the quantity, 0 removes the sku's lines. */
  setQuantity(skuId: number, quantity: number): Promise<boolean> {
    return this.write(skuId, quantity, () =>
      quantity > 0 ? this.sendQuantity(skuId, quantity) : this.deleteProducts([skuId]),
    );
  }

  /** A ticked price step: the sku's quantity becomes the step's count; a sku not in the cart is added first. */
  chooseStep(product: ProductModel, count: number): Promise<boolean> {
    const sku = product.productSkuId;
    if (sku === undefined) return Promise.resolve(false);
    const inCart = this.quantityOf(sku) > 0;
    return this.write(sku, count, async () => {
      if (!inCart && !(await this.addProduct(product, count))) return false;
      return this.sendQuantity(sku, count);
    });
  }

  /**
   * Shows `quantity` on every view of the sku at once and runs the change. Only the newest write of a
   * sku decides what shows once the answers are in: on success its quantity, on failure (or a throw)
   * the quantity the cart holds, read again.
   */
  private async write(
    sku: number,
    quantity: number,
    change: () => Promise<boolean>,
    held: () => number = () => quantity,
  ): Promise<boolean> {
    const seq = ++this.writeSeq;
    this.newestWrite.set(sku, seq);
    this.writing.set(sku, (this.writing.get(sku) ?? 0) + 1);
    this.showWrite(sku, quantity);
    let ok = false;
    try {
      ok = await change();
    } catch (e) {
      console.error("a cart change failed", e);
    } finally {
      const left = (this.writing.get(sku) ?? 1) - 1;
      if (left > 0) this.writing.set(sku, left);
      else this.writing.delete(sku);
    }
    if (this.newestWrite.get(sku) !== seq) return ok;
    if (ok) this.showWrite(sku, held());
    else await this.takeBack(sku);
    return ok;
  }

  /** A quantity the customer set: every view, the badge, and the selection and total it changes. */
  private showWrite(sku: number, quantity: number): void {
    runInAction(() => {
      this.updateEventSkuModel(sku, quantity);
      this.updateCartNum();
      this.updateSelectedProduct();
      this.checkSelectedAll();
      this.updateTotalPrice();
    });
  }

  /** A refused or failed change: every view of the sku shows the cart's quantity again. */
  private async takeBack(sku: number): Promise<void> {
    await this.getCartList();
    if ((this.writing.get(sku) ?? 0) > 0) return;
    const held = this.getProductCacheQuantityBySkuId(sku);
    if (this.quantityOf(sku) !== held) this.showWrite(sku, held);
  }

  /** The quantity to the server (member) or the device (guest); publishes nothing. */
  private async sendQuantity(skuId: number, quantity: number): Promise<boolean> {
    if (this.cartApi.hasLogin) {
      return this.cartApi.updateQuantity({ skuId, quantity, warehouseId: this.cartApi.warehouseId ?? null });
    }
    this.changeGuestCart((lines) => {
      const kept = lines.find((l) => l.productSkuId === skuId);
      if (kept) kept.quantity = quantity;
      return lines;
    });
    return true;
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
    const guest = !this.cartApi.hasLogin;
    const sent = this.sendQuantity(skuId, quantity);
    // The guest cart changes before the future is handed back.
    if (guest) this.showQuantity(skuId, quantity);
    const ok = await sent;
    if (ok && !guest) this.showQuantity(skuId, quantity);
    return ok;
  }

  private showQuantity(skuId: number, quantity: number): void {
    this.updateEventSkuModel(skuId, quantity);
    this.updateCartNum();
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
  @action
  updateEventSkuModel(skuId: number, quantity: number): void {
    this.shown.set(skuId, quantity);
    this.eventSkuModel.publish(skuId, quantity);
    for (const l of this.cartList) if (l.productSkuId === skuId) l.quantity = quantity;
  }

  batchUpdateEventSkuModel(lines: readonly CartProduct[]): void {
    for (const l of lines) this.updateEventSkuModel(l.productSkuId ?? 0, l.quantity ?? 0);
  }

  /** The sku's quantity in the cart's lines (what a load or change left there). */
  getProductCacheQuantityBySkuId(skuId: number | undefined): number {
    return this.cartList.find((l) => l.productSkuId === skuId)?.quantity ?? 0;
  }

  @action
  removeAvailableProducts(skuIds: readonly number[]): void {
    this.deps.showSuccess(tr("delete_success_tips"));
    let next = [...this.cartList];
    for (const skuId of skuIds) {
      if (!next.some((l) => l.productSkuId === skuId)) continue;
      next = next.filter((l) => l.productSkuId !== skuId);
      this.shown.set(skuId, 0);
      this.eventSkuModel.publish(skuId, 0);
    }
    if (next.length === 0) this.prepareNoAddProductShow();
    this.cartList = next;
    this.updateSelectedProduct();
    this.checkSelectedAll();
    this.updateCartNum();
    this.updateTotalPrice();
  }

  @action
  removeExpireProducts(): void {
    this.expireList = [];
  }

  /** Takes the home page's "recommend4u" group for the empty cart, when it has products. */
  @action
  prepareNoAddProductShow(): void {
    const groups = this.deps.homeRecommendGroups();
    if (!groups || groups.length === 0) return;
    const group = groups.find((g) => g.recommendType === "recommend4u" && (g.productList?.length ?? 0) > 0);
    // A copy: the home page may change its own groups while the cart shows this one.
    if (group) this.recommendProduct = HomeRecommendProduct.fromJson(group.toJson());
  }

  @action
  clearCart(): void {
    // A load still under way belongs to the session that just ended.
    this.loadSeq++;
    this.cartList = [];
    this.expireList = [];
    this.selectedList = [];
    this.showCartQuantities();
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
    if (!this.cartApi.initLocalCartData()) {
      this.cartApi.saveSentGuestLines(undefined);
      await this.getCartList();
      return;
    }
    const member = this.cartApi.memberName ?? "";
    const memberCart = await this.cartApi.getCartList();
    if (!this.cartApi.hasLogin) return;
    if (!memberCart) {
      // Without the member's cart as it stands, an unanswered move could not be checked later.
      await this.getCartList();
      return;
    }
    const held = quantities(memberCart);
    this.settleSentLines(member, held);
    const guest = this.cartApi.initLocalCartData() ?? [];
    if (guest.length === 0) {
      await this.getCartList();
      return;
    }
    this.cartApi.saveSentGuestLines({
      memberName: member,
      lines: guest
        .filter((l) => l.productSkuId !== undefined)
        .map((l) => ({
          productSkuId: l.productSkuId!,
          quantity: l.quantity ?? 0,
          before: held.get(l.productSkuId!) ?? 0,
        })),
    });
    const { outcome } = await this.cartApi.batchAdd(guest);
    if (outcome === "added") {
      this.takeOutOfGuestCart(guest);
      this.cartApi.saveSentGuestLines(undefined);
    } else if (outcome === "refused") {
      // The server said no: nothing of it reached the member's cart; the guest lines stay for the next login.
      this.cartApi.saveSentGuestLines(undefined);
    }
    // The member's cart, or, after a logout on the way, the guest cart as the move left it.
    await this.getCartList();
  }

  /**
   * Guest lines sent at an earlier login whose answer was lost: those the member's cart shows it got
   * (its quantity at least what it held then plus what was sent) leave the guest cart, so no line is
   * added twice; the others are sent again.
   */
  private settleSentLines(member: string, held: ReadonlyMap<number, number>): void {
    const sent = this.cartApi.sentGuestLines();
    if (!sent) return;
    this.cartApi.saveSentGuestLines(undefined);
    if (sent.memberName !== member) return;
    const arrived = sent.lines.filter((l) => (held.get(l.productSkuId) ?? 0) >= l.before + l.quantity);
    if (arrived.length > 0) {
      this.takeOutOfGuestCart(
        arrived.map((l) => new CartProduct({ productSkuId: l.productSkuId, quantity: l.quantity })),
      );
    }
  }

  /** Takes the moved quantities out of the guest cart; what the guest added meanwhile stays. */
  private takeOutOfGuestCart(moved: readonly CartProduct[]): void {
    this.changeGuestCart((lines) => {
      for (const m of moved) {
        const line = lines.find((l) => l.productSkuId === m.productSkuId);
        if (line) line.quantity = (line.quantity ?? 0) - (m.quantity ?? 0);
      }
      return lines.filter((l) => (l.quantity ?? 0) > 0);
    });
  }

  /** Buy again: a member's lines into the server cart; the new cart ids, or none. */
  async batchAddProducts(lines: readonly CartProduct[]): Promise<number[]> {
    const { outcome, ids } = await this.cartApi.batchAdd(lines);
    if (outcome !== "added") return [];
    this.batchUpdateEventSkuModel(lines);
    void this.getCartList();
    return ids;
  }

  _handleLanguageChanged(): void {
    void this.getCartList();
  }
}
