import type { Page } from "@playwright/test";
import { expect, type StandIn, test, visiblePage } from "./fixtures";
import { firstLaunchToRoot, type Language, PHONE, smsCode } from "./roads";
import { storedTexts } from "./storedTexts";

/** What each language shows on the way in and on the login pages. */
const TEXTS: Record<
  Language,
  { row: string; area: string; orders: string; next: string; confirm: string; second: string; wrong: string }
> = {
  vi: {
    row: "Việt Nam",
    area: "TP. Hồ Chí Minh",
    orders: "Đặt hàng",
    next: "Tiếp theo",
    confirm: "Chắc chắn",
    second: " giây",
    wrong: "Mã xác thực không đúng",
  },
  en: {
    row: "English",
    area: "Ho Chi Minh City",
    orders: "Order",
    next: "Next",
    confirm: "Sure",
    second: "s",
    wrong: "Wrong verification code",
  },
  zh: {
    row: "中文",
    area: "胡志明市",
    orders: "订单",
    next: "下一步",
    confirm: "确定",
    second: "秒",
    wrong: "验证码错误",
  },
};

/**
 * The exact name matters because Playwright otherwise matches part of a name in any letter case,
 * so "Order" would also find a tab called "My orders".
 */
const ordersTab = (page: Page, language: Language) =>
  visiblePage(page).getByRole("tab", { name: TEXTS[language].orders, exact: true });

/** A guest taps the orders tab, which needs an account: the login page opens. */
async function openLoginFromOrders(page: Page, language: Language) {
  await ordersTab(page, language).click();
  await expect(visiblePage(page)).toHaveAttribute("data-route", "/login");
}

/** Types the number and goes on; the SMS page is on top once the code went out. */
async function goToSmsPage(page: Page, language: Language, typed = PHONE) {
  // The wait starts before the click, so a quick answer cannot slip past it. Only a successful
  // HTTP status counts; a failed one leaves the wait running until it times out.
  const sent = page.waitForResponse((r) => r.url().includes("/sso/getAuthCode") && r.ok());
  // Keys are sent one at a time so that the field's filter meets each character as it would from a
  // customer, where a fill would set the whole text at once.
  await visiblePage(page).getByRole("textbox").pressSequentially(typed);
  await visiblePage(page).getByRole("button", { name: TEXTS[language].next }).click();
  await expect(visiblePage(page)).toHaveAttribute("data-route", "/sms-code");
  // Callers read the request log and the SMS code straight afterwards, so the server must have
  // answered before this returns, even if the page has already changed.
  await sent;
}

/** The picture above the form has loaded and its placeholder has faded out. */
async function pictureShown(page: Page) {
  const picture = visiblePage(page).getByTestId("login-picture");
  await expect(picture.locator('[data-qv="picture-box"]')).toBeVisible();
  // A count of zero is retried until the placeholder has left the DOM, so a screenshot taken next
  // cannot catch it halfway through its fade.
  await expect(picture.locator('[data-qv="placeholder"]')).toHaveCount(0);
}

/**
 * Matching the end of the path ignores the environment prefix, so "/sso/getAuthCode" also finds
 * "/uat/oms-portal/sso/getAuthCode". Tests that care about the environment compare the full path
 * themselves.
 */
async function requestsTo(server: StandIn, path: string) {
  return (await server.requests()).filter((r) => r.path.endsWith(path));
}

