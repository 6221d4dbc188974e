/*
 * Checks what the customer sees before the app has drawn anything: a logo in the page's own HTML,
 * which needs no script, stays in place while the first page's code loads and is removed once that
 * page is there. One more test makes sure that the page may be zoomed.
 */
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute } from "./roads";

/**
 * Works out to x 127 and y 346: half of 375 less 121, and half of 812 less 120. It holds for a
 * viewport of 375 by 812 only.
 */
const CENTRED = { x: (375 - 121) / 2, y: (812 - 120) / 2, width: 121, height: 120 };

test.describe("first paint", () => {
  test("without script the page already shows the logo, centred on the background colour", async ({
    browser,
    baseURL,
  }) => {
    // Scripts are switched off for a whole context, so the test makes its own and closes it at the
    // end.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 812 },
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    await page.goto("/");
    const logo = page.locator("#boot-splash img");
    await expect(logo).toBeVisible();
    // A broken picture can count as visible and complete too; a natural width above 0 shows that
    // it was really decoded.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await logo.boundingBox()).toEqual(CENTRED);
    // evaluate still works here, as switching scripts off stops the page's own code and not
    // Playwright's.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(243, 244, 250)",
    );
    await context.close();
  });

  test("the logo stays while the first page's code loads and leaves once that page has drawn", async ({
    page,
  }) => {
    // Hold the language page's code, so the app's own splash stays on screen meanwhile.
    let release: () => void = () => {};
    // The function given to a Promise runs at once, so release is already the real one when the
    // test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // In place before the page is opened, so the request cannot slip past. The middle of the file
    // name is left open because it can differ between builds.
    await page.route(/\/app\/LanguageView-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const asked = page.waitForRequest(/\/app\/LanguageView-[^/]+\.js$/);
    await page.goto("/");
    // Once this request is out, the app is running and waits for the held file, which is the
    // moment to be looked at.
    await asked;
    // The app runs and its language page is still loading: the logo stays over the blank page.
    await expect(page.locator('[data-route="/language"]')).toHaveCount(1);
    await expect(page.locator("#boot-splash img")).toBeVisible();
    expect(await page.locator("#boot-splash img").boundingBox()).toEqual(CENTRED);
    await page.screenshot({ path: "test-results/first-paint-held.png" });

    release();
    await expectRoute(page, "/language", 15_000);
    await expect(visiblePage(page).getByText("Việt Nam", { exact: true })).toBeVisible();
    // Count 0 means that the logo is taken out of the page, not merely hidden beneath it.
    await expect(page.locator("#boot-splash")).toHaveCount(0);
  });

  test("the browser build lets the customer zoom", async ({ page }) => {
    await page.goto("/");
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    // The word boundary lets a larger limit such as 10 pass, while a limit of 1 fails.
    expect(viewport).not.toMatch(/user-scalable=no|maximum-scale=1\b/);
  });
});
