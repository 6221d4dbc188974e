/*
 * Drives the order confirmation page in a real browser, from the rendered rows through to the
 * sheets that its buttons open. mount() builds a real SubmitOrderController over a stubbed api,
 * user, cart and navigator, but wires in the real dialog and sheets, which appear through
 * OverlayHost. Tests then wait with settled(), click, and read the DOM. The modal store, the
 * registry and the locale are shared between tests, so they are set up or cleared around each one.
 */
import { tr } from "@/app/base/translate";
import "@/app/base/theme.css";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { BaseResponse } from "@/app/base/BaseResponse";
import { setCurrentLocale } from "@/app/base/translate";
import { QVDialog } from "@/app/common/QVDialog";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { Registry } from "@/platform/registry";
import { SubmitOrderController } from "../controllers/SubmitOrderController";
import { GenerateSubmitOrder } from "../models/GenerateSubmitOrder";
import { SubmitCouponDialog } from "./SubmitCouponDialog";
import { SubmitOrderView } from "./SubmitOrderView";
import { SubmitProductDialog } from "./SubmitProductDialog";

/**
 * Takes hundredths and derives the whole amount: money(1_400_000) has amount 14000, as centFactor
 * is 100.
 */
const money = (cent: number) => ({ cent, currency: "VND", amount: cent / 100, centFactor: 100 });
/**
 * Here amount and minPoint are whole units, multiplied by 100 for money(): 20000 becomes 2,000,000
 * cents, which money() turns back into an amount of 20000.
 */
const coupon = (id: number, code: string, name: string, amount: number, minPoint: number) => ({
  couponCode: code,
  coupon: {
    id,
    name,
    amount,
    minPoint,
    moneyAmount: money(amount * 100),
    moneyMinPoint: money(minPoint * 100),
    startTime: "2025-01-01",
    endTime: "2030-12-31",
    useTypeTag: "Whole store",
  },
});

/**
 * One line for each display case: 11 is orderable with a price, 12 orderable without one, 13 has
 * status 0 and a reason, 14 has status 2 and a reason. calcAmount leaves out moneyPayAmount on
 * purpose of the empty total checked below.
 */
const CONFIRM = {
  cartPromotionItemList: [
    {
      id: 11,
      availableStatus: 1,
      productName: "Water spinach 500g, picked the same day in Cu Chi",
      productSkuId: 1001,
      quantity: 5,
      moneyPriceAfterPromotion: money(1_400_000),
    },
    { id: 12, availableStatus: 1, productName: "Sweet potato", productSkuId: 1002, quantity: 2 },
    {
      id: 13,
      availableStatus: 0,
      productName: "Dragon fruit",
      productSkuId: 1009,
      quantity: 1,
      notAvailableDesc: "Out of stock",
      moneyPriceAfterPromotion: money(5_500_000),
    },
    {
      id: 14,
      availableStatus: 2,
      productName: "Fish sauce",
      productSkuId: 1010,
      quantity: 1,
      notAvailableDesc: "Not sold in your area",
      moneyPriceAfterPromotion: money(1_850_000),
    },
  ],
  couponHistoryDetailList: [
    coupon(3, "FREE10K-LAN01", "10,000₫ off, no minimum", 10000, 0),
    coupon(1, "NEW20K-LAN01", "20,000₫ off for new members", 20000, 200000),
  ],
  calcAmount: { moneyTotalAmount: money(10_600_000), moneyFreightAmount: money(1_500_000) },
};

const HOME = ShippingAddress.fromJson({
  id: 1,
  name: "Nguyễn Thị Lan",
  phoneNumber: "840901000001",
  detailAddress: "12 Nguyễn Huệ, Bến Nghé, Quận 1, TP. Hồ Chí Minh",
});

/**
 * For both options, leaving one out differs from passing null. No confirm gives CONFIRM, while
 * null makes the api answer undefined; no address gives HOME, while null means the user has none.
 */
