import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import type { Language } from "./roads";
import { expectRoute, firstLaunchToRoot, splashFileCached } from "./roads";

/** What each language shows on the pages of the first launch. */
const TEXTS: Record<
  Language,
  {
    row: string;
    languageTitle: string;
    areaTitle: string;
    opened: string;
    areas: string[];
    contact: string;
    skip: string;
    /** Accessible names: the check mark, the close button, the splash advertisement. */
    selected: string;
    close: string;
    advertisement: string;
  }
> = {
  vi: {
    row: "Việt Nam",
    languageTitle: "Đổi ngôn ngữ",
    areaTitle: "Chọn khu vực giao hàng",
    opened: "Khu vực đã mở giao hàng",
    areas: ["TP. Hồ Chí Minh", "Hà Nội"],
    contact: "Liên hệ chúng tôi",
    skip: "Bỏ qua",
    selected: "Đã chọn",
    close: "Đóng",
    advertisement: "Quảng cáo",
  },
  en: {
    row: "English",
    languageTitle: "Switch language",
    areaTitle: "Select delivery area",
    opened: "Delivery area has been opened",
    areas: ["Ho Chi Minh City", "Hanoi"],
    contact: "Contact us",
    skip: "Skip",
    selected: "Selected",
    close: "Close",
    advertisement: "Advertisement",
  },
  zh: {
    row: "中文",
    languageTitle: "切换语言",
    areaTitle: "选择配送区域",
    opened: "已开通配送的区域",
    areas: ["胡志明市", "河内"],
    contact: "联系我们",
    skip: "跳过",
    selected: "已选择",
    close: "关闭",
    advertisement: "广告",
  },
};

const ENGLISH_TABS = ["Home", "Promotion", "Order", "Me"];

