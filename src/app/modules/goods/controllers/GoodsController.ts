import { action, computed, observable, observableRef } from "mobx";
import { Money } from "@/app/base/Money";
import { tr } from "@/app/base/translate";
import { addressLine } from "@/app/modules/address/models/addressText";
import type { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import type { CartService } from "@/app/modules/cart/services/CartService";
import type { DeliveryAreaModel } from "@/app/modules/deliver_area/models/DeliveryAreaModel";
import { ladderStepFor, NO_LADDER_STEP } from "@/app/modules/home/models/ladderStepFor";
import { PmsSkuLadderDtoList } from "@/app/modules/home/models/PmsSkuLadderDtoList";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { afterPaint } from "@/platform/afterPaint";
import { Controller } from "@/platform/Controller";
import type { GoodsDetail } from "../models/GoodsDetail";
import { GoodsDetailTrack } from "../models/GoodsDetailTrack";
import type { GoodsPreview } from "../models/GoodsPreview";
import { goodsDesDocument } from "../views/goodsDesDocument";

/** The height the description is first shown at, before "see more". */
export const DES_SHOW_HEIGHT = 500;
/** The floating cart comes back this long after the page stops scrolling. */
export const FLOAT_CART_RETURN_MS = 800;

/** The frame that shows the description: it takes a whole document. */
export interface DesWebView {
  loadData(html: string): void;
}

export interface GoodsDeps {
  api: { getGoodsDetail(skuId: string, warehouseId: number | undefined): Promise<GoodsDetail | null> };
  cart: Pick<
    CartService,
    "getProductCacheQuantityBySkuId" | "buyFirst" | "setQuantity" | "chooseStep" | "followEventSku"
  >;
  user: {
    readonly hasLogin: boolean;
    readonly shippingAddress: ShippingAddress | null;
    readonly deliveryAreaModel: DeliveryAreaModel;
    saveShippingAddress(address: ShippingAddress | null): void;
  };
  /** Opens the address list to pick one; the picked address, or nothing when the customer backed out. */
  pickAddress(): Promise<ShippingAddress | undefined>;
  track(event: string, properties: Record<string, unknown>): void;
}

export interface GoodsArgs {
  /** The sku id as decimal text; empty when the page was opened without a usable one. */
  skuId: string;
  /** What the tapped card showed of the sku, drawn until the detail arrives. */
  preview?: GoodsPreview;
}

/** A sku id from a push or a link: whole decimal digits, else missing. */
export function skuIdOf(raw: unknown): string {
  const value = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>).skuId : undefined;
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d{1,15}$/.test(text) ? text : "";
}

/** A tapped card's preview of the sku; only texts and amounts are taken, anything else reads as none. */
export function previewOf(raw: unknown): GoodsPreview | undefined {
  const value =
    typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>).preview : undefined;
  if (typeof value !== "object" || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === "string" ? x : undefined);
  const money = (x: unknown) => (x instanceof Money ? x : undefined);
  const steps = (x: unknown) =>
    Array.isArray(x) && x.every((step) => step instanceof PmsSkuLadderDtoList) ? [...x] : undefined;
  return {
    name: text(v.name),
    spData: text(v.spData),
    skuPic: text(v.skuPic),
    moneyPrice: money(v.moneyPrice),
    moneyMarketPrice: money(v.moneyMarketPrice),
    discountTag: text(v.discountTag),
    pmsSkuLadderDtoList: steps(v.pmsSkuLadderDtoList),
  };
}

const stepLabels = (steps: readonly PmsSkuLadderDtoList[] | null | undefined) =>
  (steps ?? []).map((s) => s.promotionTxt ?? "");

/** One product page: the sku's detail, its cart quantity and total, the delivery line and the description. */
export class GoodsController extends Controller {
  @observableRef accessor goodsDetail: GoodsDetail | null = null;
  readonly skuId: string;
  readonly preview: GoodsPreview | undefined;
  imageList: string[] = [];
  @observable accessor imageCount = 0;
  imageIndex = 0;
  @observable accessor imageIndexText = "";
  @observableRef accessor otherSkuList: ProductModel[] = [];
  @observableRef accessor ladderTextList: string[] = [];
  @observable accessor selectedLadderIndex = NO_LADDER_STEP;
  selectedLadder: PmsSkuLadderDtoList | undefined = undefined;
  @observable accessor quantity = 0;
  totalCent = 0;
  @observable accessor totalText = "0";
  @observable accessor deliveryText = "";
  desHtml = "";
  @observable accessor isNoDes = false;
  @observable accessor desContentHeight = 0;
  @observable accessor desShowHeight = DES_SHOW_HEIGHT;
  @observable accessor isShowAllDes = false;
  webViewController: DesWebView | null = null;
  @observable accessor isUnavailable = false;
  @observable accessor isShowFloatCart = true;
  isScrollEnd = true;
  private cancelScrollTimer: (() => void) | undefined;

