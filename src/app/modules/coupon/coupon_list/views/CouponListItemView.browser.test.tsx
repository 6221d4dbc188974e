/*
 * Renders the coupon card in a real browser, since the tests need true taps and measured positions
 * as well as texts. Each builds a coupon from JSON, renders it with a tab type and a view mode,
 * and checks what these two select: a tick, a use button or the used badge. Scale and language are
 * set before each render because the card reads both while drawing.
 */
import "@/app/base/theme.css";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { setCurrentLocale, tr } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import { CouponViewType } from "../models/CouponViewType";
import { MineCouponListItemModel } from "../models/MineCouponListItemModel";
import { CouponListItemView } from "./CouponListItemView";

/**
 * Fields in `over` replace the defaults, and a null stands for a value the answer left empty. The
 * two minimums agree: 20,000,000 cents are the 200,000 of minPoint.
 */
const coupon = (over: Record<string, unknown> = {}) =>
  MineCouponListItemModel.fromJson({
    name: "10K off",
    moneyAmount: { cent: 1000000, currency: "VND" },
    moneyMinPoint: { cent: 20000000, currency: "VND" },
    minPoint: 200000,
    startTime: "2025-01-01",
    endTime: "2030-12-31",
    useTypeTag: "Whole store",
    ...over,
  });

beforeEach(() => {
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
});
// Unmounts the card, or the next test's screen queries would find two.
afterEach(cleanup);

describe("CouponListItemView", () => {
  // The callback reads the model at the moment of the call, so the order shows: flipped after the
  // report, the list would be false, true.
  it("in the checkout flips its tick before each report", async () => {
    const model = coupon();
    const seen: boolean[] = [];
    render(
      <CouponListItemView
        model={model}
        couponType={CouponTypeEnum.unUsed}
        viewType={CouponViewType.submit_select}
        onTap={(m) => seen.push(m.isSelected)}
      />,
    );
    const card = screen.getByRole("button", { name: "10K off 10,000₫" });
    await userEvent.click(card);
    await userEvent.click(card);
    expect(seen).toEqual([true, false]);
    expect(model.isSelected).toBe(false);
    expect(screen.queryByText(tr("home_coupon_use"))).toBeNull();
  });

  // Only a minPoint of exactly 0 means no minimum, even with 200,000₫ in moneyMinPoint. A null
  // minPoint still shows that amount, and a missing amount leaves the line without a number.
  it.each([
    [{ minPoint: 0 }, "NO Min spend"],
    [{ minPoint: null }, "Min spend 200,000₫"],
    [{ moneyMinPoint: null }, "Min spend "],
  ])("reads the minimum spend of %j as %j", (over, text) => {
    render(
      <CouponListItemView
        model={coupon(over)}
        couponType={CouponTypeEnum.unUsed}
        viewType={CouponViewType.none}
        onTap={() => {}}
      />,
    );
    // The query compares with trimmed element text, so the trailing space of the last case has to
    // go first.
    expect(screen.getByText(text.trim(), { exact: false })).toBeTruthy();
  });

  it("on the coupons page offers its use button once per tap, and shows the badge on the used tab", async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <CouponListItemView
        model={coupon()}
        couponType={CouponTypeEnum.unUsed}
        viewType={CouponViewType.none}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: tr("home_coupon_use") }));
    // The button answers a moment after the tap; the card itself must not answer as well.
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    // The wait above ends at the first call; this pause gives a second one time to show up.
    await new Promise((r) => setTimeout(r, 400));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <CouponListItemView
        model={coupon()}
        couponType={CouponTypeEnum.used}
        viewType={CouponViewType.none}
        onTap={onTap}
      />,
    );
    expect(screen.queryByRole("button", { name: tr("home_coupon_use") })).toBeNull();
    expect(document.querySelector('img[src*="en_coupon_used"]')).not.toBeNull();
  });

  it("keeps its texts on the plain side of the perforation, even a long validity", () => {
    render(
      <div style={{ width: 351 }}>
        <CouponListItemView
          model={coupon({ startTime: "2025-01-01 00:00:00", endTime: "2030-12-31 23:59:59" })}
          couponType={CouponTypeEnum.unUsed}
          viewType={CouponViewType.none}
          onTap={() => {}}
        />
      </div>,
    );
    // At 351 px wide the perforation lies about 110 px from the right edge, so texts must end
    // within the first 241 px or so.
    const card = screen.getByTestId("coupon-card").getBoundingClientRect();
    // The picture's perforation lies 31.4 % in from the card's right edge.
    const perforation = card.right - card.width * 0.314;
    for (const text of ["2025-01-01 00:00:00-2030-12-31 23:59:59", "Min spend 200,000₫", "Whole store"]) {
      // The second argument names the text that crossed the line when the check fails.
      expect(screen.getByText(text).getBoundingClientRect().right, text).toBeLessThanOrEqual(perforation);
    }
    const use = screen.getByRole("button", { name: tr("home_coupon_use") }).getBoundingClientRect();
    expect(use.left).toBeGreaterThanOrEqual(perforation);
  });
});