const route = (page: Page) => visiblePage(page);
/** A screenshot of the top page once it has finished sliding in. */
async function shot(page: Page, name: string) {
  await expect(route(page)).not.toHaveClass(/qv-page-in-/);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
const checkMarks = (page: Page, language: Language) =>
  route(page).getByRole("img", { name: TEXTS[language].selected });

test.describe("first launch", () => {
  test("two regions: splash, language in Vietnamese, each language's chooser, English, a region, the root page", async ({
    page,
    server: _resetsTheStandIn,
    leaks,
    consoleErrors,
  }) => {
    await page.goto("/");
    // Nothing cached yet: the logo only, no countdown, then the language page.
    await expectRoute(page, "/language", 15_000);
    await expect(route(page).getByText(TEXTS.vi.languageTitle)).toBeVisible();
    await expect(checkMarks(page, "vi")).toHaveCount(0);
    await shot(page, "language-first-launch-vi");

    // Each choice speaks at once and opens the chooser; back from it, the rows carry their marks.
    for (const language of ["zh", "en", "vi"] as const) {
      const t = TEXTS[language];
      await route(page).getByText(t.row, { exact: true }).click();
      await expectRoute(page, "/deliver-area");
      await expect(route(page).getByText(t.areaTitle)).toBeVisible();
      await expect(route(page).getByText(t.opened)).toBeVisible();
      for (const area of t.areas) await expect(route(page).getByText(area, { exact: true })).toBeVisible();
      await expect(route(page).getByText(t.contact)).toBeVisible();
      await shot(page, `deliver-area-${language}`);

      await page.goBack();
      await expectRoute(page, "/language");
      await expect(route(page).getByText(t.languageTitle)).toBeVisible();
      await expect(checkMarks(page, language)).toHaveCount(1);
      await shot(page, `language-${language}`);
    }

    await route(page).getByText(TEXTS.en.row, { exact: true }).click();
    await expectRoute(page, "/deliver-area");
    await expect(route(page).getByText(TEXTS.en.areaTitle)).toBeVisible();

    // The customer-service sheet opens over the chooser and closes again.
    await route(page).getByText(TEXTS.en.contact).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: TEXTS.en.close, exact: true }).click();
    await expect(sheet).toHaveCount(0);

    await route(page).getByText("Hanoi", { exact: true }).click();
    await expectRoute(page, "/root");
    // Nothing is left under the root page.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(route(page).getByRole("tab")).toHaveText(ENGLISH_TABS);

    expect(leaks.urls).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("no region served: the chooser's empty state, and its refresh button lists them", async ({
    page,
    server,
  }) => {
    await server.settings({ regionCount: 0 });
    await page.goto("/");
    await expectRoute(page, "/language", 15_000);
    await route(page).getByText("Việt Nam", { exact: true }).click();
    await expectRoute(page, "/deliver-area");
    await expect(route(page).getByText("Không có dữ liệu")).toBeVisible();
    await shot(page, "deliver-area-empty-vi");

    await server.settings({ regionCount: null });
    await route(page).getByRole("button", { name: "Làm mới" }).click();
    await expect(route(page).getByText("TP. Hồ Chí Minh", { exact: true })).toBeVisible();
    await route(page).getByText("Hà Nội", { exact: true }).click();
    await expectRoute(page, "/root");
  });

  test("one region: it is taken without asking, and the language leads straight to the root page", async ({
    page,
    server,
  }) => {
    await server.settings({ regionCount: 1 });
    const regions = page.waitForResponse((r) => r.url().includes("/home/listRegion"));
    await page.goto("/");
    await regions;
    await expectRoute(page, "/language", 15_000);
    await route(page).getByText("Việt Nam", { exact: true }).click();
    await expectRoute(page, "/root");
    await expect(page.locator("[data-route]")).toHaveCount(1);

    // The area stays known at the next start.
    await splashFileCached(page);
    await page.reload();
    await expectRoute(page, "/splash", 15_000);
    await route(page)
      .getByRole("button", { name: /Bỏ qua/ })
      .click();
    await expectRoute(page, "/root");
  });
});

test.describe("second launch", () => {
  for (const language of ["vi", "en", "zh"] as const) {
    test(`shows the advertisement downloaded last time with its countdown (${language})`, async ({
      page,
      server: _resetsTheStandIn,
      consoleErrors,
    }) => {
      await firstLaunchToRoot(page, language);
      await splashFileCached(page);

      await page.reload();
      await expectRoute(page, "/splash", 15_000);
      const advertisement = route(page).getByRole("button", { name: TEXTS[language].advertisement });
      const pill = route(page).getByRole("button", { name: new RegExp(TEXTS[language].skip) });
      await expect(advertisement).toBeVisible();
      await expect(pill).toBeVisible();
      await expect(advertisement.locator("img")).toHaveJSProperty("complete", true);
      await shot(page, `splash-ad-${language}`);
      // It counts down from 5.
      await expect(pill).toHaveText(new RegExp(`^[0-4]\\s*${TEXTS[language].skip}$`), { timeout: 3_000 });

      if (language === "zh") {
        // Left alone, it moves on by itself.
        await expectRoute(page, "/root", 15_000);
      } else {
        await pill.click();
        await expectRoute(page, "/root");
      }
      await expect(page.locator("[data-route]")).toHaveCount(1);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("while the advertisement shows, the home's data is asked for, and the home shows it after the tap without asking again", async ({
    page,
    server,
  }) => {
    await firstLaunchToRoot(page, "vi");
    await splashFileCached(page);
    await server.reset();
    await page.reload();
    const pill = route(page).getByRole("button", { name: /Bỏ qua/ });
    await expect(pill).toBeVisible({ timeout: 15_000 });
    const asked = async () =>
      (await server.requests()).filter((r) => r.path.endsWith("/home/recommendProductList")).length;
    await expect.poll(asked).toBe(1);
    await expectRoute(page, "/splash");

    await pill.click();
    await expectRoute(page, "/root");
    await expect(route(page).locator("[data-sku]").first()).toBeVisible();
    expect(await asked()).toBe(1);
  });

  test("a cached video shows the logo without countdown until it can play, then the video with it", async ({
    page,
    server,
  }) => {
    await server.settings({ splashVideo: true });
    // Holds the player's first answers back, so that the state before it is ready can be seen.
    await page.addInitScript(() => {
      const w = window as unknown as { __holdVideo: boolean };
      w.__holdVideo = true;
      for (const type of ["loadeddata", "error"]) {
        document.addEventListener(
          type,
          (e) => {
            if (w.__holdVideo && e.target instanceof HTMLVideoElement) e.stopImmediatePropagation();
          },
          true,
        );
      }
    });
    await firstLaunchToRoot(page, "vi");
    await splashFileCached(page);

    await page.reload();
    await expectRoute(page, "/splash", 15_000);
    await expect(route(page).getByRole("img", { name: "KIVOSH" })).toBeVisible();
    await expect(route(page).getByRole("button", { name: /Bỏ qua/ })).toHaveCount(0);
    await shot(page, "splash-logo");

    await page.evaluate(() => {
      (window as unknown as { __holdVideo: boolean }).__holdVideo = false;
      document.querySelector("video")?.dispatchEvent(new Event("loadeddata"));
    });
    const pill = route(page).getByRole("button", { name: /Bỏ qua/ });
    await expect(pill).toBeVisible();
    await expect(route(page).getByRole("img", { name: "KIVOSH" })).toHaveCount(0);
    await shot(page, "splash-video-vi");
    await pill.click();
    await expectRoute(page, "/root");
  });
});