test.describe("login with an SMS code", () => {
  test("a guest logs in from the orders tab, comes back to it and stays logged in after a restart", async ({
    page,
    server,
    request,
    leaks,
    consoleErrors,
  }) => {
    // Listening starts before the first launch, so the search for the code and the token at the
    // end also covers what was printed at start-up.
    const consoleLines: string[] = [];
    page.on("console", (m) => consoleLines.push(m.text()));
    await firstLaunchToRoot(page, "vi");
    await openLoginFromOrders(page, "vi");
    const next = visiblePage(page).getByRole("button", { name: TEXTS.vi.next });
    await expect(next).toBeDisabled();

    // Only digits get in: the letter and the hyphen are dropped, the leading zero stays.
    await goToSmsPage(page, "vi", "09a0-1000001");
    // Comparing the whole list catches a number sent twice as well as a wrong one. The twelve
    // typed characters "09a0-1000001" lose the "a" and the "-" and leave the ten digits
    // 0901000001.
    const sent = await requestsTo(server, "/sso/getAuthCode");
    expect(sent.map((r) => r.query)).toEqual([{ telephone: PHONE }]);
    await expect(visiblePage(page)).toContainText(`gửi tới ${PHONE}`);
    // Two digits are required, so this has to run while the countdown is still between 10 and 99.
    await expect(visiblePage(page).getByTestId("sms-countdown")).toHaveText(/^\d{2} giây$/);

    const code = await smsCode(request);
    await visiblePage(page).getByRole("textbox").fill(code);
    await visiblePage(page).getByRole("button", { name: TEXTS.vi.confirm }).click();

    // Back where the login began, logged in: the orders tab now opens.
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");
    // The search covers the whole page and not just the visible part, so a login page left hidden
    // underneath would fail it too.
    await expect(page.locator('[data-route="/login"], [data-route="/sms-code"]')).toHaveCount(0);
    await ordersTab(page, "vi").click();
    await expect(ordersTab(page, "vi")).toHaveAttribute("aria-selected", "true");
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");

    const info = await requestsTo(server, "/sso/info");
    // The last call is the one that counts: calls made while still a guest may have gone out
    // without the header.
    expect(info.at(-1)?.hasAuthorization).toBe(true);
    const authorization = (info.at(-1) as unknown as { authorization: string }).authorization;
    // The length is checked first because a token of one or two characters could turn up by chance
    // in the texts searched below.
    expect(authorization).toMatch(/^Bearer \S{20,}$/);
    const token = authorization.slice("Bearer ".length);

    // At rest the stored user is there, but neither its token nor the phone can be read.
    const prefs = async () =>
      (await storedTexts(page)).find((t) => t.source === "kivosh-secure-prefs/values");
    // The store may be written a little after the page changes, and the fallback to an empty list
    // covers the time before it exists. Waiting for the entry also means that the two checks below
    // read a store that has really been filled.
    await expect.poll(async () => (await prefs())?.names ?? []).toContain("user");
    expect((await prefs())?.text).not.toContain(token);
    expect((await prefs())?.text).not.toContain(PHONE);
    // Nor does the token show anywhere else the app keeps data.
    for (const t of await storedTexts(page)) {
      // The source and the entry names are joined to the text, so a token used as a name is found
      // as well, and a failure tells which store held it.
      expect(`${t.source}: ${t.names.join(",")} ${t.text}`).not.toContain(token);
    }

    // A restart keeps the login: the member is asked for again with the token.
    await request.delete("/__test/requests");
    // The log was emptied just before, so each member request counted below comes from the
    // restarted app.
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root", { timeout: 15_000 });
    await expect.poll(async () => (await requestsTo(server, "/sso/info")).length).toBeGreaterThan(0);
    const again = await requestsTo(server, "/sso/info");
    // The first call after the restart must already carry the very same header, which shows that
    // the token was read back from storage in time.
    expect((again[0] as unknown as { authorization: string }).authorization).toBe(authorization);
    await ordersTab(page, "vi").click();
    await expect(ordersTab(page, "vi")).toHaveAttribute("aria-selected", "true");

    // The request log was on all along, and never printed the code or the token.
    expect(consoleLines.some((l) => l.includes("/sso/getAuthCode"))).toBe(true);
    const printed = consoleLines.join("\n");
    expect(printed).not.toContain(code);
    expect(printed).not.toContain(token);
    expect(leaks.urls).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a wrong code shows the server's message and keeps the page as it was", async ({ page, request }) => {
    await firstLaunchToRoot(page, "vi");
    await openLoginFromOrders(page, "vi");
    await goToSmsPage(page, "vi");
    const code = await smsCode(request);
    // The wrong code must differ from the real one: a real "000000" gives "111111", and any other
    // code gives "000000".
    const wrong = code === "000000" ? "111111" : "000000";
    const field = visiblePage(page).getByRole("textbox");
    await field.fill(wrong);
    await visiblePage(page).getByRole("button", { name: TEXTS.vi.confirm }).click();

    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText(TEXTS.vi.wrong);
    await dialog.getByRole("button").last().click();
    await expect(dialog).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/sms-code");
    // The rejected code stays in the field and the confirm button stays usable, so the customer
    // can correct it without starting again.
    await expect(field).toHaveValue(wrong);
    await expect(visiblePage(page).getByRole("button", { name: TEXTS.vi.confirm })).toBeEnabled();

    // The customer-service sheet is a tap away.
    await visiblePage(page).getByRole("button", { name: "Liên hệ chúng tôi" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // Going back must close only the sheet. If it also left the SMS page, the field filled next
    // would be gone.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // The right code still works afterwards.
    await field.fill(code);
    await visiblePage(page).getByRole("button", { name: TEXTS.vi.confirm }).click();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");
  });

  test("the environment sheet switches to uat: the next request goes there, also after a restart", async ({
    page,
    server,
  }) => {
    await firstLaunchToRoot(page, "en");
    await openLoginFromOrders(page, "en");
    await visiblePage(page).getByRole("button", { name: "Terms and Conditions" }).click();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/article-agreement");
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/login");
    await visiblePage(page).getByRole("button", { name: "pro", exact: true }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet).toContainText("Switch environment");
    // The filter leaves out other buttons of the sheet, such as one that closes it. The list
    // comparison then checks the number and the order of the three rows.
    const rows = sheet.getByRole("button").filter({ hasText: /^(sit|uat|pro)$/ });
    await expect(rows).toHaveText(["sit", "uat", "pro"]);
    await expect(sheet.getByRole("button", { name: "pro", pressed: true })).toBeVisible();
    await expect(sheet.getByRole("button", { name: "uat", pressed: false })).toBeVisible();
    // Waits for the running animations of the sheet and its children, because a picture taken
    // while it slides in would show it out of place.
    await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: "test-results/screens/environment-sheet.png" });

    await sheet.getByRole("button", { name: "uat" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(visiblePage(page).getByRole("button", { name: "uat", exact: true })).toBeVisible();

    await goToSmsPage(page, "en");
    const sent = await requestsTo(server, "/sso/getAuthCode");
    expect(sent.map((r) => r.path)).toEqual(["/uat/oms-portal/sso/getAuthCode"]);

    // The delivery area is kept per environment: uat has none yet, so the area page opens.
    await server.reset();
    // The log is reset before the reload because requests from the first launch went out before
    // the switch and would break the prefix check below.
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/deliver-area", { timeout: 15_000 });
    // Without at least one request the check below would prove nothing, since "every" is true for
    // an empty list.
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(0);
    const paths = (await server.requests()).map((r) => r.path);
    expect(paths.every((p) => p.startsWith("/uat/oms-portal/"))).toBe(true);
  });

  test("a phone with a hundred swap files that killed writes left behind still keeps the environment choice after a restart", async ({
    page,
    server,
  }) => {
    await firstLaunchToRoot(page, "en");
    const swapFiles = () =>
      page.evaluate(async () => {
        // This runs inside the browser and lists the origin's private file system. The cast is
        // there to give the directory handle a typed keys() method.
        const root = await navigator.storage.getDirectory();
        const names: string[] = [];
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names.filter((n) => n.endsWith(".crswap"));
      });
    // What an older version's killed writes left beside the box file: enough to make its writes fail.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      await root.getFileHandle("basebox.box.crswap", { create: true });
      // Together with the unnumbered file above, the numbers 1 to 99 make the hundred.
      for (let i = 1; i < 100; i++) await root.getFileHandle(`basebox.box.${i}.crswap`, { create: true });
    });
    // Confirms that the planted files are in place before the restart; otherwise the test could
    // pass without its difficult starting point.
    expect(await swapFiles()).toHaveLength(100);
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root", { timeout: 15_000 });

    await openLoginFromOrders(page, "en");
    await visiblePage(page).getByRole("button", { name: "pro", exact: true }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "uat" }).click();
    await expect(sheet).toHaveCount(0);
    await goToSmsPage(page, "en");
    expect((await requestsTo(server, "/sso/getAuthCode")).map((r) => r.path)).toEqual([
      "/uat/oms-portal/sso/getAuthCode",
    ]);

    await server.reset();
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/deliver-area", { timeout: 15_000 });
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(0);
    expect((await server.requests()).every((r) => r.path.startsWith("/uat/oms-portal/"))).toBe(true);
    // Neither the planted files nor any swap file from the new writes may be left by now.
    expect(await swapFiles()).toEqual([]);
  });

  // The "as const" keeps the three values as literal types, so they can index the texts and be
  // passed as a language.
  for (const language of ["vi", "en", "zh"] as const) {
    test(`the login and SMS pages look right in ${language}`, async ({ page }) => {
      await firstLaunchToRoot(page, language);
      await openLoginFromOrders(page, language);
      await pictureShown(page);
      await page.screenshot({ path: `test-results/screens/login-${language}.png` });

      await goToSmsPage(page, language);
      await pictureShown(page);
      // The unit comes from the language table: Vietnamese expects text like "59 giây", English
      // "59s". The backslash is doubled because the pattern is built from a string.
      await expect(visiblePage(page).getByTestId("sms-countdown")).toHaveText(
        new RegExp(`^\\d{2}${TEXTS[language].second}$`),
      );
      // The picture is only saved for a person to look at and is not compared with anything, so
      // the test fails only through the checks before it.
      await page.screenshot({ path: `test-results/screens/sms-code-${language}.png` });
    });
  }
});
