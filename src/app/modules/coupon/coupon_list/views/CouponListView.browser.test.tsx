/*
 * Renders one coupon tab in a browser and checks the two things it can show: the empty view once a
 * load has left it without coupons, and otherwise the refreshable list of cards. Each test builds
 * a real view state over a stubbed coupon call, finishes the first load and only then renders, so
 * no assertion has to wait for data.
 */
import { tr } from "@/app/base/translate";
import "@/app/base/theme.css";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { CouponPage } from "../api/CouponAPI";
import { CouponListViewState } from "../controllers/CouponListViewState";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import { MineCouponListItemModel } from "../models/MineCouponListItemModel";
import { CouponListView } from "./CouponListView";

// Scale and locale are app-wide state, so both are set before each render; the English texts
// looked up below depend on en-US.
beforeEach(() => {
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
});
afterEach(cleanup);

/** A tab whose first page has loaded with these coupons. */
async function loadedTab(type: CouponTypeEnum, answer: CouponPage | null) {
  const state = new CouponListViewState(type, { getCouponListWithStatus: async () => answer });
  await state.getData(true);
  render(<CouponListView state={state} onTap={() => {}} />);
  return state;
}

describe("CouponListView", () => {
  it.each([
    ["no coupons", { pageNum: 1, totalPage: 0, list: [] }],
    ["a failed first load", null],
  ])("shows the empty view without a button or a list to pull after %s", async (_what, answer) => {
    await loadedTab(CouponTypeEnum.used, answer);
    expect(screen.getByText("No coupon")).toBeTruthy();
    expect(document.querySelector('img[src*="coupon_empty"]')).not.toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.querySelector(".qv-refresh-list")).toBeNull();
  });

  it("shows one card per coupon in the tab's mode, in the server's order", async () => {
    // The id scales the amount: id 2 gives 200,000 cents, shown as 2,000₫, and id 1 gives 100,000,
    // shown as 1,000₫. Serving 2 before 1 exposes a sort by ascending id, name or amount.
    const coupon = (id: number, name: string) =>
      MineCouponListItemModel.fromJson({ id, name, moneyAmount: { cent: 100_000 * id, currency: "VND" } });
    await loadedTab(CouponTypeEnum.unUsed, {
      pageNum: 1,
      totalPage: 1,
      list: [coupon(2, "B"), coupon(1, "A")],
    });
    expect(screen.getAllByTestId("coupon-card").map((c) => c.getAttribute("aria-label"))).toEqual([
      "B 2,000₫",
      "A 1,000₫",
    ]);
    expect(screen.getAllByRole("button", { name: tr("home_coupon_use") })).toHaveLength(2);
    expect(document.querySelector(".qv-refresh-list")).not.toBeNull();
  });
});
