import type { Page, Response } from "@playwright/test";
import { expect, type StandIn, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot } from "./roads";

/**
 * Reads the locator scope afresh at each call, so it follows the page on show after a route
 * change.
 */
const route = (page: Page) => visiblePage(page);

/**
 * Starts listening at the call and hands back the pending promise, so call it before the launch or
 * reload that triggers the check; a later call could miss the answer and time out after 20 s.
 */
const versionCheck = (page: Page) =>
  page.waitForResponse((r) => r.url().includes("/appVersion/upgrade/check"), { timeout: 20_000 });

/** The answer has been handled once the page has drawn a frame after it. */
async function handled(page: Page, answer: Promise<Response>) {
  // One animation-frame callback runs before its frame is painted; the second, nested one runs a
  // frame later, so the drawing in between has had its turn.
  await answer;
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** A restart that ends on the root page again (past the splash countdown). */
async function restart(page: Page) {
  const answer = versionCheck(page);
  await page.reload();
  await expectRoute(page, "/root", 20_000);
  await handled(page, answer);
}

/**
 * Filters the requests the server recorded by the end of the path, so a prefix before it makes no
 * difference.
 */
async function checksSent(server: StandIn) {
  return (await server.requests()).filter((r) => r.path.endsWith("/appVersion/upgrade/check"));
}

test.describe("version check", () => {
  test("an optional update is offered on the root page; once declined it is not offered again", async ({
    page,
    server,
    leaks,
    consoleErrors,
  }) => {
    await server.settings({ upgrade: "optional" });
    const answer = versionCheck(page);
    await firstLaunchToRoot(page);
    await handled(page, answer);

    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Kiểm tra cập nhật")).toBeVisible();
    await expect(dialog.getByText(/^Phiên bản mới: giỏ hàng nhanh hơn/)).toBeVisible();
    await page.screenshot({ path: "test-results/screens/upgrade-optional-vi.png" });
    await dialog.getByRole("button", { name: "Hủy bỏ" }).click();
    await expect(dialog).toHaveCount(0);

    // The check names the operating system and the app's version, without a loading overlay.
    const [sent] = await checksSent(server);
    expect(sent.method).toBe("POST");
    // Only a leading major.minor is required, so a version such as 2.14.0 passes and a release
    // does not break the test.
    expect(sent).toMatchObject({ body: { userAppVersion: expect.stringMatching(/^\d+\.\d+/) } });
    expect(["Android", "iOS", "Windows", "macOS", "Linux", "Unknown"]).toContain(
      (sent as unknown as { body: { channel: string } }).body.channel,
    );

    await restart(page);
    // A count of zero passes at once if the dialog is merely late, so this relies on restart
    // having waited for the check's answer.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    expect(leaks.urls).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a forced update cannot be declined; updating opens the download outside the app", async ({
    page,
    context,
    server,
  }) => {
    await server.settings({ upgrade: "forced" });
    const answer = versionCheck(page);
    await firstLaunchToRoot(page);
    await handled(page, answer);

    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Kiểm tra cập nhật")).toBeVisible();
    // An array makes toHaveText check the number of buttons as well as their text: a second
    // button, such as one to decline, would fail here.
    await expect(dialog.getByRole("button")).toHaveText(["Cập nhật ngay"]);
    await page.screenshot({ path: "test-results/screens/upgrade-forced-vi.png" });

    // The wait for the new page is in place before the tap, because the page may open before the
    // click call returns.
    const opened = context.waitForEvent("page");
    await dialog.getByRole("button", { name: "Cập nhật ngay" }).click();
    const download = await opened;
    await download.waitForLoadState();
    expect(new URL(download.url()).pathname).toBe("/oms-portal/appVersion/download");
    await download.close();
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, "/root");

    // Updating stores nothing: the next start offers it again.
    await restart(page);
    await expect(page.getByRole("dialog").getByText("Kiểm tra cập nhật")).toBeVisible();
  });
});

test.describe("customer-service hotlines", () => {
  test("the sheet lists the hotlines fetched in the language just chosen, in the server's order", async ({
    page,
    leaks,
    consoleErrors,
  }) => {
    await page.goto("/");
    await expectRoute(page, "/language", 15_000);
    // Choosing a language fetches the base data again in that language; the articles come after the hotlines.
    const english = page.waitForResponse(
      (r) =>
        r.url().includes("/article/getByIds") &&
        (r.request().headers()["accept-language"] ?? "").startsWith("en"),
    );
    // The header filter on the wait leaves out an articles answer requested before this tap in
    // another language.
    await route(page).getByText("English", { exact: true }).click();
    await english;
    await expectRoute(page, "/deliver-area");

    await route(page).getByText("Contact us").click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByText("Contact us")).toBeVisible();
    // The list fixes both count and order. Each row's name, hours and button text run together
    // without spaces, which is why the patterns read "dailyCall" and "SaturdayCall".
    await expect(sheet.getByTestId("hotline-row")).toHaveText([
      /^Customer care8:00 - 22:00 dailyCall$/,
      /^Hanoi delivery support7:00 - 20:00, Monday to SaturdayCall$/,
      /^Returns and complaints9:00 - 18:00, Monday to FridayCall$/,
    ]);
    await page.screenshot({ path: "test-results/screens/customer-service-sheet-en.png" });
    await sheet.getByRole("button", { name: "Close", exact: true }).click();
    await expect(sheet).toHaveCount(0);

    expect(leaks.urls).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("agreement article", () => {
  test("the terms link shows the sanitised article, and nothing in it runs", async ({ page, leaks }) => {
    await firstLaunchToRoot(page);
    await visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true }).click();
    await expectRoute(page, "/login");
    await visiblePage(page).getByRole("button", { name: "Điều khoản và Điều kiện" }).click();
    await expectRoute(page, "/article-agreement");

    const frameElement = visiblePage(page).locator("iframe");
    // Scripts may run in the frame, but without allow-same-origin it gets an opaque origin and
    // cannot reach the app's document or storage.
    await expect(frameElement).toHaveAttribute("sandbox", "allow-scripts");
    const frame = visiblePage(page).frameLocator("iframe");
    await expect(frame.getByText("Khi đặt hàng, bạn đồng ý")).toBeVisible();
    await expect(frame.locator("script:not([nonce])")).toHaveCount(0);
    await expect(frame.locator("[onerror]")).toHaveCount(0);

    // Give the article's own script and handler every chance to run: the frame has loaded
    // everything it will (its broken picture included), then look.
    await frame
      .locator("body")
      .evaluate(
        () =>
          new Promise<void>((done) =>
            document.readyState === "complete" ? done() : addEventListener("load", () => done()),
          ),
      );
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page).toHaveTitle("KIVOSH đi chợ online");

    // A link opens outside the app (here: blocked off the machine and recorded).
    await frame.getByText("trang hỗ trợ").click();
    // The tap returns before the outside request is recorded, hence the poll.
    await expect.poll(() => leaks.urls).toContain("https://kivosh.vn/ho-tro");
  });
});
