import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { firstLaunchToRoot, type Language, logIn } from "./roads";

const TABS: Record<Language, string[]> = {
  vi: ["Trang đầu", "Khuyến mãi", "Đặt hàng", "Của tôi"],
  en: ["Home", "Promotion", "Order", "Me"],
  zh: ["首页", "促销", "订单", "我的"],
};

/** The Me tab's login button for a guest. */
const ME_GUEST: Record<Language, string> = {
  vi: "Đăng nhập/Đăng ký",
  en: "Log in/Register",
  zh: "登录/注册",
};

/** The home page's search box. */
const HOME_SEARCH: Record<Language, string> = {
  vi: "Tìm kiếm sản phẩm",
  en: "Search product",
  zh: "搜索商品",
};

const TAB_FILES = ["home", "promotion", "order", "mine"];

const tabs = (page: Page) => visiblePage(page).getByRole("tab");
const tab = (page: Page, name: string) => visiblePage(page).getByRole("tab", { name, exact: true });

/** The tab page on show (kept pages stay built but hidden). */
const shownTabPage = (page: Page) => visiblePage(page).locator("[data-tab-page]:not([inert])");

/** Waits until no transition or animation runs, so a screenshot shows the settled page. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** Counts the version checks this page sends. */
function countUpgradeChecks(page: Page): () => number {
  let n = 0;
  page.on("request", (r) => {
    if (r.url().includes("/appVersion/upgrade/check")) n++;
  });
  return () => n;
}

// Every test takes the stand-in fixture, which resets it: settings of one test never reach the next.
test.describe("root page", () => {
  test("a first launch ends on the root page with its four tabs in Vietnamese, home selected", async ({
    page,
    server: _,
    leaks,
    consoleErrors,
  }) => {
    const upgradeChecks = countUpgradeChecks(page);
    await firstLaunchToRoot(page);
    await expect(tabs(page)).toHaveText(TABS.vi);
    await expect(tab(page, "Trang đầu")).toHaveAttribute("aria-selected", "true");
    // The home page, with its search box, is the tab shown.
    await expect(shownTabPage(page).getByRole("button", { name: "Tìm kiếm sản phẩm" })).toBeVisible();

    // The silent version check runs once the root page shows, and offers nothing by default.
    await expect.poll(upgradeChecks).toBe(1);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await tab(page, "Khuyến mãi").click();
    await expect(tab(page, "Khuyến mãi")).toHaveAttribute("aria-selected", "true");
    await expect(shownTabPage(page).getByRole("heading", { name: "Khuyến mãi" })).toBeVisible();
    await tab(page, "Của tôi").click();
    await expect(shownTabPage(page).getByRole("button", { name: ME_GUEST.vi })).toBeVisible();
    expect(upgradeChecks()).toBe(1);

    expect(leaks.urls).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a guest tapping the orders tab is sent to the login page; after the login a second tap opens it", async ({
    page,
    request,
    server: _,
  }) => {
    await firstLaunchToRoot(page);
    await tab(page, "Của tôi").click();
    await expect(tab(page, "Của tôi")).toHaveAttribute("aria-selected", "true");

    await tab(page, "Đặt hàng").click();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/login");
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");
    await expect(tab(page, "Của tôi")).toHaveAttribute("aria-selected", "true");

    await tab(page, "Đặt hàng").click();
    await logIn(page, request, "vi");
    // The login does not choose the tab for the customer.
    await expect(tab(page, "Của tôi")).toHaveAttribute("aria-selected", "true");
    await expect(tab(page, "Đặt hàng")).toHaveAttribute("aria-selected", "false");
    await tab(page, "Đặt hàng").click();
    await expect(tab(page, "Đặt hàng")).toHaveAttribute("aria-selected", "true");
    await expect(shownTabPage(page).getByRole("heading", { name: "Đặt hàng" })).toBeVisible();
  });

  test("the upgrade dialog shows when the root page is first shown and an update is offered", async ({
    page,
    server,
  }) => {
    await server.settings({ upgrade: "optional" });
    await firstLaunchToRoot(page);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Kiểm tra cập nhật");
    await settled(page);
    await page.screenshot({ path: "test-results/screens/root-upgrade-vi.png" });
  });

  test("a tap on the splash advertisement opens its link's screen from the root page", async ({
    page,
    server: _,
  }) => {
    // The first run downloads the advertisement for the next start.
    const downloaded = page.waitForResponse((r) => r.url().endsWith("/images/ads/splash.png") && r.ok());
    await firstLaunchToRoot(page);
    await downloaded;
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/splash");
    await visiblePage(page).getByRole("button", { name: "Quảng cáo" }).click();
    // The root page opens first and follows the advertisement's link half a second later.
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/goods");
    await expect(visiblePage(page).getByRole("heading", { name: "1kg · Xoài cát Hòa Lộc" })).toBeVisible();
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");
  });

  for (const language of ["vi", "en", "zh"] as const) {
    test(`looks right in ${language}`, async ({ page, request, server: _ }) => {
      await firstLaunchToRoot(page, language);
      await expect(tabs(page)).toHaveText(TABS[language]);
      const shot = async (i: number) => {
        await expect(tab(page, TABS[language][i])).toHaveAttribute("aria-selected", "true");
        // The home page's search box, the promotion and orders pages' titles, a guest's login button.
        if (i === 0)
          await expect(shownTabPage(page).getByRole("button", { name: HOME_SEARCH[language] })).toBeVisible();
        else if (i === 3)
          await expect(shownTabPage(page).getByRole("button", { name: ME_GUEST[language] })).toBeVisible();
        else await expect(shownTabPage(page).getByRole("heading", { name: TABS[language][i] })).toBeVisible();
        await expect(tab(page, TABS[language][i])).toHaveCSS("color", "rgb(255, 0, 0)");
        await settled(page);
        await page.screenshot({ path: `test-results/screens/root-${TAB_FILES[i]}-${language}.png` });
      };
      await shot(0);
      for (const i of [1, 3]) {
        await tab(page, TABS[language][i]).click();
        await shot(i);
      }
      // The orders tab needs an account.
      await tab(page, TABS[language][2]).click();
      await logIn(page, request, language);
      await tab(page, TABS[language][2]).click();
      await shot(2);
    });
  }
});
