import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, FIRST_RUN, firstLaunchToRoot, type Language } from "./roads";

test.describe("start-up", () => {
  test("a first launch runs the start-up sequence and moves from the splash to the language page", async ({
    page,
    server,
    leaks,
    consoleErrors,
  }) => {
    // Filled from inside the browser through the exposed function, in the order the routes appear.
    const shown: string[] = [];
    await page.exposeFunction("__routeShown", (name: string) => shown.push(name));
    // An init script runs before the page's own scripts, so even a splash too brief for a polling
    // assertion is noted. It observes the document itself because the body may not exist yet.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const el of document.querySelectorAll("[data-route]")) {
          const name = el.getAttribute("data-route")!;
          // The callback runs after every change to the tree and finds the same elements again;
          // the mark lets each one be reported once. Setting it changes an attribute, which this
          // observer does not watch, so it does not trigger itself.
          if (!(el as HTMLElement).dataset.seen) {
            (el as HTMLElement).dataset.seen = "1";
            (window as unknown as { __routeShown: (n: string) => void }).__routeShown(name);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto("/");
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/language");
    await expect(page).toHaveTitle("KIVOSH đi chợ online");
    expect(shown[0]).toBe("/splash");

    // Base data, the delivery areas and the next splash advertisement are asked for;
    // a guest is not refreshed from the server.
    await expect
      .poll(async () => (await server.requests()).map((r) => `${r.method} ${r.path}`))
      .toEqual(
        expect.arrayContaining([
          "GET /oms-portal/global/base/getCustomerInfo",
          "POST /oms-portal/article/getByIds",
          "GET /oms-portal/home/listRegion",
          "GET /oms-portal/advertise/listByPositionId",
        ]),
      );
    // Read again after the poll has succeeded, so the region request looked up below is sure to be
    // in the list.
    const requests = await server.requests();
    expect(requests.some((r) => r.path.endsWith("/sso/info"))).toBe(false);
    const regions = requests.find((r) => r.path.endsWith("/home/listRegion"))!;
    // No language has been chosen at this point, so the request must carry the Vietnamese default.
    // The header's name is accepted in either spelling.
    expect(regions.headers["Accept-language"] ?? regions.headers["accept-language"]).toBe("vi-VN");

    // The analytics client identifies the guest by a non-empty device id.
    await expect
      .poll(async () => JSON.stringify(await server.analytics()), { timeout: 15_000 })
      .toMatch(/"\$distinct_id":"[0-9a-f-]{8,}"/);

    expect(leaks.urls).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("after a restart the first requests already speak the chosen language", async ({ page, server }) => {
    await firstLaunchToRoot(page, "en");
    // Drops the requests of the first launch. Those sent before English was chosen carried vi-VN
    // and would fail the check below.
    await server.reset();
    await page.reload();
    await expectRoute(page, "/root", 20_000);
    const first = (await server.requests()).filter((r) => r.path.startsWith("/oms-portal/"));
    // Without this, an empty list would pass the loop below without checking anything.
    expect(first.length).toBeGreaterThan(0);
    // The path stands on both sides so that a failure names the request that spoke the wrong
    // language.
    for (const r of first) expect(`${r.path} ${r.headers["Accept-language"]}`).toBe(`${r.path} en-US`);
  });

  test.describe("a restart in the language chosen before", () => {
    const TABS = { en: ["Home", "Promotion", "Order", "Me"], zh: ["首页", "促销", "订单", "我的"] } as const;
    for (const language of ["en", "zh"] as const) {
      test(`shows its first page in ${language} from the first frame, even while its texts are slow to come`, async ({
        page,
      }) => {
        // The first launch has to finish before the route below is set, so only the restart's
        // fetch of the texts is held back.
        await firstLaunchToRoot(page, language);
        // Hold the chosen language's texts back: the splash logo stays, and no Vietnamese shows meanwhile.
        let release: () => void = () => {};
        // The promise's resolver is handed out through release, so the test decides when the
        // waiting request may go on.
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        const table = language === "en" ? /\/app\/en_US-[^/]+\.js$/ : /\/app\/zh_CN-[^/]+\.js$/;
        await page.route(table, async (route) => {
          await held;
          await route.continue();
        });
        const asked = page.waitForRequest(table);
        await page.reload();
        // Once the texts have been asked for and are being held, the next two checks look at the
        // waiting state itself: the logo is there and no tab is drawn in any language.
        await asked;
        await expect(page.locator("#boot-splash img")).toBeVisible();
        await expect(page.getByRole("tab")).toHaveCount(0);
        release();
        await expectRoute(page, "/root", 20_000);
        await expect(visiblePage(page).getByRole("tab")).toHaveText([...TABS[language]]);
        // The boot splash must be removed, not merely covered, once the root page shows.
        await expect(page.locator("#boot-splash")).toHaveCount(0);
        await page.screenshot({ path: `test-results/screens/restart-root-${language}.png` });
      });
    }
  });

  test("a first launch asks for no other language's texts, no other page's code and no analytics before its page shows", async ({
    page,
  }) => {
    // Noted in the page the moment the language page has content.
    await page.addInitScript(() => {
      // The time is kept on window so that a later evaluate call can read it. Only the first
      // moment counts, hence the undefined check and the disconnect.
      const w = window as unknown as { shownAt?: number };
      const observer = new MutationObserver(() => {
        if (w.shownAt === undefined && document.querySelector('[data-route="/language"] > *')) {
          w.shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    await expect(visiblePage(page).getByText("Việt Nam", { exact: true })).toBeVisible({ timeout: 15_000 });
    const scripts = () =>
      page.evaluate(() => {
        // performance.now() and a resource's startTime count from the same origin, so they compare
        // directly: a script that started at 300 ms counts as before a page shown at 450 ms.
        const shownAt = (window as unknown as { shownAt: number }).shownAt;
        return performance
          .getEntriesByType("resource")
          .map((e) => ({ path: new URL(e.name).pathname, before: e.startTime < shownAt }))
          .filter((e) => e.path.endsWith(".js"));
      });
    const before = (await scripts()).filter((e) => e.before).map((e) => e.path);
    // Proves that the list catches early scripts at all; if it were empty, each of the checks
    // below would pass for nothing.
    expect(before.some((path) => /LanguageView/.test(path))).toBe(true);
    for (const late of [
      /en_US/,
      /zh_CN/,
      /launch-root/,
      /Home/,
      /Cart/,
      /Goods/,
      /mixpanel/i,
      /SheetLayer/,
      /DialogLayer/,
    ])
      expect(before.filter((path) => late.test(path))).toEqual([]);
    // Once it shows, the other languages' texts follow, so a tap switches at once, and the root
    // page's code with the cart's, so the root page never waits for it.
    await expect.poll(async () => (await scripts()).filter((e) => /en_US|zh_CN/.test(e.path)).length).toBe(2);
    await expect.poll(async () => (await scripts()).some((e) => /launch-root/.test(e.path))).toBe(true);
  });

  test("a later launch asks for the root page's code with the app's own, before start-up has read anything", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await page.reload();
    await expectRoute(page, "/root", 20_000);
    await expect(visiblePage(page).getByRole("tab").first()).toBeVisible();
    // Resource timings belong to one document, so after the reload they hold the second launch
    // alone.
    const started = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    );
    // The earliest start among the matching requests. With no match Math.min gives Infinity, so a
    // launch-root script that was never asked for fails the comparison below.
    const first = (pattern: RegExp) =>
      Math.min(...started.filter((e) => pattern.test(e.path)).map((e) => e.at));
    // Asked for by the page's head: before any request start-up makes, and before the app's script runs.
    expect(first(/\/app\/launch-root-[^/]+\.js$/)).toBeLessThan(first(/^\/oms-portal\//));
    // One entry means the early request is the one the app goes on to use, with no second fetch of
    // the same code.
    expect(started.filter((e) => /\/app\/launch-root-[^/]+\.js$/.test(e.path))).toHaveLength(1);
  });

  const UNREACHABLE: Record<Language, { tip: string; refresh: string }> = {
    vi: { tip: "Hiện không có kết nối mạng, vui lòng làm mới và thử lại", refresh: "Làm mới" },
    en: { tip: "There is no network at the moment, please refresh and try", refresh: "Refresh" },
    zh: { tip: "当前网络不可用，请刷新重试", refresh: "刷新" },
  };
  for (const language of ["vi", "en", "zh"] as const) {
    test(`when the root page's code cannot be fetched, the root page says so instead of staying blank, and its refresh brings it (${language})`, async ({
      page,
    }) => {
      // The route handler reads this flag at each request, so setting it to true later lets the
      // retry through without changing the route.
      let reachable = false;
      // The root page's code, the cart's with it.
      const cartCode = /\/app\/launch-root-[^/]+\.js$/;
      await page.route(cartCode, (route) => (reachable ? route.continue() : route.abort()));
      await page.goto("/");
      await expectRoute(page, "/language", 15_000);
      await visiblePage(page).getByText(FIRST_RUN[language].row, { exact: true }).click();
      await expectRoute(page, "/deliver-area");
      await visiblePage(page).getByText(FIRST_RUN[language].area, { exact: true }).click();

      const notice = visiblePage(page).getByRole("alert");
      // A pattern matches part of the text, where a plain string would have to equal all of it;
      // the notice also holds its refresh button's label.
      await expect(notice).toHaveText(new RegExp(UNREACHABLE[language].tip));
      await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");
      await page.screenshot({ path: `test-results/screens/root-code-unreachable-${language}.png` });

      reachable = true;
      // Waiting begins before the tap, as the answer could otherwise arrive unnoticed.
      const fetched = page.waitForResponse(cartCode);
      await notice.getByRole("button", { name: UNREACHABLE[language].refresh }).click();
      await fetched;
      await expect(visiblePage(page).getByRole("tab").first()).toBeVisible();
      await expect(visiblePage(page).getByRole("alert")).toHaveCount(0);
    });
  }

  test("the same device id survives a reload", async ({ page, server }) => {
    // Gives the first device id found in the recorded analytics, or undefined while no event has
    // come in, which is why the callers poll it.
    const idOf = async () => {
      const text = JSON.stringify(await server.analytics());
      return text.match(/"\$distinct_id":"([0-9a-f-]{8,})"/)?.[1];
    };
    await page.goto("/");
    await expect.poll(idOf, { timeout: 15_000 }).toBeTruthy();
    const first = await idOf();

    // With the old events still there, the poll would find the first launch's id and pass whatever
    // the second launch sent.
    await server.reset();
    await page.reload();
    await expect.poll(idOf, { timeout: 15_000 }).toBe(first);
  });

  test("a second tab cannot open the box and says so instead of starting", async ({ page, context }) => {
    await page.goto("/");
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/language");
    // A page of the same context shares its storage with the first tab, which is what makes the
    // two compete. The first must have started before the second is opened.
    const second = await context.newPage();
    await second.goto("/");
    await expect(second.getByRole("alert")).toContainText("another tab");
    // No route at all may be drawn, not even the splash: the second tab stops before start-up.
    await expect(second.locator("[data-route]")).toHaveCount(0);
  });
});