  constructor(
    args: GoodsArgs,
    private readonly deps: GoodsDeps,
  ) {
    super();
    this.skuId = args.skuId;
    this.preview = args.preview;
    // The card's price steps are listed until the detail's replace them.
    this.ladderTextList = stepLabels(args.preview?.pmsSkuLadderDtoList);
  }

  get skuIdNumber(): number {
    return Number(this.skuId);
  }

  /** Name, option text and prices as drawn: the detail's, or the tapped card's until it arrives. */
  @computed
  get shownSku(): GoodsPreview | undefined {
    return this.goodsDetail ?? this.preview;
  }

  /** The discount label: the detail's, or the tapped card's until it arrives. */
  @computed
  get shownDiscount(): string | null | undefined {
    return this.goodsDetail ? this.goodsDetail.discountStr : this.preview?.discountTag;
  }

  /** The carousel's pictures: the detail's, or the tapped card's picture until it arrives. */
  @computed
  get shownImages(): readonly string[] {
    if (this.goodsDetail) return this.imageCount > 0 ? this.imageList : [];
    const pic = this.preview?.skuPic?.trim();
    return pic ? [pic] : [];
  }

  onInit(): void {
    if (this.skuId === "") console.log("===没有skuId===");
    else void this.initData();
    this.addDisposer(
      this.deps.cart.followEventSku((e) => this.onEventSkuQuantity(e.productSkuId, e.quantity)),
    );
  }

  onClose(): void {
    this.cancelScrollTimer?.();
  }

  private async initData(): Promise<void> {
    const { user, cart } = this.deps;
    let text = user.deliveryAreaModel.localRegionName ?? "";
    const address = user.shippingAddress;
    if (user.hasLogin && address && address.id !== undefined && address.id !== null) {
      text = `${tr("deliver_to")}: ${addressLine(address.detailAddress, address.houseNumber)}`;
    }
    this.setDeliveryText(text);
    this.onEventSkuQuantity(this.skuIdNumber, cart.getProductCacheQuantityBySkuId(this.skuIdNumber));
    // The card's steps tick the one in force for the cart quantity until the detail's come.
    this.compareLadderPriceAndCartNum();
    const detail = await this.deps.api.getGoodsDetail(this.skuId, user.deliveryAreaModel.warehouseId);
    if (!detail || this.isClosed) return;
    this.loaded(detail);
  }

  @action
  private loaded(detail: GoodsDetail): void {
    this.goodsDetail = detail;
    // What the detail's first frame does not show waits for it: the event, and the description
    // (below the first screen; its document is checked and built first).
    this.addDisposer(
      afterPaint(() => {
        if (this.isClosed) return;
        this.deps.track(
          "detail",
          new GoodsDetailTrack(
            detail.productId,
            detail.productSkuId,
            this.deps.user.deliveryAreaModel.warehouseId,
          ).toJson(),
        );
        this.updateDes(detail.detailMobileHtml ?? "");
      }),
    );
    if (detail.productImageList.length > 0) {
      this.imageList = [...detail.productImageList];
      this.imageCount = this.imageList.length;
      this.imageIndexText = `1/${this.imageCount}`;
    }
    if (detail.otherSkuList && detail.otherSkuList.length > 0) this.otherSkuList = [...detail.otherSkuList];
    const labels = stepLabels(detail.pmsSkuLadderDtoList);
    // The card's labels, when the detail's read the same, stay: their boxes are not drawn again.
    if (labels.length !== this.ladderTextList.length || labels.some((t, i) => t !== this.ladderTextList[i]))
      this.ladderTextList = labels;
    this.updateTotalPrice(this.quantity);
    this.compareLadderPriceAndCartNum();
    if (!detail.isAvailable) this.isUnavailable = true;
  }

  /** The total at the sku's own unit price, whichever step applies. */
  @action
  updateTotalPrice(quantity: number): void {
    const cent = this.goodsDetail?.moneyPrice?.cent;
    if (cent === undefined || cent === null || !Number.isFinite(cent)) return;
    this.totalCent = quantity * cent;
    this.totalText = String(this.totalCent);
  }

