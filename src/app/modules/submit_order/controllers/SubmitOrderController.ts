import { action, observable, observableRef } from "mobx";
import { type BaseResponse, FailedResponse } from "@/app/base/BaseResponse";
import { isJsonMap } from "@/app/base/json/JsonFields";
import { tr } from "@/app/base/translate";
import type { QVDialogOptions } from "@/app/common/QVDialog";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import type { CartProduct } from "@/app/modules/cart/models/CartProduct";
import type { MineCouponListItemModel } from "@/app/modules/coupon/coupon_list/models/MineCouponListItemModel";
import { TextFieldController } from "@/app/modules/login/common/TextFieldController";
import { Routes } from "@/app/routes/AppRoutes";
import type { OrderIdArguments } from "@/app/routes/RouteArguments";
import { Controller } from "@/platform/Controller";
import type { RouteParameters } from "@/platform/navigator";
import type { GenerateSubmitOrder } from "../models/GenerateSubmitOrder";
import { SubmitOrderParams } from "../models/SubmitOrderParams";
import { SubmitProductDialogType } from "../views/SubmitProductDialogType";

/**
 * Tracked with the body of a submission attempt, including one that stops for lack of an address.
 */
export const SUBMIT_ORDER_EVENT = "订单提交";
/** Cash on delivery, the only payment method. */
export const CASH_ON_DELIVERY = 3;
/**
 * 62 characters: each letter in both cases, then the ten digits.
 */
const RANDOM_ALPHABET = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";
const RANDOM_LENGTH = 8;

export interface SubmitOrderApiPort {
  /**
   * An undefined answer stands for a failed confirm and leaves the page without an order to
   * submit.
   */
  generateConfirmOrder(
    cartIds: readonly number[] | undefined,
    couponCode: string | undefined,
  ): Promise<GenerateSubmitOrder | undefined>;
  submitOrder(params: SubmitOrderParams): Promise<BaseResponse>;
}

export interface SubmitOrderSheets {
  /** The ticked coupon, an empty record for none, undefined when dismissed. */
  selectCoupon(coupons: MineCouponListItemModel[]): Promise<MineCouponListItemModel | undefined>;
  /**
   * `continueOrder` is left out when no line can be ordered.
   */
  showProducts(
    lines: CartProduct[],
    type: SubmitProductDialogType,
    onBack: () => void,
    continueOrder?: () => void,
  ): void;
}

export interface SubmitOrderDeps {
  api: SubmitOrderApiPort;
  /** The app-wide selected address, read once at opening. */
  user: { readonly shippingAddress: ShippingAddress | null };
  cart: { getCartList(): unknown; updateEventSkuModel(skuId: number, quantity: number): void };
  navigator: {
    back(): unknown;
    toNamed(name: string, opts?: { parameters?: RouteParameters }): Promise<unknown>;
    offNamed(name: string, opts?: { arguments?: OrderIdArguments }): Promise<unknown>;
  };
  dialog: { show(message: string, opts?: QVDialogOptions): string; close(id: string): boolean };
  sheets: SubmitOrderSheets;
  track(event: string, properties: Record<string, unknown>): void;
  /** A number in [0, 1); Math.random by default. */
  random?: () => number;
}

/** The new order's id as decimal text, when the answer carries a whole-number one. */
function orderIdOf(data: unknown): string | undefined {
  // An order id of 901 gives "901"; the text "901", the number 1.5 or an answer without an order
  // gives undefined.
  if (!isJsonMap(data) || !isJsonMap(data.order)) return undefined;
  const id = data.order.id;
  return typeof id === "number" && Number.isSafeInteger(id) ? String(id) : undefined;
}

/** Confirms the cart lines with the server, takes coupon, address and remark, and submits once. */
export class SubmitOrderController extends Controller {
  cartIdList: number[] | undefined;
  @observableRef accessor selectedAddress: ShippingAddress = new ShippingAddress();
  submitParams: SubmitOrderParams = new SubmitOrderParams();
  readonly remarkController = new TextFieldController();
  @observableRef accessor confirmOrderModel: GenerateSubmitOrder | undefined = undefined;
  @observableRef accessor couponList: MineCouponListItemModel[] = [];
  /** A submission is on its way: further taps send nothing. */
  @observable accessor submitting = false;
  /** The last confirm request brought no confirmed order: the page offers a refresh. */
  @observable accessor isLoadFailed = false;
  private confirmSeq = 0;
  private readonly random: () => number;

  constructor(
    private readonly args: number[] | undefined,
    private readonly deps: SubmitOrderDeps,
  ) {
    super();
    this.random = deps.random ?? Math.random;
  }

