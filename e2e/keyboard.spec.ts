/*
 * Uses the app with keys instead of taps, once per language: first the hotline sheet opened from
 * the area chooser, then the last row of the Me tab. Focus is the state under test, read from
 * document.activeElement or through toBeFocused. The first test stops at the area chooser on the
 * way in, while the second goes through to the root page.
 */
import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, FIRST_RUN, firstLaunchToRoot, type Language } from "./roads";

/** The delivery-area chooser's link to the hotlines and the sheet's own title, per language. */
const TEXTS: Record<Language, { contact: string; title: string; dial: string }> = {
  vi: { contact: "Liên hệ chúng tôi", title: "Liên hệ hỗ trợ", dial: "Gọi" },
  en: { contact: "Contact us", title: "Contact us", dial: "Call" },
  zh: { contact: "联系我们", title: "联系客服", dial: "拨打" },
};

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? "");
/**
 * A dialog counts only if it carries aria-labelledby. Focus outside a dialog gives undefined,
 * which the loose != null turns into false just like a missing attribute.
 */
const focusInSheet = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest("[role=dialog]")?.getAttribute("aria-labelledby") != null,
  );

for (const language of ["vi", "en", "zh"] as const) {
  test(`a keyboard user opens the hotlines from the area chooser and closes them with Escape (${language})`, async ({
    page,
    consoleErrors,
  }) => {
    const t = TEXTS[language];
    await page.goto("/");
    await expectRoute(page, "/language", 15_000);
    await visiblePage(page).getByText(FIRST_RUN[language].row, { exact: true }).click();
    await expectRoute(page, "/deliver-area");

    const contact = visiblePage(page).getByRole("button", { name: t.contact });
    // The button takes focus before Enter is pressed, which gives the check after Escape a
    // definite place that focus must return to.
    await contact.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: t.title });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();
    await expect(sheet.getByRole("button", { name: t.dial }).first()).toBeVisible();
    // Waits for the running animations of the sheet and everything in it, so the screenshot shows
    // it at rest.
    await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: `test-results/screens/hotlines-keyboard-${language}.png` });

    // Tab goes round the sheet's own controls: the close button and each Call button.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      // Checked after each Tab, as a slip out of the sheet and back would not show at the end.
      expect(await focusInSheet(page)).toBe(true);
    }

    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(contact).toBeFocused();
    expect(await focusedText(page)).toBe(t.contact);
    // Escape closed the sheet only: the chooser is still the page.
    await expectRoute(page, "/deliver-area");
    // Unfiltered, so even a resource that fails to load makes the test fail.
    expect(consoleErrors).toEqual([]);
  });
}

const ME: Record<Language, { tab: string; contact: string; about: string }> = {
  vi: { tab: "Của tôi", contact: "Liên hệ hỗ trợ", about: "Về chúng tôi" },
  en: { tab: "Me", contact: "Contact us", about: "About Us" },
  zh: { tab: "我的", contact: "联系客服", about: "关于我们" },
};

for (const language of ["vi", "en", "zh"] as const) {
  test(`a keyboard user tabs to the Me tab's last row and opens the about page with Space (${language})`, async ({
    page,
    consoleErrors,
  }) => {
    const t = ME[language];
    await firstLaunchToRoot(page, language);
    await visiblePage(page).getByRole("tab", { name: t.tab, exact: true }).click();
    const me = visiblePage(page);
    // Starting one row above the last lets a single Tab prove the order: the about row must
    // directly follow the contact row.
    await me.getByRole("button", { name: t.contact, exact: true }).focus();
    await page.keyboard.press("Tab");
    const row = me.getByRole("button", { name: t.about, exact: true });
    await expect(row).toBeFocused();
    await page.screenshot({ path: `test-results/screens/me-menu-keyboard-${language}.png` });
    await page.keyboard.press("Space");
    await expectRoute(page, "/abous-us");
    expect(consoleErrors).toEqual([]);
  });
}