  /**
   * Ticks the step in force for the cart quantity (by the card's steps until the detail's come);
   * a detail without a ladder leaves the tick alone.
   */
  @action
  compareLadderPriceAndCartNum(): void {
    const steps = this.goodsDetail ? this.goodsDetail.pmsSkuLadderDtoList : this.preview?.pmsSkuLadderDtoList;
    if (!steps) return;
    this.selectedLadderIndex = ladderStepFor(steps, this.quantity) ?? NO_LADDER_STEP;
  }

  @action
  private updateDes(fragment: string): void {
    if (fragment === "") {
      this.isNoDes = true;
      return;
    }
    this.desHtml = goodsDesDocument(fragment);
    this.loadDes();
  }

  /** The description goes into the frame once both exist, whichever came first. */
  private loadDes(): void {
    if (this.desHtml !== "" && this.webViewController) this.webViewController.loadData(this.desHtml);
  }

  /** A description frame was made (the collapsed one, or the full one after "see more"). */
  onWebViewCreated(view: DesWebView): void {
    this.webViewController = view;
    this.loadDes();
  }

  /** The frame measured its document; a description that fits is shown whole at once. */
  @action
  onDesHeight(height: number): void {
    if (!Number.isFinite(height) || height < 0) return;
    this.desContentHeight = height;
    if (!this.isShowAllDes && height <= this.desShowHeight) {
      this.desShowHeight = height;
      this.isShowAllDes = true;
    }
  }

  /** "See more": the whole description, once its height is known (before that the box stays as it is). */
  @action
  showAllDes(): void {
    if (this.desContentHeight <= 0) return;
    this.desShowHeight = this.desContentHeight;
    this.isShowAllDes = true;
  }

  @action
  private onEventSkuQuantity(skuId: number | undefined, quantity: number | undefined): void {
    if (skuId === undefined || String(skuId) !== this.skuId || quantity === undefined) return;
    this.quantity = quantity;
  }

  /** The stepper's buy button. Nothing goes into the cart while the sku cannot be sold here. */
  @action
  firstBuy(): void {
    const detail = this.goodsDetail;
    if (!detail || this.isUnavailable) return;
    this.quantity = 1;
    this.updateTotalPrice(1);
    void this.deps.cart.buyFirst(detail.toProduct());
  }

  /** A stepper change to `count`: 0 removes the cart line. */
  @action
  onCountChanged(count: number): void {
    if (this.isUnavailable) return;
    this.quantity = count;
    this.compareLadderPriceAndCartNum();
    this.updateTotalPrice(count);
    void this.deps.cart.setQuantity(this.skuIdNumber, count);
  }

  @action
  selectedLadderPrice(index: number): void {
    const steps = this.goodsDetail?.pmsSkuLadderDtoList;
    if (!steps || index >= steps.length) return;
    this.selectedLadder = steps[index];
    this.quantity = this.selectedLadder?.count ?? 0;
  }

  /** A step's box ticked: the cart gets the step's count; nothing while the sku cannot be sold here. */
  @action
  onLadderSelected(index: number): void {
    if (index === this.selectedLadderIndex || this.isUnavailable) return;
    const detail = this.goodsDetail;
    const count = detail?.pmsSkuLadderDtoList?.[index]?.count;
    if (!detail || detail.productSkuId === undefined || count === undefined || count === null) return;
    this.selectedLadderIndex = index;
    this.selectedLadderPrice(index);
    this.updateTotalPrice(count);
    void this.deps.cart.chooseStep(detail.toProduct(), count);
  }

  @action
  setDeliveryText(text: string): void {
    this.deliveryText = text;
  }

  /** The delivery line: pick an address; backing out changes nothing. */
  async gotoSelectAddress(): Promise<void> {
    const address = await this.deps.pickAddress();
    if (!address || this.isClosed) return;
    this.setDeliveryText(addressLine(address.detailAddress, address.houseNumber));
    this.deps.user.saveShippingAddress(address);
  }

  @action
  updateImageIndex(index: number): void {
    this.imageIndex = index;
    this.imageIndexText = `${index + 1}/${this.imageCount}`;
  }

  @action
  setShowFloatCart(value: boolean): void {
    this.isShowFloatCart = value;
  }

  /** The page began to scroll: the floating cart slides away. */
  @action
  onScrollStart(): void {
    if (this.isScrollEnd) this.isShowFloatCart = false;
    this.isScrollEnd = false;
    this.cancelScrollTimer?.();
  }

  /** The page stopped: the floating cart comes back unless a new scroll began. */
  @action
  onScrollEnd(): void {
    this.isScrollEnd = true;
    this.cancelScrollTimer?.();
    this.cancelScrollTimer = this.later(FLOAT_CART_RETURN_MS, () => {
      if (this.isScrollEnd) this.setShowFloatCart(true);
    });
  }
}