  @action
  override onInit(): void {
    // Must come before the pricing request, which reads the ids as soon as it is called.
    this.cartIdList = this.args;
    // Drawn once per opening, so retries from this page carry the same string.
    this.submitParams.randomStr = this.generateRandomString();
    this.submitParams.checkDuplicate = true;
    void this.generateConfirmOrder();
    const address = this.deps.user.shippingAddress;
    // An address without an id can't be submitted, so the empty record stays and a later
    // submission shows the address tip.
    if (address && address.id !== undefined && address.id !== null) this.chooseAddress(address);
    this.submitParams.payType = CASH_ON_DELIVERY;
  }

  generateRandomString(): string {
    let out = "";
    for (let i = 0; i < RANDOM_LENGTH; i++) {
      // With 0.5 the index is floor(0.5 * 62) = 31, the letter p. The remainder keeps the index in
      // range even for a source that returns exactly 1, which would give 62.
      out += RANDOM_ALPHABET[Math.floor(this.random() * RANDOM_ALPHABET.length) % RANDOM_ALPHABET.length];
    }
    return out;
  }

  /** Prices the lines the page was opened with, with the current coupon. */
  async generateConfirmOrder(): Promise<void> {
    // Opening sends request 1. If a coupon is chosen before it answers, request 2 goes out, and
    // the answer to 1 is dropped because 1 is no longer the newest number.
    const seq = ++this.confirmSeq;
    const answer = await this.deps.api.generateConfirmOrder(this.cartIdList, this.submitParams.couponCode);
    // Only the newest request's answer counts: an older one would show other prices than the coupon chosen.
    if (this.isClosed || seq !== this.confirmSeq) return;
    this.applyConfirmOrder(answer);
  }

  @action
  applyConfirmOrder(answer: GenerateSubmitOrder | undefined): void {
    this.confirmOrderModel = answer;
    this.isLoadFailed = answer === undefined;
    const lines = answer?.cartPromotionItemList;
    if (lines && lines.length > 0) {
      this.submitParams.cartIds = lines.filter((l) => l.availableStatus === 1).map((l) => l.id ?? 0);
    }
    const offered = answer?.couponHistoryDetailList;
    if (offered && offered.length > 0 && this.couponList.length === 0) {
      const coupons: MineCouponListItemModel[] = [];
      for (const entry of offered) {
        if (!entry.coupon) continue;
        entry.coupon.couponCode = entry.couponCode;
        coupons.push(entry.coupon);
      }
      this.couponList = coupons;
    }
  }

  async gotoSelectCoupon(): Promise<void> {
    const coupon = await this.deps.sheets.selectCoupon(this.couponList);
    // A dismissed sheet changes nothing. The empty record for none does pass: it clears the coupon
    // and prices the order again.
    if (coupon === undefined || this.isClosed) return;
    this.chooseCoupon(coupon);
    // Has to follow `chooseCoupon`, since the request reads the code from `submitParams`.
    void this.generateConfirmOrder();
  }

  @action
  chooseCoupon(coupon: MineCouponListItemModel): void {
    this.submitParams.couponName = coupon.name;
    this.submitParams.couponCode = coupon.couponCode;
  }

  async gotoSelectAddress(): Promise<void> {
    const picked = await this.deps.navigator.toNamed(Routes.ADDRESS_LIST, { parameters: { flag: "1" } });
    // Leaving the list without a pick yields no address instance, and the current address stays.
    if (picked instanceof ShippingAddress && !this.isClosed) this.chooseAddress(picked);
  }

  /** For this page only: the app-wide selection stays. */
  @action
  chooseAddress(address: ShippingAddress): void {
    this.selectedAddress = address;
    this.submitParams.memberReceiveAddressId = address.id;
  }

  @action
  updateRemark(text: string): void {
    this.submitParams.note = text;
  }

  onClickSubmitOrder(): void {
    // Checked here as well as in `submitOrder`, so that a tap during a submission opens no sheet.
    if (this.submitting) return;
    const lines = this.confirmOrderModel?.cartPromotionItemList;
    if (!lines || lines.length === 0) return;
    // With two of three lines available the sheet lists those two and can continue; with none
    // available it lists all the lines and gets only the way back.
    const available = lines.filter((l) => l.availableStatus === 1);
    const back = () => void this.deps.navigator.back();
    if (available.length === 0) {
      this.deps.sheets.showProducts(lines, SubmitProductDialogType.expire, back);
    } else if (available.length < lines.length) {
      // Continuing needs no change to the body: `applyConfirmOrder` has already narrowed its ids
      // to the available lines.
      this.deps.sheets.showProducts(available, SubmitProductDialogType.canSubmit, back, () => {
        void this.submitOrder();
      });
    } else {
      void this.submitOrder();
    }
  }

