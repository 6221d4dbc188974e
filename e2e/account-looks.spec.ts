/*
 * Walks through the account screens once per language and saves a screenshot of each under
 * test-results/screens. A run is one continuous session: the Me tab as guest, the login, the
 * profile with its picture and gender sheets, the name editor, then the about and account deletion
 * pages. Each step starts from the screen the previous one left, so steps can't be reordered
 * freely. The assertions wait for the right screen before a capture; the pictures are not compared
 * with anything here.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, ICON_NAMES, type Language, logIn } from "./roads";

/**
 * Resolved from this module's own URL, so the path holds whatever directory the runner starts in.
 */
const PICTURE = fileURLToPath(new URL("../server/public/images/products/dragon-fruit.png", import.meta.url));

/**
 * Labels the walk clicks by. The patterns are anchored only at the start, so a row whose
 * accessible name goes on after its label still matches.
 */
const T: Record<
  Language,
  {
    login: string;
    gallery: string;
    name: RegExp;
    gender: RegExp;
    about: string;
    deletion: RegExp;
    other: string;
  }
> = {
  vi: {
    login: "Đăng nhập/Đăng ký",
    gallery: "Chọn từ thư viện ảnh",
    name: /^Tên/,
    gender: /^Giới tính/,
    about: "Về chúng tôi",
    deletion: /^Xóa tài khoản/,
    other: "Lý do khác",
  },
  en: {
    login: "Log in/Register",
    gallery: "Choose from gallery",
    name: /^Name/,
    gender: /^Gender/,
    about: "About Us",
    deletion: /^Delete account/,
    other: "Other reason",
  },
  zh: {
    login: "登录/注册",
    gallery: "从相册选择",
    name: /^姓名/,
    gender: /^性别/,
    about: "关于我们",
    deletion: /^注销账号/,
    other: "其他原因",
  },
};

/**
 * Tab pages that are not active carry inert and stay in the DOM; without the filter, a label
 * present on two tabs would match twice.
 */
const me = (page: Page) => visiblePage(page).locator("[data-tab-page]:not([inert])");

async function shot(page: Page, name: string) {
  // The entry class must be gone before the animations are checked, so a page still sliding in is
  // never captured. An animation that loops for ever would hold the next wait until its timeout.
  await expect(visiblePage(page)).not.toHaveClass(/qv-page-in-/);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

for (const language of ["vi", "en", "zh"] as const) {
  test(`the account screens in ${language}`, async ({ page, request }) => {
    const t = T[language];
    await firstLaunchToRoot(page, language);
    // Picked by position, counted from zero, so the fourth tab needs no label in T.
    await visiblePage(page).getByRole("tab").nth(3).click();
    await expect(me(page).getByRole("button", { name: t.login })).toBeVisible();
    await shot(page, `mine-guest-${language}`);
    await me(page).getByRole("button", { name: t.login }).click();
    await logIn(page, request, language);
    await expect(me(page).getByTestId("mine-name")).toHaveText("Lan");
    await shot(page, `mine-member-${language}`);

    await me(page).getByTestId("mine-name").click();
    await expectRoute(page, "/user-info");
    await shot(page, `user-info-${language}`);
    await visiblePage(page).locator('[data-qv="placeholder"]').click();
    await expect(page.getByRole("button", { name: t.gallery })).toBeVisible();
    await shot(page, `photo-source-sheet-${language}`);
    // The wait starts before the click because the event could otherwise fire unheard; it is
    // awaited only afterwards, since nothing opens the chooser until the click.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: t.gallery }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId("image-cropper").getByRole("button", { name: "240×240" })).toBeVisible();
    await shot(page, `image-cropper-${language}`);
    await page.getByTestId("image-cropper").getByRole("button").last().click();
    await expect(visiblePage(page).locator('[data-qv="picture-box"]')).toBeVisible();
    await visiblePage(page).getByRole("button", { name: t.gender }).click();
    await expect(page.getByTestId("qv-bottom-sheet")).toBeVisible();
    await shot(page, `gender-sheet-${language}`);
    await page.getByTestId("qv-bottom-sheet").getByRole("button").last().click();
    await visiblePage(page).getByRole("button", { name: t.name }).click();
    await expectRoute(page, "/edit-name");
    await shot(page, `edit-name-${language}`);
    // Two steps back: from the name editor to the profile, then from the profile to /root. No name
    // was saved.
    await visiblePage(page).getByRole("button", { name: ICON_NAMES[language].back, exact: true }).click();
    await visiblePage(page).getByRole("button", { name: ICON_NAMES[language].back, exact: true }).click();
    await expectRoute(page, "/root");

    await me(page).getByRole("button", { name: t.about, exact: true }).click();
    await expectRoute(page, "/abous-us");
    // Waits for a measured figure, so the screenshot doesn't show the row without its size.
    await expect(visiblePage(page).getByTestId("cache-size")).toHaveText(/\d\.\d\dMB/);
    await shot(page, `about-${language}`);
    await visiblePage(page).getByRole("button", { name: t.deletion }).click();
    await expectRoute(page, "/account-destruction");
    // The walk stops at choosing a reason: no application is sent.
    await visiblePage(page).getByText(t.other, { exact: true }).click();
    await shot(page, `account-destruction-${language}`);
  });
}
