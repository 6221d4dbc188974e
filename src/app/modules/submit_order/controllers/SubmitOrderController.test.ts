/*
 * Drives the confirmation controller through opening, pricing, coupon and address choice, and
 * submission, with fakes for its dependencies. `open` builds a harness whose queues feed the
 * confirm and submit answers and whose lists record requests, events, dialogs and cart calls. A
 * test queues answers, acts, lets pending promises run with `settle`, then compares the records
 * with the controller's state. The order of queued answers matters, because opening the controller
 * already uses the first confirmation.
 */
import { describe, expect, it, type Mock, vi } from "vitest";
import { tr } from "@/app/base/translate";

type Fn = Mock<(...args: any[]) => any>;

import { BaseResponse, FailedResponse } from "@/app/base/BaseResponse";
import type { QVDialogOptions } from "@/app/common/QVDialog";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { MineCouponListItemModel } from "@/app/modules/coupon/coupon_list/models/MineCouponListItemModel";
import { GenerateSubmitOrder } from "../models/GenerateSubmitOrder";
import type { SubmitOrderParams } from "../models/SubmitOrderParams";
import { SubmitProductDialogType } from "../views/SubmitProductDialogType";
import { SUBMIT_ORDER_EVENT, SubmitOrderController, type SubmitOrderDeps } from "./SubmitOrderController";

/**
 * The sku differs from the line id, so a mix-up of the two shows: submissions carry line ids, cart
 * updates carry skus. Only `availableStatus` 1 counts as available.
 */
const line = (id: number, sku: number, availableStatus: number) => ({
  id,
  productSkuId: sku,
  availableStatus,
  quantity: 1,
  productName: `P${id}`,
});

/**
 * The code sits on the outer entry and the name on the inner coupon; the controller copies the
 * code inward when it builds its coupon list.
 */
const coupon = (code: string, name: string) => ({ couponCode: code, coupon: { id: 1, name } });

function confirm(lines: unknown[], coupons?: unknown[]): GenerateSubmitOrder {
  return GenerateSubmitOrder.fromJson({ cartPromotionItemList: lines, couponHistoryDetailList: coupons });
}

interface Harness {
  c: SubmitOrderController;
  deps: SubmitOrderDeps;
  confirmCalls: Array<[readonly number[] | undefined, string | undefined]>;
  submitted: Array<Record<string, unknown>>;
  events: Array<[string, Record<string, unknown>]>;
  dialogs: Array<{ message: string; opts: QVDialogOptions }>;
  /** Next submit answers, in order; an unanswered submit stays pending until `release`. */
  answers: BaseResponse[];
  /**
   * Does nothing until a submit finds no queued answer; then it resolves that pending request with
   * a success for order 901.
   */
  release: () => void;
  sheets: { showProducts: Fn; selectCoupon: Fn };
  nav: { back: Fn; toNamed: Fn; offNamed: Fn };
  cart: { getCartList: Fn; updateEventSkuModel: Fn };
  /**
   * One log shared by the cart and navigator fakes, so a test can check the order between them.
   */
  calls: string[];
}

const HOME = ShippingAddress.fromJson({ id: 1, name: "Lan", detailAddress: "12 Nguyễn Huệ" });

/**
 * Builds the fakes, creates the controller and starts it. An omitted address means `HOME`, so a
 * test that wants none has to pass null.
 */