  @action
  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  async submitOrder(): Promise<void> {
    // One submission at a time: a second tap while one is on its way sends nothing, not even the event.
    if (this.submitting || this.isClosed) return;
    // Comes before the address check, so that attempts stopped there are tracked too.
    this.deps.track(SUBMIT_ORDER_EVENT, this.submitParams.toJson());
    if (
      this.submitParams.memberReceiveAddressId === undefined ||
      this.submitParams.memberReceiveAddressId === null
    ) {
      // The flag is not set yet, so the next tap works as soon as an address is picked.
      this.deps.dialog.show(tr("submit_selected_address_tip"), { confirmTitle: tr("i_see") });
      return;
    }
    // Set before the first `await`, so a second tap in the same tick already meets the guard.
    this.setSubmitting(true);
    let res: BaseResponse;
    try {
      res = await this.deps.api.submitOrder(this.submitParams);
    } finally {
      // Runs when the request rejects as well; otherwise the flag would stay set and block later
      // taps.
      this.setSubmitting(false);
    }
    if (this.isClosed) return;
    this.handleAnswer(res);
  }

  private handleAnswer(res: BaseResponse): void {
    const message = res.message ?? "";
    const { dialog } = this.deps;
    if (res.code === 200 && res.data !== null && res.data !== undefined) {
      this.onSuccess(res.data);
    } else if (res.code === 613) {
      dialog.show(message, { confirmTitle: tr("submit_watch_order") });
    } else if (res.code === 614) {
      dialog.show(message, {
        showCancelButton: true,
        confirmTitle: tr("submit_continue"),
        onConfirm: (id) => {
          dialog.close(id);
          this.continueAfterDuplicate();
        },
      });
    } else if (res.code === 606) {
      void this.repriceAfterRefusal(message);
    } else {
      // A status text ("Internal Server Error") is no message for a customer.
      dialog.show(res instanceof FailedResponse ? tr("server_error") : message, {
        confirmTitle: tr("i_see"),
      });
    }
  }

  /**
   * A 606: the page re-prices, then says so in one dialog. A chosen coupon the new
   * confirmation no longer offers (used up meanwhile, or no longer reached) is dropped
   * with the coupons offered now, so the next submission does not meet the same refusal.
   */
  private async repriceAfterRefusal(message: string): Promise<void> {
    const code = this.submitParams.couponCode;
    await this.generateConfirmOrder();
    if (this.isClosed) return;
    // The confirmation the page shows now (a newer re-price's, should one have overtaken this one).
    const answer = this.confirmOrderModel;
    const offered = (answer?.couponHistoryDetailList ?? []).map((entry) => entry.couponCode);
    const dropped = answer !== undefined && code != null && !offered.includes(code);
    if (dropped) this.dropCoupon(answer);
    this.deps.dialog.show(message, {
      content: dropped ? tr("submit_coupon_removed") : undefined,
      confirmTitle: tr("i_see"),
    });
  }

  /** No coupon, and the choice offered anew from this confirmation. */
  @action
  dropCoupon(answer: GenerateSubmitOrder): void {
    this.submitParams.couponName = undefined;
    this.submitParams.couponCode = undefined;
    this.couponList = [];
    this.applyConfirmOrder(answer);
  }

  /** The customer wants the order although a same one was placed a moment ago. */
  @action
  continueAfterDuplicate(): void {
    // Only `onInit` turns the check on, so a 614, its confirmation and a later try send true,
    // false, false.
    this.submitParams.checkDuplicate = false;
    void this.submitOrder();
  }

  private onSuccess(data: unknown): void {
    const { cart, navigator } = this.deps;
    // The reload is started but not awaited, so leaving the page does not wait for it.
    void cart.getCartList();
    // Goes over the confirmed lines rather than the submitted ids, so a line with status 0 is set
    // to zero too.
    for (const line of this.confirmOrderModel?.cartPromotionItemList ?? []) {
      cart.updateEventSkuModel(line.productSkuId ?? 0, 0);
    }
    const orderid = orderIdOf(data);
    // Without an order id there is no result to show; staying here would invite a second order.
    if (orderid === undefined) void navigator.offNamed(Routes.ORDER);
    else void navigator.offNamed(Routes.ORDER_RESULT, { arguments: { orderid } });
  }
}