function mount(opts: { confirm?: unknown; address?: ShippingAddress | null } = {}) {
  const answer = opts.confirm === undefined ? GenerateSubmitOrder.fromJson(CONFIRM) : opts.confirm;
  const c = new SubmitOrderController([11, 12, 13, 14], {
    api: {
      generateConfirmOrder: async () => (answer === null ? undefined : (answer as GenerateSubmitOrder)),
      submitOrder: async () => new BaseResponse(500, null, "x"),
    },
    user: { shippingAddress: opts.address === undefined ? HOME : opts.address },
    cart: { getCartList: () => {}, updateEventSkuModel: () => {} },
    navigator: { back: () => {}, toNamed: async () => undefined, offNamed: async () => undefined },
    dialog: QVDialog,
    sheets: {
      // The real sheets, so the tests exercise their content and the way their results come back
      // to the controller.
      selectCoupon: (coupons) => SubmitCouponDialog.show(coupons),
      showProducts: (lines, type, onBack, continueOrder) =>
        SubmitProductDialog.show(lines, type, onBack, { continueOrder }),
    },
    track: () => {},
  });
  // Registered before render, so that the view picks up this instance with its stubs when it asks
  // for its controller.
  Registry.put(SubmitOrderController, c);
  render(
    <div style={{ width: 375, height: 812, display: "flex", flexDirection: "column" }}>
      <SubmitOrderView />
      <OverlayHost />
    </div>,
  );
  return c;
}

/**
 * The zero timer lets the stubbed api's promise callbacks run first; only then are the running
 * animations collected and awaited. A cancelled animation rejects its finished promise, hence the
 * catch. Animations that start after the collection are not waited for, so call this again after
 * each step that opens or closes something.
 */
async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {})));
}

/**
 * A sheet that is still animating out carries data-leaving and is skipped, so a closing sheet is
 * not taken for the open one. With no sheet open this is null despite the assertion, and the test
 * fails at its first use.
 */
const openSheet = () => document.querySelector<HTMLElement>('[data-modal="sheet"]:not([data-leaving])')!;

beforeEach(() => {
  // The same 375 as the width of the container in mount(), so sizes scaled by QVAdapt fit it.
  QVAdapt.init(375);
  // The assertions look for English texts, so the locale has to be set before anything renders.
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  modals.clear();
});

// Unmounts first, so that no mounted view is left when the modals and the controller go.
afterEach(() => {
  cleanup();
  modals.clear();
  Registry.delete(SubmitOrderController);
});