function open(
  opts: {
    args?: number[];
    address?: ShippingAddress | null;
    confirms?: Array<GenerateSubmitOrder | undefined>;
  } = {},
): Harness {
  // Copied because the fake shifts entries off. By default both lines are available and no coupon
  // is offered.
  const confirms = [...(opts.confirms ?? [confirm([line(5, 50, 1), line(7, 70, 1)])])];
  const h = {
    confirmCalls: [],
    submitted: [],
    events: [],
    dialogs: [],
    answers: [],
    calls: [],
    release: () => {},
  } as unknown as Harness;
  // Once the queue is empty the last answer repeats: confirmations a, b serve four requests as a,
  // b, b, b. The length is checked rather than the entry, since a queued undefined stands for a
  // failed confirm.
  let last = confirms[0];
  h.cart = {
    getCartList: vi.fn(() => h.calls.push("reload")),
    updateEventSkuModel: vi.fn((sku: number, q: number) => h.calls.push(`sku ${sku}=${q}`)),
  };
  h.nav = {
    back: vi.fn(),
    toNamed: vi.fn(async () => undefined),
    offNamed: vi.fn(async (name: string) => h.calls.push(`replace ${name}`)),
  };
  h.sheets = { showProducts: vi.fn(), selectCoupon: vi.fn(async () => undefined) };
  h.deps = {
    api: {
      generateConfirmOrder: async (ids, code) => {
        h.confirmCalls.push([ids, code]);
        if (confirms.length > 0) last = confirms.shift();
        return last;
      },
      submitOrder: (params: SubmitOrderParams) => {
        // Recorded as JSON at the time of the call, because the controller keeps changing the same
        // params object between submissions.
        h.submitted.push(params.toJson());
        const next = h.answers.shift();
        if (next) return Promise.resolve(next);
        return new Promise<BaseResponse>((resolve) => {
          h.release = () => resolve(new BaseResponse(200, { order: { id: 901 } }));
        });
      },
    },
    user: { shippingAddress: opts.address === undefined ? HOME : opts.address },
    cart: h.cart,
    navigator: h.nav,
    dialog: {
      show: (message, o = {}) => {
        h.dialogs.push({ message, opts: o });
        return `d${h.dialogs.length}`;
      },
      close: () => true,
    },
    sheets: h.sheets,
    track: (event, props) => h.events.push([event, props]),
    // A fixed draw: 0.5 of the 62-character alphabet is index 31, so the random string is eight
    // times "p".
    random: () => 0.5,
  };
  h.c = new SubmitOrderController(opts.args === undefined ? [5, 7] : opts.args, h.deps);
  // Construction alone requests nothing; this call leads to `onInit`, which sends the first
  // confirm request. Its answer is applied only after `open` has returned, hence the `settle` in
  // the tests.
  h.c.__registryInit();
  return h;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits on resolved
 * answers is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("SubmitOrderController opening", () => {
  it("confirms the ids it was opened with, takes the selected address and cash on delivery", async () => {
    const h = open();
    await settle();
    expect(h.confirmCalls).toEqual([[[5, 7], undefined]]);
    expect(h.c.selectedAddress).toBe(HOME);
    expect(h.c.submitParams.toJson()).toMatchObject({
      cartIds: [5, 7],
      memberReceiveAddressId: 1,
      payType: 3,
      checkDuplicate: true,
    });
    expect(h.c.submitParams.randomStr).toMatch(/^[A-Za-z0-9]{8}$/);
  });

  // An address without an id counts as none, since the submission sends only the id. No `settle`
  // is needed: `onInit` takes the address synchronously.
  it.each([
    ["no selected address", null],
    ["an address without id", new ShippingAddress()],
  ])("starts without an address on %s", async (_n, address) => {
    const h = open({ address });
    expect(h.c.selectedAddress.id).toBeUndefined();
    expect(h.c.submitParams.memberReceiveAddressId).toBeUndefined();
  });

  it("keeps the previous ids when an answer has no lines; a failed confirm offers a refresh that prices again", async () => {
    const good = confirm([line(5, 50, 1), line(7, 70, 0)]);
    // Four answers in turn: opening, one without lines, a failure, and the refresh that recovers.
    const h = open({ confirms: [good, confirm([]), undefined, good] });
    // Still false while the first request is pending, so the page does not offer a refresh before
    // an answer is in.
    expect(h.c.isLoadFailed).toBe(false);
    await settle();
    expect(h.c.submitParams.cartIds).toEqual([5]);
    await h.c.generateConfirmOrder();
    expect(h.c.submitParams.cartIds).toEqual([5]);
    await h.c.generateConfirmOrder();
    expect(h.c.confirmOrderModel).toBeUndefined();
    expect(h.c.isLoadFailed).toBe(true);
    await h.c.generateConfirmOrder();
    expect(h.c.confirmOrderModel).toBe(good);
    expect(h.c.isLoadFailed).toBe(false);
    // Pricing asks for the ids the page was opened with, not the narrowed `[5]`, so a line that
    // becomes available again can return.
    expect(h.confirmCalls.every(([ids]) => ids?.join() === "5,7")).toBe(true);
  });
});

describe("SubmitOrderController availability", () => {
  // Columns: line statuses, ids to submit, sheet opened, lines listed in it. With 1, 0, 1 on ids
  // 5, 7, 9 the sheet lists 5 and 9 and offers to continue; with none available it lists the
  // refused lines and offers only the way back.
  it.each([
    ["all available", [1, 1], [5, 7], null, [5, 7]],
    ["the first and third", [1, 0, 1], [5, 9], SubmitProductDialogType.canSubmit, [5, 9]],
    ["none", [0, 2], [], SubmitProductDialogType.expire, [5, 7]],
  ])("%s: ids sent and sheet opened", async (_n, statuses, ids, sheet, listed) => {
    const ids0 = [5, 7, 9];
    const lines = statuses.map((s, i) => line(ids0[i], ids0[i] * 10, s));
    const h = open({ confirms: [confirm(lines)] });
    await settle();
    expect(h.c.submitParams.cartIds).toEqual(ids);
    h.c.onClickSubmitOrder();
    if (sheet === null) {
      expect(h.sheets.showProducts).not.toHaveBeenCalled();
      expect(h.submitted).toHaveLength(1);
      return;
    }
    const [shown, type, onBack, onContinue] = h.sheets.showProducts.mock.calls[0];
    expect(type).toBe(sheet);
    expect(shown.map((l: { id: number }) => l.id)).toEqual(listed);
    // Opening the sheet sends nothing; the submission waits for its continue callback.
    expect(h.submitted).toHaveLength(0);
    onBack();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
    if (sheet === SubmitProductDialogType.expire) {
      expect(onContinue).toBeUndefined();
    } else {
      // A refusal is enough here: the test looks only at the ids sent.
      h.answers.push(new BaseResponse(500, null, "x"));
      onContinue();
      await settle();
      expect(h.submitted[0].cartIds).toEqual([5, 9]);
    }
  });

  // A tap without a confirmation returns before tracking, so not even the event goes out.
  it("does nothing before a confirmed order with lines", async () => {
    const h = open({ confirms: [undefined] });
    await settle();
    h.c.onClickSubmitOrder();
    expect(h.events).toHaveLength(0);
    expect(h.sheets.showProducts).not.toHaveBeenCalled();
  });
});

describe("SubmitOrderController coupons and address", () => {
  it("re-prices with each chosen coupon, clears on an empty choice, and keeps the first coupons offered", async () => {
    // The middle entry has a code but no coupon record, so it is skipped.
    const first = confirm([line(5, 50, 1)], [coupon("A-1", "A"), { couponCode: "X" }, coupon("B-2", "B")]);
    // Its coupon Z-9 must not appear: the offered list is filled only while it is empty, so a
    // re-price for a chosen coupon leaves the choice as it was.
    const later = confirm([line(5, 50, 1)], [coupon("Z-9", "Z")]);
    const h = open({ confirms: [first, later] });
    await settle();
    expect(h.c.couponList.map((c) => [c.name, c.couponCode])).toEqual([
      ["A", "A-1"],
      ["B", "B-2"],
    ]);
    const [a, b] = h.c.couponList;
    // The empty record stands for "no coupon"; it clears name and code, and the fourth request
    // goes out without one.
    for (const choice of [a, b, new MineCouponListItemModel()]) {
      h.sheets.selectCoupon.mockResolvedValueOnce(choice);
      await h.c.gotoSelectCoupon();
      // `gotoSelectCoupon` starts the re-price without awaiting it, so the answer needs this extra
      // turn.
      await settle();
    }
    expect(h.confirmCalls.map(([, code]) => code)).toEqual([undefined, "A-1", "B-2", undefined]);
    expect(h.c.submitParams.couponName).toBeUndefined();
    expect(h.c.couponList).toEqual([a, b]);
    expect(h.sheets.selectCoupon.mock.calls[0][0]).toBe(h.c.couponList);
  });

  it("changes nothing when the coupon sheet is dismissed", async () => {
    const h = open();
    await settle();
    await h.c.gotoSelectCoupon();
    expect(h.confirmCalls).toHaveLength(1);
  });

  it("takes a picked address for this page only and keeps its own when the list gives nothing", async () => {
    const h = open();
    const other = ShippingAddress.fromJson({ id: 2, name: "Minh" });
    // First the list is left without a pick, then it returns an address. Anything that is not a
    // `ShippingAddress` changes nothing.
    h.nav.toNamed.mockResolvedValueOnce(undefined).mockResolvedValueOnce(other);
    await h.c.gotoSelectAddress();
    expect(h.c.selectedAddress).toBe(HOME);
    await h.c.gotoSelectAddress();
    expect(h.nav.toNamed).toHaveBeenCalledWith("/address-list", { parameters: { flag: "1" } });
    expect(h.c.selectedAddress).toBe(other);
    expect(h.c.submitParams.memberReceiveAddressId).toBe(2);
    expect(h.deps.user.shippingAddress).toBe(HOME);
    // An address change does not price the lines again; the single call is the one from opening.
    expect(h.confirmCalls).toHaveLength(1);
  });
});

describe("SubmitOrderController submission", () => {
  it("without an address sends the event, shows the tip and no request", async () => {
    const h = open({ address: null });
    await settle();
    h.c.updateRemark("gọi trước");
    h.c.onClickSubmitOrder();
    // The event is tracked before the address check, so an attempt without an address is still
    // counted.
    expect(h.events).toEqual([[SUBMIT_ORDER_EVENT, expect.objectContaining({ note: "gọi trước" })]]);
    expect(h.dialogs.map((d) => d.message)).toEqual(["submit_selected_address_tip"]);
    expect(h.submitted).toHaveLength(0);
  });

  it("614, continue, 606 and a new try keep one random string and the duplicate check off", async () => {
    const h = open({ confirms: [confirm([line(5, 50, 1)]), confirm([line(5, 50, 1)])] });
    await settle();
    // The 614 answers the first tap and the 606 answers the submission that its dialog's confirm
    // starts.
    h.answers.push(new BaseResponse(614, null, "same order"), new BaseResponse(606, null, "price changed"));
    h.c.onClickSubmitOrder();
    await settle();
    const ask = h.dialogs[0];
    expect(ask.message).toBe("same order");
    expect(ask.opts.showCancelButton).toBe(true);
    // Confirming closes the dialog, turns the duplicate check off and submits again without
    // another tap.
    ask.opts.onConfirm?.("d1");
    await settle();
    expect(h.dialogs[1].message).toBe("price changed");
    expect(h.confirmCalls).toHaveLength(2);
    h.answers.push(new BaseResponse(500, null, "later"));
    h.c.onClickSubmitOrder();
    await settle();
    // The check stays off for later tries on this page: nothing after `onInit` turns it back on.
    expect(h.submitted.map((s) => s.checkDuplicate)).toEqual([true, false, false]);
    expect(new Set(h.submitted.map((s) => s.randomStr)).size).toBe(1);
    expect(h.events).toHaveLength(3);
    // Event and request are built from the same params, so each attempt is tracked exactly as it
    // is sent.
    expect(h.events.map(([, p]) => p)).toEqual(h.submitted);
  });

  // A `FailedResponse` shows the general server text instead of its status text. An envelope's own
  // message is shown as it came, and a null one becomes an empty string.
  it.each([
    { name: "613", res: new BaseResponse(613, null, "already used"), shown: "already used" },
    { name: "a refusal of the server", res: new BaseResponse(500, null, "boom"), shown: "boom" },
    { name: "an envelope without code", res: new BaseResponse(null, null, null), shown: "" },
    {
      name: "an HTTP error status",
      res: new FailedResponse(500, "<html>", "Internal Server Error"),
      shown: tr("server_error"),
    },
    { name: "no answer at all", res: new FailedResponse(), shown: tr("server_error") },
  ])("$name shows one dialog and keeps the page", async ({ res, shown }) => {
    const h = open();
    await settle();
    h.answers.push(res);
    h.c.onClickSubmitOrder();
    await settle();
    expect(h.dialogs).toHaveLength(1);
    expect(h.dialogs[0].message).toBe(shown);
    expect(h.nav.offNamed).not.toHaveBeenCalled();
    expect(h.cart.getCartList).not.toHaveBeenCalled();
  });

  // A 606 with a coupon chosen: the re-price tells whether the coupon still stands. The
  // dialog waits for it, so one message says both, and a dropped code is never sent again.
  it.each([
    {
      name: "the coupon used up meanwhile: dropped, the coupons offered anew",
      repriced: confirm([line(5, 50, 1)], [coupon("B-2", "B")]),
      kept: undefined,
      offered: ["B-2"],
      content: "submit_coupon_removed",
    },
    {
      name: "a price changed, the coupon still offered: kept",
      repriced: confirm([line(5, 50, 1)], [coupon("A-1", "A"), coupon("B-2", "B")]),
      kept: "A-1",
      offered: ["A-1", "B-2"],
      content: undefined,
    },
    {
      name: "the re-price failed: nothing known, the coupon kept",
      repriced: undefined,
      kept: "A-1",
      offered: ["A-1", "B-2"],
      content: undefined,
    },
  ])("606 with a coupon, $name", async ({ repriced, kept, offered, content }) => {
    const first = confirm([line(5, 50, 1)], [coupon("A-1", "A"), coupon("B-2", "B")]);
    // Answers for opening, for choosing A-1 and for the re-price after the 606.
    const h = open({ confirms: [first, first, repriced] });
    await settle();
    h.sheets.selectCoupon.mockResolvedValueOnce(h.c.couponList[0]);
    await h.c.gotoSelectCoupon();
    await settle();
    h.answers.push(new BaseResponse(606, null, "coupon gone"));
    h.c.onClickSubmitOrder();
    await settle();
    // The third request still carries A-1: only its answer can tell whether the coupon is still
    // offered.
    expect(h.confirmCalls.map(([, code]) => code)).toEqual([undefined, "A-1", "A-1"]);
    expect(h.dialogs.map((d) => [d.message, d.opts.content])).toEqual([["coupon gone", content]]);
    expect(h.c.submitParams.couponCode).toBe(kept);
    expect(h.c.submitParams.couponName).toBe(kept === undefined ? undefined : "A");
    expect(h.c.couponList.map((c) => c.couponCode)).toEqual(offered);
    // The next tap: with a confirmation, it sends what the page now shows; without one (the
    // re-price failed) the page offers its refresh and the tap sends nothing.
    h.c.onClickSubmitOrder();
    await settle();
    // Without a coupon the JSON holds null, not a missing key. After a failed re-price there is no
    // confirmation, so the second tap returns early.
    expect(h.submitted.map((p) => p.couponCode)).toEqual(repriced ? ["A-1", kept ?? null] : ["A-1"]);
  });

  it("606 with a coupon whose re-price is overtaken by a newer one takes the newer answer", async () => {
    const first = confirm([line(5, 50, 1)], [coupon("A-1", "A")]);
    const h = open({ confirms: [first, first] });
    await settle();
    h.sheets.selectCoupon.mockResolvedValueOnce(h.c.couponList[0]);
    await h.c.gotoSelectCoupon();
    await settle();
    // The re-price of the 606 answers last, after a newer one started meanwhile.
    let answerOld: (v: GenerateSubmitOrder) => void = () => {};
    const api = h.deps.api;
    const real = api.generateConfirmOrder.bind(api);
    // Holds back the re-price of the 606, so the test decides when it answers. The controller
    // reads the method from the same `api` object, so the swap takes effect at once.
    api.generateConfirmOrder = vi.fn(
      () =>
        new Promise<GenerateSubmitOrder | undefined>((resolve) => {
          answerOld = resolve;
        }),
    );
    h.answers.push(new BaseResponse(606, null, "coupon gone"));
    h.c.onClickSubmitOrder();
    await settle();
    api.generateConfirmOrder = real;
    await h.c.generateConfirmOrder();
    // The held request is the third and the newer one the fourth, so this answer fails the
    // sequence check. It offers no coupons; had it been used, A-1 would have been dropped.
    answerOld(confirm([line(5, 50, 1)], []));
    await settle();
    // The stale answer decides nothing: the coupon stays, one dialog.
    expect(h.c.submitParams.couponCode).toBe("A-1");
    expect(h.dialogs.map((d) => d.opts.content)).toEqual([undefined]);
  });

  it("on success reloads the cart, zeroes every confirmed sku, then replaces the page by the result", async () => {
    // The middle line is unavailable and has no sku. It is still part of the confirmed order, so
    // it is zeroed too, under sku 0.
    const h = open({ confirms: [confirm([line(5, 50, 1), { id: 6, availableStatus: 0 }, line(7, 70, 1)])] });
    await settle();
    h.answers.push(new BaseResponse(200, { order: { id: 901 } }));
    await h.c.submitOrder();
    // The reload is only started, not awaited, and the cart calls come before the page is
    // replaced.
    expect(h.calls).toEqual(["reload", "sku 50=0", "sku 0=0", "sku 70=0", "replace /order-result"]);
    expect(h.nav.offNamed).toHaveBeenCalledWith("/order-result", { arguments: { orderid: "901" } });
  });

  // Each answer is a success with data, so the order counts as placed; only a whole-number id can
  // open the result page.
  it.each([
    ["an id as text", { order: { id: "901" } }],
    ["a fractional id", { order: { id: 1.5 } }],
    ["no order", { ok: true }],
    ["a plain value", "done"],
  ])("on success with %s opens the order list instead of staying", async (_n, data) => {
    const h = open();
    await settle();
    h.answers.push(new BaseResponse(200, data));
    await h.c.submitOrder();
    expect(h.nav.offNamed).toHaveBeenCalledWith("/order");
  });

  // No answer is queued, so the first submission stays pending. `submitting` is set before the
  // request is awaited, which lets the second tap and the direct call return at once.
  it("a double tap sends one request and one event", async () => {
    const h = open();
    await settle();
    h.c.onClickSubmitOrder();
    h.c.onClickSubmitOrder();
    void h.c.submitOrder();
    expect(h.submitted).toHaveLength(1);
    expect(h.events).toHaveLength(1);
    h.release();
    await settle();
    expect(h.nav.offNamed).toHaveBeenCalledTimes(1);
    // The flag falls once the answer is in, whatever its code, so a refused order can be tried
    // again.
    expect(h.c.submitting).toBe(false);
  });
});
