import { expect, test, visiblePage } from "./fixtures";

test.describe("start-up", () => {
  test("a first launch opens the splash page and starts analytics with the device identity", async ({
    page,
    server,
    leaks,
    consoleErrors,
  }) => {
    await page.goto("/");
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/splash");
    await expect(page).toHaveTitle("KIVOSH");

    // The analytics client identifies the guest by a non-empty device id.
    await expect
      .poll(async () => JSON.stringify(await server.analytics()), { timeout: 15_000 })
      .toMatch(/"\$distinct_id":"[0-9a-f-]{8,}"/);

    expect(leaks.urls).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("the same device id survives a reload", async ({ page, server }) => {
    await page.goto("/");
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/splash");
    const idOf = async () => {
      const text = JSON.stringify(await server.analytics());
      return text.match(/"\$distinct_id":"([0-9a-f-]{8,})"/)?.[1];
    };
    await expect.poll(idOf, { timeout: 15_000 }).toBeTruthy();
    const first = await idOf();

    await server.reset();
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/splash");
    await expect.poll(idOf, { timeout: 15_000 }).toBe(first);
  });

  test("a second tab cannot open the box and says so instead of starting", async ({ page, context }) => {
    await page.goto("/");
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/splash");
    const second = await context.newPage();
    await second.goto("/");
    await expect(second.getByRole("alert")).toBeVisible();
    await expect(second.locator("[data-route]")).toHaveCount(0);
  });
});