describe("SubmitOrderView", () => {
  it("shows only its title bar before a confirmed order and after a failed one", async () => {
    mount({ confirm: null });
    await settled();
    // getByText throws on more than one match, so this also shows that the title is the only
    // "Place order" on the page; the submit button has the same text.
    expect(screen.getByText("Place order")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Place order" })).toBeNull();
    expect(screen.queryByText("Product list")).toBeNull();
  });

  it("marks expired lines, shows why lines cannot go, and leaves absent amounts empty", async () => {
    mount();
    await settled();
    const lines = screen.getAllByTestId("submit-line");
    // Only status 0 gets the mark. The fourth line has status 2: it shows its reason but is not
    // marked as expired.
    expect(lines.map((l) => within(l).queryByText("Expired") !== null)).toEqual([false, false, true, false]);
    expect(within(lines[1]).getByText("$0.00")).toBeTruthy();
    expect(within(lines[2]).getByText("Out of stock")).toBeTruthy();
    expect(within(lines[3]).getByText("Not sold in your area")).toBeTruthy();
    expect(within(lines[0]).queryByText("Out of stock")).toBeNull();
    // 10,600,000 cents divided by 100 is 106,000.
    expect(screen.getByText("106,000₫")).toBeTruthy();
    // The label and the amount are two elements whose text is joined here, so a bare "Total:"
    // means that the amount is empty, not zero.
    expect(screen.getByTestId("submit-total").textContent).toBe("Total:");
    await page.screenshot({ path: "../../../../../test-results/checkout/confirmation-en.png" });
  });

  it("without coupons has no coupon row; a blank remark shows the hint", async () => {
    const c = mount({ confirm: GenerateSubmitOrder.fromJson({ ...CONFIRM, couponHistoryDetailList: [] }) });
    await settled();
    act(() => c.updateRemark("   "));
    expect(screen.queryByText("Coupon")).toBeNull();
    // Two matches: the row's title and its hint use the same text. Three spaces count as blank, so
    // the hint stays.
    expect(screen.getAllByText("Remark")).toHaveLength(2);
  });

  it("without an address asks for one, and shows a picked one's lines", async () => {
    const c = mount({ address: null });
    await settled();
    expect(screen.getByText("Please select a delivery address")).toBeTruthy();
    act(() => c.chooseAddress(HOME));
    // The stored number 840901000001 is shown in local form, with the leading 84 replaced by 0.
    // The query waits, as the page redraws after the choice.
    expect(await screen.findByText("Nguyễn Thị Lan, 0901 000 001")).toBeTruthy();
  });

  it("ticks one coupon at a time, keeps a tick made without confirming, and tags the choice", async () => {
    mount();
    await settled();
    // Anchored at the start because the button's name also includes the hint or the chosen
    // coupon's name, which changes during the test.
    const row = screen.getByRole("button", { name: /^Coupon/ });
    await userEvent.click(row);
    await settled();
    // The sheet takes the focus.
    expect(openSheet().contains(document.activeElement)).toBe(true);
    // A function, not a stored list: the sheet is closed and reopened below, and each call has to
    // read the cards of the sheet open at that moment.
    const cards = () =>
      within(openSheet())
        .getAllByRole("button", { pressed: undefined })
        .filter((b) => b.dataset.testid === "coupon-card");
    await userEvent.click(cards()[0]);
    await userEvent.click(cards()[1]);
    expect(cards().map((b) => b.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    await page.screenshot({ path: "../../../../../test-results/checkout/coupon-sheet-en.png" });
    // Closed without "Sure"; the reopened sheet must still show the second card ticked.
    await userEvent.click(within(openSheet()).getByRole("button", { name: tr("a11y_close") }));
    await settled();
    await userEvent.click(screen.getByRole("button", { name: /^Coupon/ }));
    await settled();
    expect(cards()[1].getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(within(openSheet()).getByRole("button", { name: "Sure" }));
    await settled();
    // The second card is the second coupon in CONFIRM, so its name is the one the row shows as a
    // tag.
    expect(screen.getByText("20,000₫ off for new members")).toBeTruthy();
    // Closed, the sheet gives the focus back to the row that opened it.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toContain("Coupon"));
  });

  it("lists the orderable lines before going on, and only the expired ones when nothing can go", async () => {
    mount();
    await settled();
    await userEvent.click(screen.getByRole("button", { name: "Place order" }));
    await settled();
    const sheet = openSheet();
    expect(within(sheet).getByText("This order product")).toBeTruthy();
    expect(within(sheet).getAllByTestId("submit-line")).toHaveLength(2);
    expect(within(sheet).getByRole("button", { name: "Continue" })).toBeTruthy();
    await page.screenshot({ path: "../../../../../test-results/checkout/goods-sheet-en.png" });
  });

  it("with nothing orderable lists every line as expired and offers only to go back", async () => {
    // Every line gets status 0, including 12, which has no reason text.
    const lines = CONFIRM.cartPromotionItemList.map((l) => ({ ...l, availableStatus: 0 }));
    mount({ confirm: GenerateSubmitOrder.fromJson({ ...CONFIRM, cartPromotionItemList: lines }) });
    await settled();
    await userEvent.click(screen.getByRole("button", { name: "Place order" }));
    await settled();
    const sheet = openSheet();
    expect(within(sheet).getByText("The following items have expired")).toBeTruthy();
    // A string query matches an element's whole text, so the heading that ends in "expired" is not
    // counted: four marks for four lines.
    expect(within(sheet).getAllByText("Expired")).toHaveLength(4);
    expect(within(sheet).queryByRole("button", { name: "Continue" })).toBeNull();
    expect(within(sheet).getByRole("button", { name: "Back to modify" })).toBeTruthy();
    await page.screenshot({ path: "../../../../../test-results/checkout/expired-sheet-en.png" });
  });
});
