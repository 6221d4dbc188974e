/*
 * Renders the coupon card and the empty-state widget in a real browser and checks their texts,
 * pictures, sizes and taps. Each sample sits in a `data-t` wrapper, through which `card` and
 * `texts` find it. Coupons are built from JSON, so the model's reading of money is exercised along
 * with the card.
 */
import { cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "../base/theme.css";
import { setCurrentLocale } from "../base/translate";
import { Coupon } from "../modules/home/models/Coupon";
import { NotDataWidget } from "./NotDataWidget";
import { QVCouponView } from "./QVCouponView";

/**
 * The shown figures come from the money objects, in hundredths: cent 5000000 reads 50,000 and cent
 * 20000000 reads 200,000₫.
 */
const full = Coupon.fromJson({
  amount: 50000,
  minPoint: 200000,
  memberLimitTag: "Dành cho thành viên mới",
  moneyAmount: { cent: 5000000, currency: "VND" },
  moneyMinPoint: { cent: 20000000, currency: "VND" },
});
/**
 * A `minPoint` of 0 selects the no-minimum text before any minimum amount is looked at.
 */
const noMinimum = Coupon.fromJson({ minPoint: 0, moneyAmount: { cent: 1500000, currency: "VND" } });
/**
 * A minimum without its amount gives an empty line, not the no-minimum text.
 */
const noMoney = Coupon.fromJson({ minPoint: 5 });

const card = (id: string) => document.querySelector(`[data-t="${id}"]`) as HTMLElement;
/**
 * Spans come in document order, so comparing the list checks the order of the texts too.
 */
const texts = (id: string) => [...card(id).querySelectorAll("span")].map((s) => s.textContent);

describe("coupon card and empty state", () => {
  beforeAll(() => {
    QVAdapt.init(375);
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  afterAll(() => setCurrentLocale(undefined));

  it("shows the amount, the minimum spend and the member tag; its button is the owner's use action", async () => {
    const use = vi.fn();
    render(
      <div style={{ padding: "8px 16px", background: "#fff" }}>
        <div data-t="full">
          <QVCouponView coupon={full} onUse={use} />
        </div>
        <div data-t="noMinimum">
          <QVCouponView coupon={noMinimum} onUse={() => {}} />
        </div>
        <div data-t="noMoney">
          <QVCouponView coupon={noMoney} onUse={() => {}} />
        </div>
      </div>,
    );
    expect(texts("full")).toEqual([
      "50,000",
      "₫",
      "Min spend 200,000₫",
      "Dành cho thành viên mới",
      "Use now",
    ]);
    // Without a member tag its span is left out altogether, hence four texts instead of five.
    expect(texts("noMinimum")).toEqual(["15,000", "₫", "NO Min spend", "Use now"]);
    // Missing money shows empty texts instead of failing the card.
    expect(texts("noMoney")).toEqual(["", "", "", "Use now"]);
    expect(card("full").firstElementChild!.getBoundingClientRect().height).toBe(88);
    expect(getComputedStyle(card("full").firstElementChild!).backgroundImage).toContain("home_coupon_one");

    // All three cards have a button of this name; the first belongs to the one card whose `onUse`
    // is the spy.
    await userEvent.click(page.getByRole("button", { name: "Use now" }).first());
    expect(use).toHaveBeenCalledTimes(1);
    await page.screenshot({ path: "../../../test-results/widgets/coupon.png" });
  });

  it("draws the empty state with its default picture and one button", async () => {
    const onTap = vi.fn();
    render(
      <div style={{ display: "flex", flexDirection: "column", gap: 32, background: "#fff", paddingTop: 32 }}>
        <div data-t="default">
          <NotDataWidget text="No data Available" buttonTitle="Refresh" onTap={onTap} />
        </div>
        <div data-t="network">
          <NotDataWidget
            text="There is no network at the moment, please refresh and try"
            buttonTitle="Refresh"
            imagePath="assets/images/empty/network_error.png"
            onTap={onTap}
          />
        </div>
      </div>,
    );
    const img = (id: string) => card(id).querySelector("img") as HTMLImageElement;
    // No `imagePath` was given, so this is the widget's own picture.
    expect(img("default").src).toContain("home/product_no_data");
    expect(img("network").src).toContain("empty/network_error");
    expect(img("default").getBoundingClientRect().width).toBe(160);
    // Yields false until the picture has loaded, then its natural width: 480 pixels for a 160
    // pixel box, three to one.
    await vi.waitFor(() => expect(img("default").complete && img("default").naturalWidth).toBe(480));
    await userEvent.click(page.getByRole("button", { name: "Refresh" }).first());
    expect(onTap).toHaveBeenCalledTimes(1);
    await page.screenshot({ path: "../../../test-results/widgets/empty.png" });
  });
});
