import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, type Language, logIn, PHONE } from "./roads";
import { pullDownAtTop, pullUpAtEnd, touchDrag } from "./touch";

/** What the coupon road shows in each language. */
const T = {
  vi: {
    me: "Của tôi",
    login: "Đăng nhập/Đăng ký",
    row: "Mã giảm giá của tôi",
    title: "Mã giảm giá",
    unused: "Chưa sử dụng",
    spent: "Đã dùng/Hết hạn",
    free10k: "Giảm 10.000₫ không điều kiện",
    new20k: "Giảm 20.000₫ cho khách mới",
    save50k: "Giảm 50.000₫ đơn từ 500.000₫",
    noMin: "Cho mọi đơn hàng",
    home: "Trang đầu",
  },
  en: {
    me: "Me",
    login: "Log in/Register",
    row: "My discount coupon",
    title: "Coupon",
    unused: "Unused",
    spent: "Used/expired",
    free10k: "10,000₫ off, no minimum",
    new20k: "20,000₫ off for new members",
    save50k: "50,000₫ off orders from 500,000₫",
    noMin: "NO Min spend",
    home: "Home",
  },
  zh: {
    me: "我的",
    login: "登录/注册",
    row: "我的优惠券",
    title: "优惠券",
    unused: "未使用",
    spent: "已使用/已过期",
    free10k: "无门槛减10,000₫",
    new20k: "新人立减20,000₫",
    save50k: "满500,000₫减50,000₫",
    noMin: "无门槛",
    home: "首页",
  },
} as const;

/** Water spinach, 15,000₫, kept by the Ho Chi Minh City warehouse. */
const SPINACH = 1001;

/**
 * The root page's tabs can be in the page together, with the hidden ones inert. Leaving those out
 * keeps a button of another tab from matching.
 */
const tabPage = (page: Page) => visiblePage(page).locator("[data-tab-page]:not([inert])");
/** The coupons page's shown tab. */
const shownTab = (page: Page) => visiblePage(page).locator('[role="tabpanel"]:not([inert])');
/**
 * Looks only inside the shown panel, so the same call counts unused coupons on one tab and spent
 * ones on the other.
 */
const cards = (page: Page) => shownTab(page).getByTestId("coupon-card");

/** A first launch, a login from the Me tab, and the coupons page opened from its row. */
async function memberOpensCoupons(page: Page, request: APIRequestContext, language: Language) {
  // The texts and the login both follow the language, so it must be the one the first launch
  // picked, or the labels will not be found.
  const t = T[language];
  await firstLaunchToRoot(page, language);
  await visiblePage(page).getByRole("tab", { name: t.me, exact: true }).click();
  // The tab switches once the double-tap time has passed: until then the home's login bar answers.
  await expect(tabPage(page).getByRole("region", { name: t.me })).toBeVisible();
  await tabPage(page).getByRole("button", { name: t.login }).click();
  // This logIn takes over on the login page, where the button above has led. Afterwards the Me tab
  // is showing again, so its coupon row can be tapped at once.
  await logIn(page, request, language);
  await tabPage(page).getByRole("button", { name: t.row, exact: true }).click();
  await expectRoute(page, "/coupon");
}

