import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, LOGIN, logIn, PHONE, smsCode, splashFileCached } from "./roads";

const ordersTab = (page: Page) => visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true });
const loginPages = (page: Page) => page.locator('[data-route="/login"]');

// A returning customer's stored token is refused by the server on the first
// user refresh after a restart: whenever that answer comes, the customer ends
// logged out, looking at one login page.
const cases = [
  { name: "with a cached splash advertisement", cachedAd: true, delayMs: 0 },
  { name: "without a cached splash advertisement", cachedAd: false, delayMs: 0 },
  { name: "with a cached splash advertisement, the refusal 3 s late", cachedAd: true, delayMs: 3000 },
  { name: "without a cached splash advertisement, the refusal 3 s late", cachedAd: false, delayMs: 3000 },
];

test.describe("a stored login the server refuses at start-up", () => {
  for (const c of cases) {
    test(c.name, async ({ page, server, request, consoleErrors }) => {
      // No advertisement ever offered: nothing is cached for the splash.
      if (!c.cachedAd) await server.force({ path: "/advertise/listByPositionId", code: 200, times: 1000 });
      await firstLaunchToRoot(page, "vi");
      await ordersTab(page).click();
      await logIn(page, request, "vi");
      if (c.cachedAd) await splashFileCached(page);

      const warnings: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "warning") warnings.push(m.text());
      });
      const shown: string[] = [];
      await page.exposeFunction("__loginShownOver", (below: string) => shown.push(below));
      await page.addInitScript(() => {
        // Which page lay under each login page the moment it appeared.
        new MutationObserver(() => {
          for (const el of document.querySelectorAll<HTMLElement>('[data-route="/login"]')) {
            if (el.dataset.seen) continue;
            el.dataset.seen = "1";
            const below = el.previousElementSibling?.getAttribute("data-route") ?? "";
            (window as unknown as { __loginShownOver: (b: string) => void }).__loginShownOver(below);
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await server.force({ path: "/sso/info", code: 401, message: "token expired", delayMs: c.delayMs });
      await page.reload();

      if (c.cachedAd) {
        await expectRoute(page, "/splash", 15_000);
        await expect(visiblePage(page).getByRole("button", { name: "Quảng cáo" })).toBeVisible();
      }
      await expectRoute(page, "/login", 20_000);
      await expect(loginPages(page)).toHaveCount(1);
      expect(shown).toEqual(["/root"]);
      expect(warnings.filter((w) => w.includes("unknown route"))).toEqual([]);

      // Closed without logging in: the customer is a guest, and the orders tab asks again.
      await visiblePage(page).getByRole("button", { name: "Đóng", exact: true }).click();
      await expectRoute(page, "/root");
      await ordersTab(page).click();
      await expectRoute(page, "/login");
      await expect(loginPages(page)).toHaveCount(1);

      // Logged out for good: the next start asks nobody's details.
      await request.delete("/__test/requests");
      await page.reload();
      await expectRoute(page, "/root", 20_000);
      await ordersTab(page).click();
      await expectRoute(page, "/login");
      expect((await server.requests()).filter((r) => r.path.endsWith("/sso/info"))).toEqual([]);
      expect(consoleErrors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    });
  }
});

test("a login answer without a text token is a failed login: a notice, and the SMS page stays", async ({
  page,
  server,
  request,
}) => {
  await firstLaunchToRoot(page, "vi");
  await ordersTab(page).click();
  await expectRoute(page, "/login");
  await server.force({ path: "/sso/login/authCode", code: 200, data: { token: 42 } });
  // The code exists once its request has been answered, which may be after the SMS page shows.
  const sent = page.waitForResponse((r) => r.url().includes("/sso/getAuthCode") && r.ok());
  await visiblePage(page).getByRole("textbox").pressSequentially(PHONE);
  await visiblePage(page).getByRole("button", { name: LOGIN.vi.next }).click();
  await expectRoute(page, "/sms-code");
  await sent;
  await visiblePage(page)
    .getByRole("textbox")
    .fill(await smsCode(request));
  await visiblePage(page).getByRole("button", { name: LOGIN.vi.confirm }).click();

  await expect(
    page.getByRole("status").filter({ hasText: "Hệ thống đang gặp sự cố, vui lòng thử lại" }),
  ).toBeVisible();
  await expectRoute(page, "/sms-code");
  await expect(loginPages(page)).toHaveCount(1);
  expect(
    await page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route"))),
  ).toEqual(["/root", "/login", "/sms-code"]);
  // Nobody was asked for: there is no session to ask with.
  expect((await server.requests()).filter((r) => r.path.endsWith("/sso/info"))).toEqual([]);
});

test("a code request refused with 401 on the SMS page ends on the login page below it", async ({
  page,
  server,
}) => {
  await firstLaunchToRoot(page, "vi");
  await ordersTab(page).click();
  await expectRoute(page, "/login");
  await server.force({ path: "/sso/getAuthCode", code: 401, message: "not logged in" });
  const refused = page.waitForResponse((r) => r.url().includes("/sso/getAuthCode"));
  await visiblePage(page).getByRole("textbox").pressSequentially(PHONE);
  await visiblePage(page).getByRole("button", { name: LOGIN.vi.next }).click();
  await refused;
  await expectRoute(page, "/login");
  expect(
    await page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route"))),
  ).toEqual(["/root", "/login"]);
  // The login page is the one the customer began on: a new number goes on from it.
  await expect(visiblePage(page).getByRole("button", { name: LOGIN.vi.next })).toBeVisible();
});
