import type { Page, Route } from "@playwright/test";
import { expect, type StandIn, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, guestCartWrites, logIn } from "./roads";
import { pullDownAtTop } from "./touch";

/**
 * Serves both as the path to force an answer for and as an ending to look for, since recorded
 * paths may carry a prefix before it.
 */
const RECOMMEND = "/home/recommendProductList";

function home(page: Page) {
  return visiblePage(page).getByRole("main");
}

async function recommendCalls(server: StandIn): Promise<number> {
  return (await server.requests()).filter((r) => r.path.endsWith(RECOMMEND)).length;
}

test.describe("home page", () => {
  test("shows every section from the stand-in, in the customer's language", async ({
    page,
    consoleErrors,
  }) => {
    await firstLaunchToRoot(page, "vi");
    const main = home(page);
    await expect(main.getByRole("button", { name: "TP. Hồ Chí Minh" })).toBeVisible();
    // Banner, guarantees, coupons, categories.
    await expect(main.getByRole("button", { name: "Fresh week" }).first()).toBeVisible();
    await expect(main.getByText("Tươi mới mỗi ngày")).toBeVisible();
    await expect(main.getByText("Thanh toán khi nhận")).toBeVisible();
    const coupons = main.getByRole("button", { name: "Mã giảm giá dành riêng cho thành viên mới" });
    await expect(coupons).toBeVisible();
    await expect(main.getByRole("button", { name: "Dùng ngay" })).toHaveCount(2);
    await expect(main.getByRole("button", { name: "Rau củ quả" })).toBeVisible();
    await expect(main.getByRole("button", { name: "Bánh kẹo" })).toHaveCount(0);
    await main.getByRole("button", { name: "Xem thêm", exact: true }).click();
    await expect(main.getByRole("button", { name: "Bánh kẹo" })).toBeVisible();
    await expect(main.getByRole("button", { name: "Đồ gia dụng" })).toBeVisible();

    // One strip per group with products, in the server's order; the empty group has none.
    const strips = main.getByRole("region");
    await expect(strips).toHaveCount(4);
    await expect(strips.nth(0)).toHaveAccessibleName("Ưu đãi cho khách mới");
    await expect(strips.nth(1)).toHaveAccessibleName("Bán chạy");
    await expect(strips.nth(2)).toHaveAccessibleName("Hay mua");
    await expect(strips.nth(3)).toHaveAccessibleName("Gợi ý cho bạn");
    // Eight offers: five cards and the "see more" tile; a strip of one shows one wide card.
    const offers = strips.nth(0);
    await expect(offers.locator("[data-sku]")).toHaveCount(5);
    await expect(offers.getByRole("button", { name: "Xem thêm Ưu đãi cho khách mới" })).toBeVisible();
    await expect(strips.nth(2).locator("[data-sku]")).toHaveCount(1);
    const card = offers.locator('[data-sku="1001"]');
    await expect(card.getByText("15,000₫")).toBeVisible();
    await expect(card.getByText("Giảm 17%")).toBeVisible();
    await expect(card.getByText("Chỉ dành cho khách mới")).toBeVisible();
    await expect(card.getByRole("button", { name: "Mua 1" })).toBeVisible();
    // The guest's login bar.
    await expect(visiblePage(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(consoleErrors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  test("a guest's tap on a new-member coupon's use button asks for a login first", async ({ page }) => {
    await firstLaunchToRoot(page, "vi");
    await home(page).getByRole("button", { name: "Dùng ngay" }).first().click();
    await expectRoute(page, "/login");
  });

  const OTHER_LANGUAGES = [
    {
      language: "en",
      area: "Ho Chi Minh City",
      promise: "Delivery in 2 hours",
      strip: "Best sellers",
      coupons: "New Member Exclusive Coupons",
      card: "500g · Water spinach",
    },
    {
      language: "zh",
      area: "胡志明市",
      promise: "货到付款",
      strip: "热销推荐",
      coupons: "新人专享优惠券",
      card: "500g · 空心菜",
    },
  ] as const;
  for (const t of OTHER_LANGUAGES) {
    test(`names its sections in the language chosen (${t.language})`, async ({ page }) => {
      await firstLaunchToRoot(page, t.language);
      const main = home(page);
      await expect(main.getByRole("button", { name: t.area })).toBeVisible();
      await expect(main.getByText(t.promise)).toBeVisible();
      await expect(main.getByRole("region", { name: t.strip })).toBeVisible();
      await expect(main.getByRole("button", { name: t.coupons })).toBeVisible();
      await expect(main.getByRole("button", { name: t.card }).first()).toBeVisible();
    });
  }

  test("on a later start the banner's picture comes from the cache and stays when the carousel takes over", async ({
    page,
  }) => {
    await firstLaunchToRoot(page, "vi");
    const banner = home(page).getByRole("button", { name: "Fresh week" }).first();
    await expect(banner.locator('[data-qv="picture-box"]')).toBeVisible();

    // The carousel's code held back until the banner's first frame shows its picture.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/CarouselEngine-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Every grey stand-in put into the banner after its picture first showed is counted.
    await page.addInitScript(() => {
      const w = window as unknown as { __bannerShown: boolean; __standInsAfter: number };
      w.__bannerShown = false;
      w.__standInsAfter = 0;
      const inBanner = (el: Element) => el.closest('button[aria-label="Fresh week"]') !== null;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (!(n instanceof Element)) continue;
            const all = [n, ...n.querySelectorAll("[data-qv]")];
            for (const el of all) {
              if (!inBanner(el)) continue;
              const kind = el.getAttribute("data-qv");
              if (kind === "picture-box") w.__bannerShown = true;
              else if (kind === "placeholder" && !el.closest('[data-qv="picture-box"]') && w.__bannerShown)
                w.__standInsAfter++;
            }
          }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expectRoute(page, "/root");
    await expect(banner.locator('[data-qv="picture-box"]')).toBeVisible();
    release();
    // The carousel's engine has taken over the track: it moves it itself.
    await expect(
      home(page).locator('[style*="translate3d"] button[aria-label="Fresh week"]').first(),
    ).toBeVisible();
    await expect(banner.locator('[data-qv="picture-box"] > img')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __standInsAfter: number }).__standInsAfter),
    ).toBe(0);
  });

  test("on a later start the first screen's pictures are read before the home draws: none shows a stand-in first", async ({
    page,
    server,
  }) => {
    // No splash advertisement: its file would be read at the start too.
    await server.force({ path: "/advertise/listByPositionId", code: 200, data: null, times: 1000 });
    await firstLaunchToRoot(page, "vi");
    const main = home(page);
    const firstScreen = [
      main.getByRole("button", { name: "Fresh week" }).first(),
      main.getByRole("button", { name: "Rau củ quả", exact: true }),
      main.getByRole("button", { name: "Sữa và trứng", exact: true }),
    ];
    for (const picture of firstScreen)
      await expect(picture.locator('[data-qv="picture-box"] > img')).toBeVisible();
    // The whole first screen shown, the strip at its foot included: only a picture this start
    // showed is kept for the next one.
    await expect(main.getByRole("region", { name: "Ưu đãi cho khách mới" })).toBeVisible();
    await expect
      .poll(() =>
        main
          .locator('[data-qv="placeholder"]')
          .evaluateAll(
            (all) =>
              all.filter(
                (el) =>
                  !el.closest('[data-qv="picture-box"]') &&
                  el.getBoundingClientRect().top < innerHeight &&
                  el.getBoundingClientRect().left < innerWidth,
              ).length,
          ),
      )
      .toBe(0);
    const shown = await main
      .locator('[data-qv="picture-box"] > img')
      .evaluateAll((all) => all.filter((img) => img.getBoundingClientRect().top < innerHeight).length);

    // The home's answers held back while the start reads the cache: until they come, no section
    // with a picture is drawn and nothing but the start asks the cache for a picture.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const hold = async (route: Route) => {
      await held;
      await route.continue();
    };
    await page.route(
      /\/home\/(getHomePageBanner|listServicePromise|ListProductCategory|recommendProductList)/,
      hold,
    );
    await page.addInitScript(() => {
      const w = window as unknown as { __filesRead: number; __standIns: number };
      w.__filesRead = 0;
      w.__standIns = 0;
      const make = URL.createObjectURL;
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        // Pictures only: the box's worker code is an object address too.
        if (blob instanceof Blob && blob.type.startsWith("image/")) w.__filesRead++;
        return make.call(URL, blob);
      };
      // Every grey stand-in put on the first screen on its own, not under a picture.
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (!(n instanceof Element)) continue;
            for (const el of [n, ...n.querySelectorAll('[data-qv="placeholder"]')]) {
              if (el.getAttribute("data-qv") !== "placeholder" || el.closest('[data-qv="picture-box"]'))
                continue;
              // On screen: a strip's cards beyond the right edge are not.
              const r = el.getBoundingClientRect();
              if (el.closest('[data-route="/root"] main') && r.top < innerHeight && r.left < innerWidth)
                w.__standIns++;
            }
          }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    // The files the first screen showed are read while the home's data is still on its way.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __filesRead: number }).__filesRead))
      .toBeGreaterThanOrEqual(shown);
    release();
    await expectRoute(page, "/root");
    for (const picture of firstScreen)
      await expect(picture.locator('[data-qv="picture-box"] > img')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __standIns: number }).__standIns)).toBe(0);
  });

  test("a pull at the top reloads the home", async ({ page, server }) => {
    await firstLaunchToRoot(page, "vi");
    await expect(home(page).getByRole("region", { name: "Bán chạy" })).toBeVisible();
    const before = await recommendCalls(server);
    // The root page has slid in: a drag during its entrance is no pull.
    await expect(visiblePage(page)).not.toHaveClass(/qv-page-in/);
    // Nor is a pull while the first load's indicator goes back up: the pull waits for it to rest.
    await pullDownAtTop(home(page).getByRole("region", { name: "Bán chạy" }));
    await expect.poll(() => recommendCalls(server)).toBe(before + 1);
    await expect(home(page).locator(".qv-refresh-indicator")).toHaveCount(0);
    await expect(home(page).getByRole("region", { name: "Bán chạy" })).toBeVisible();
  });

  test("a failed recommendation request shows the network-error state; its button brings the home back", async ({
    page,
    server,
  }) => {
    await server.force({ path: RECOMMEND, code: 500, message: "Kho đang bảo trì", times: 1 });
    await firstLaunchToRoot(page, "vi");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Kho đang bảo trì");
    await dialog.getByText("Chắc chắn").click();
    const main = home(page);
    await expect(main.getByText("Hiện không có kết nối mạng, vui lòng làm mới và thử lại")).toBeVisible();
    await expect(main.getByRole("region")).toHaveCount(0);

    await main.getByRole("button", { name: "Làm mới" }).click();
    await expect(main.getByRole("region", { name: "Ưu đãi cho khách mới" })).toBeVisible();
    await expect(main.getByText("Hiện không có kết nối mạng, vui lòng làm mới và thử lại")).toHaveCount(0);
    await expect(main.getByText("Tươi mới mỗi ngày")).toBeVisible();
  });

  test("a double tap on the home tab reloads the home", async ({ page, server }) => {
    await firstLaunchToRoot(page, "vi");
    await expect(home(page).getByRole("region", { name: "Bán chạy" })).toBeVisible();
    const before = await recommendCalls(server);
    const tab = visiblePage(page).getByRole("tab", { name: "Trang đầu" });
    await tab.dblclick();
    await expect.poll(() => recommendCalls(server)).toBe(before + 1);
  });

  test("a guest buys from a strip card: the badge and every card of that sku follow", async ({ page }) => {
    await firstLaunchToRoot(page, "vi");
    const main = home(page);
    const offers = main.getByRole("region", { name: "Ưu đãi cho khách mới" }).locator('[data-sku="1001"]');
    const best = main.getByRole("region", { name: "Bán chạy" }).locator('[data-sku="1001"]');
    await expect(best.getByRole("button", { name: "Mua", exact: true })).toBeVisible();

    await offers.getByRole("button", { name: "Mua", exact: true }).click();
    await expect(offers.locator("input")).toHaveValue("1");
    await expect(best.locator("input")).toHaveValue("1");
    const badges = visiblePage(page).getByTestId("cart-badge");
    await expect(badges).toHaveCount(2);
    await expect(badges.first()).toHaveText("1");

    await best.getByRole("button", { name: "+" }).click();
    await expect(offers.locator("input")).toHaveValue("2");
    await expect(badges.first()).toHaveText("2");
    await expect(badges.last()).toHaveText("2");
    // The card stays on the home page: buying is not opening the product.
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");
    // The app bar's cart opens the cart sheet with the line.
    await visiblePage(page).getByRole("button", { name: "Giỏ hàng" }).first().click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByText("Rau muống")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await offers.getByRole("button", { name: "−" }).click();
    await expect(best.locator("input")).toHaveValue("1");
    await offers.getByRole("button", { name: "−" }).click();
    await expect(best.getByRole("button", { name: "Mua", exact: true })).toBeVisible();
    await expect(badges).toHaveCount(0);
  });

  test("a guest taps + on a card just after scrolling: the tap counts, once, and the floating cart comes back", async ({
    page,
    server,
  }) => {
    await firstLaunchToRoot(page, "vi");
    const main = home(page);
    const card = main.getByRole("region", { name: "Bán chạy" }).locator('[data-sku="1001"]');
    // The card to the list's middle first (this strip sits near the home's end), so the click
    // scrolls nothing and the scrolls below keep the card on screen.
    await card.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await card.getByRole("button", { name: "Mua", exact: true }).click();
    await expect(card.getByRole("textbox")).toHaveValue("1");
    // Once more: where something covered "Mua" for a moment, the click scrolled to reach it.
    await card.evaluate((el) => el.scrollIntoView({ block: "center" }));
    const shown = visiblePage(page).getByTestId("floating-cart").locator("[data-shown]");
    // Two frames: the centring's scroll events have run, so the cart shown now stays shown.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(shown).toHaveAttribute("data-shown", "true");
    // Every state the floating cart takes from here on.
    await shown.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { floatCartSeen: string[] }).floatCartSeen = seen;
      // One callback may carry several changes: each record's new value is the next record's
      // old one, the last the attribute as it stands.
      new MutationObserver((records) => {
        records.forEach((_, i) => {
          seen.push((i + 1 < records.length ? records[i + 1].oldValue : el.getAttribute("data-shown")) ?? "");
        });
      }).observe(el, { attributes: true, attributeFilter: ["data-shown"], attributeOldValue: true });
    });
    const seen = () => page.evaluate(() => (window as unknown as { floatCartSeen: string[] }).floatCartSeen);
    const list = main.locator(".qv-refresh-list").first();
    const scroll = (top: number) =>
      list.evaluate((el, by) => el.scrollBy({ top: by, behavior: "instant" }), top);

    // A first scroll of the run, then the one the customer taps after: the cart's return is pending.
    // Up where there is room above (the list may rest at its end), then back the other way.
    const first = await list.evaluate((el) => (el.scrollTop >= 60 ? -60 : 60));
    await scroll(first);
    await expect.poll(seen).toEqual(["false", "true"]);
    await expect(card.getByRole("button", { name: "+" })).toBeInViewport();
    const writes = await guestCartWrites(page);
    await scroll(-Math.sign(first) * 40);
    await expect.poll(async () => (await seen()).slice(0, 3)).toEqual(["false", "true", "false"]);
    // The customer's own pace: the "+" comes 200 ms after the list stopped.
    await page.waitForTimeout(200);
    await card.getByRole("button", { name: "+" }).click();

    await expect(card.getByRole("textbox")).toHaveValue("2");
    await expect(visiblePage(page).getByTestId("cart-badge").first()).toHaveText("2");
    await expect.poll(() => guestCartWrites(page)).toBe(writes + 1);
    await expect(shown).toHaveAttribute("data-shown", "true");
    expect(await seen()).toEqual(["false", "true", "false", "true"]);
    expect(await guestCartWrites(page)).toBe(writes + 1);
    // A guest's cart stays on the device.
    expect((await server.requests()).filter((r) => r.path.includes("/cart/"))).toEqual([]);
  });

  test("a guest changes the delivery area from the shipping bar; the home reloads for its warehouse", async ({
    page,
    server,
  }) => {
    await firstLaunchToRoot(page, "vi");
    const main = home(page);
    await expect(main.getByRole("region", { name: "Bán chạy" })).toBeVisible();
    const asked = async () =>
      (await server.requests()).filter((r) => r.path.endsWith(RECOMMEND)).map((r) => r.query.warehouseId);

    // Backing out of the chooser changes nothing.
    await main.getByRole("button", { name: "TP. Hồ Chí Minh" }).click();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/deliver-area");
    const before = (await asked()).length;
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");
    expect((await asked()).length).toBe(before);

    await main.getByRole("button", { name: "TP. Hồ Chí Minh" }).click();
    await visiblePage(page).getByText("Hà Nội", { exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/root");
    await expect(main.getByRole("button", { name: "Hà Nội" })).toBeVisible();
    await expect.poll(async () => (await asked()).at(-1)).toBe("2");
  });

  test("after a login from its bar the home page is a member's: no login bar, no new-user tags, the regulars' guarantees", async ({
    page,
    request,
  }) => {
    await firstLaunchToRoot(page, "vi");
    const main = home(page);
    await expect(main.getByText("Chỉ dành cho khách mới").first()).toBeVisible();
    await visiblePage(page).getByRole("button", { name: "Đăng nhập/Đăng ký" }).click();
    await logIn(page, request, "vi");
    await expect(visiblePage(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toHaveCount(0);
    await expect(main.getByRole("region", { name: "Bán chạy" })).toBeVisible();
    await expect(main.getByText("Chỉ dành cho khách mới")).toHaveCount(0);
    // The test member is a regular: the four guarantees stand in one row.
    const promises = main.getByRole("listitem");
    await expect(promises).toHaveCount(4);
    const tops = await promises.evaluateAll((items) =>
      items.map((i) => Math.round(i.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(1);
    await page.screenshot({ path: "test-results/screens/home-member-vi.png" });
  });

  test("a tap on a card opens its product page, for a guest too", async ({ page }) => {
    await firstLaunchToRoot(page, "vi");
    await home(page).getByRole("button", { name: "500g · Rau muống" }).first().click();
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/goods");
  });
});