test.describe("coupons", () => {
  test("a member sees the unused coupons, then the used and expired ones, and goes shopping with one", async ({
    page,
    request,
    server,
    consoleErrors,
  }) => {
    await memberOpensCoupons(page, request, "vi");
    const view = visiblePage(page);
    await expect(view.getByText(T.vi.title, { exact: true })).toBeVisible();
    await expect(view.getByRole("tab", { name: T.vi.unused })).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toHaveAccessibleName(`${T.vi.new20k} 20,000₫`);
    await expect(cards(page).nth(1)).toHaveAccessibleName(new RegExp(T.vi.free10k));
    await expect(cards(page).nth(1)).toContainText(T.vi.noMin);
    await expect(cards(page).nth(0)).toContainText("Cho đơn hàng từ 200,000₫");
    await expect(shownTab(page).getByRole("button", { name: "Dùng ngay" })).toHaveCount(2);

    await view.getByRole("tab", { name: T.vi.spent }).click();
    await expect(view.getByRole("tab", { name: T.vi.spent })).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toHaveAccessibleName(new RegExp(T.vi.save50k));
    // The expired one ran out before its coupon did.
    await expect(cards(page).nth(1)).toContainText("2025-03-31 23:59:59");
    await expect(shownTab(page).getByRole("button", { name: "Dùng ngay" })).toHaveCount(0);
    await expect(shownTab(page).locator('img[src*="en_coupon_used"]')).toHaveCount(2);

    // A swipe back shows the first tab again, without loading it a second time. The finger comes
    // once the tap's page turn is over, as a swipe during it only takes the turn over.
    const pager = view.getByRole("tabpanel").first().locator("xpath=..");
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    const box = (await view.getByRole("tabpanel").first().boundingBox())!;
    await touchDrag(page, { x: 40, y: box.y + 300 }, { x: 340, y: box.y + 300 });
    await expect(view.getByRole("tab", { name: T.vi.unused })).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(2);
    const asked = (await server.requests()).filter((r) => r.path.endsWith("/member/coupon/list"));
    expect(asked.map((r) => r.query)).toEqual([
      { pageNum: "1", pageSize: "10", useStatus: "0" },
      { pageNum: "1", pageSize: "10", useStatus: ["1", "2"] },
    ]);

    await shownTab(page).getByRole("button", { name: "Dùng ngay" }).first().click();
    await expectRoute(page, "/root");
    await expect(visiblePage(page).getByRole("tab", { name: T.vi.home, exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Opened again, the page starts over on its first tab and loads it anew.
    await visiblePage(page).getByRole("tab", { name: T.vi.me, exact: true }).click();
    await tabPage(page).getByRole("button", { name: T.vi.row, exact: true }).click();
    await expectRoute(page, "/coupon");
    await expect(visiblePage(page).getByRole("tab", { name: T.vi.unused })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(cards(page)).toHaveCount(2);
    const again = (await server.requests()).filter((r) => r.path.endsWith("/member/coupon/list"));
    expect(again).toHaveLength(3);
    expect(consoleErrors).toEqual([]);
  });

  test("a coupon used at checkout moves to the used tab", async ({ page, request }) => {
    await memberOpensCoupons(page, request, "vi");
    await expect(cards(page)).toHaveCount(2);
    await page.goBack();
    await expectRoute(page, "/root");
    // One cart line, checked out from the cart sheet with the no-minimum coupon.
    await request.post("/__test/cart", {
      data: { phone: PHONE, cartItemDtoList: [{ productSkuId: SPINACH, quantity: 1, warehouseId: 1 }] },
    });
    await visiblePage(page).getByRole("tab", { name: T.vi.home, exact: true }).click();
    await visiblePage(page).getByRole("button", { name: "Giỏ hàng", exact: true }).first().click();
    const cart = page.getByRole("region", { name: "Giỏ hàng", exact: true }).filter({ visible: true });
    await cart.getByRole("checkbox", { name: "Rau muống" }).check();
    await cart.getByRole("button", { name: /^Mua hàng\(/ }).click();
    await expectRoute(page, "/submit-order");
    await visiblePage(page)
      .getByRole("button", { name: /^Mã giảm giá/ })
      .click();
    const sheet = page.locator('[data-modal="sheet"]:not([data-leaving])');
    await sheet.getByRole("button", { name: new RegExp(T.vi.free10k) }).click();
    await sheet.getByRole("button", { name: "Chắc chắn" }).click();
    await visiblePage(page).getByRole("button", { name: "Đặt hàng", exact: true }).click();
    await expectRoute(page, "/order-result");

    // The next start, logged in still: the Me tab's row again.
    await page.goto("/");
    await expectRoute(page, "/root", 15_000);
    await visiblePage(page).getByRole("tab", { name: T.vi.me, exact: true }).click();
    await tabPage(page).getByRole("button", { name: T.vi.row, exact: true }).click();
    await expectRoute(page, "/coupon");
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toHaveAccessibleName(new RegExp(T.vi.new20k));
    await visiblePage(page).getByRole("tab", { name: T.vi.spent }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(shownTab(page).getByRole("group", { name: new RegExp(T.vi.free10k) })).toHaveCount(2);
  });

  test("many coupons come ten at a time; a pull starts over from the first ten and can load more again", async ({
    page,
    request,
    server,
  }) => {
    await request.post("/__test/member-coupons", { data: { phone: PHONE, couponId: 1, count: 12 } });
    await memberOpensCoupons(page, request, "vi");
    await expect(cards(page)).toHaveCount(10);
    const footer = shownTab(page).locator(".qv-refresh-list__footer");
    // At the end of the list the customer pulls up for more.
    await pullUpAtEnd(cards(page).last());
    await expect(cards(page)).toHaveCount(14);
    await expect(footer).toHaveText("Không tìm thấy thêm nội dung");

    await pullDownAtTop(cards(page).first());
    await expect(cards(page)).toHaveCount(10);
    await expect(footer).not.toHaveText("Không tìm thấy thêm nội dung");
    const pages = (await server.requests())
      .filter((r) => r.path.endsWith("/member/coupon/list"))
      .map((r) => r.query.pageNum);
    expect(pages).toEqual(["1", "2", "1"]);
  });

  test("a guest tapping the coupon row is sent to log in", async ({ page }) => {
    await firstLaunchToRoot(page, "vi");
    await visiblePage(page).getByRole("tab", { name: T.vi.me, exact: true }).click();
    await tabPage(page).getByRole("button", { name: T.vi.row, exact: true }).click();
    await expectRoute(page, "/login");
  });

  for (const language of ["en", "zh"] as const) {
    test(`the coupons and their tabs read in ${language}`, async ({ page, request }) => {
      const t = T[language];
      await memberOpensCoupons(page, request, language);
      const view = visiblePage(page);
      await expect(view.getByText(t.title, { exact: true })).toBeVisible();
      await expect(cards(page).nth(1)).toHaveAccessibleName(new RegExp(t.free10k));
      await expect(cards(page).nth(1)).toContainText(t.noMin);
      // The keyboard moves between the tabs too.
      await view.getByRole("tab", { name: t.unused }).focus();
      await page.keyboard.press("ArrowRight");
      await expect(view.getByRole("tab", { name: t.spent })).toBeFocused();
      await expect(view.getByRole("tab", { name: t.spent })).toHaveAttribute("aria-selected", "true");
      await expect(cards(page).nth(0)).toHaveAccessibleName(new RegExp(t.save50k));
    });
  }
});
