/*
 * Drives product search as a customer would, from the root page's search box to the results, the
 * keyword history and the pages they open. Each test begins with a first launch, opens search and
 * submits a keyword or reorders from the recent purchases. The helpers share those steps, and none
 * keeps state. Locators look their elements up again at each use, so one made before a product was
 * opened still serves after coming back.
 */
import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, logIn, nextAnswer } from "./roads";
import { pullUpAtEnd, scrollToRow } from "./touch";

const LOGIN_BAR = "Đăng nhập/Đăng ký";

/**
 * The name must match exactly: by default a role's name matches on any part of it, so a longer
 * name that starts with "Tìm kiếm" would match too.
 */
function searchPage(page: Page) {
  return visiblePage(page).getByRole("main", { name: "Tìm kiếm", exact: true });
}

/**
 * Waits for the route before returning, because the steps that follow look inside the visible page
 * and would otherwise still search the root page.
 */
async function openSearch(page: Page) {
  await visiblePage(page).getByRole("button", { name: "Tìm kiếm sản phẩm" }).first().click();
  await expectRoute(page, "/search");
}

/**
 * Filling replaces what the field holds, so a test can search several times in a row without
 * clearing it. Nothing here waits for an answer: the caller has to assert on the results before it
 * relies on them.
 */
async function search(page: Page, keyword: string) {
  const field = searchPage(page).getByRole("searchbox", { name: "Tìm kiếm sản phẩm" });
  await field.fill(keyword);
  await field.press("Enter");
}

/** From a first launch, the results of "XOÀI": its two products. */
async function mangoResults(page: Page) {
  await firstLaunchToRoot(page);
  await openSearch(page);
  await search(page, "XOÀI");
  const results = searchPage(page).getByRole("list", { name: "Tìm kiếm" });
  // Waiting for both rows means the caller gets a list that is already filled. The capitals matter
  // as well: "XOÀI" has to find products spelled "Xoài".
  await expect(results.locator("[data-sku]")).toHaveCount(2);
  return results;
}

test.describe("search", () => {
  test("search, open a result, buy it, the badge follows, back to the results and the history", async ({
    page,
  }) => {
    const results = await mangoResults(page);
    await results.locator('[data-sku="1006"]').click();
    await expectRoute(page, "/goods");
    const goods = visiblePage(page).getByRole("main", { name: "Sản phẩm", exact: true });
    await expect(goods.getByRole("heading", { name: "Thùng 3kg · Xoài cát Hòa Lộc" })).toBeVisible();
    await goods.getByTestId("goods-bottom-bar").getByRole("button", { name: "Mua", exact: true }).click();
    await expect(goods.getByTestId("cart-badge").first()).toHaveText("1");
    await goods.getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/search");
    // The purchase was made on the goods page, yet the row in the results must show the same
    // quantity, 1, without a new search.
    await expect(results.locator('[data-sku="1006"]').getByRole("textbox")).toHaveValue("1");

    // Back from the results shows the history, newest first; back again leaves the page.
    await searchPage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    const history = searchPage(page).getByRole("region", { name: "Lịch sử tìm kiếm" });
    await expect(history.getByRole("button", { name: "XOÀI" })).toBeVisible();
    await searchPage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/root");
  });

  // Both ways of going back run through the same test body, so they must behave alike at each of
  // the two steps.
  for (const [how, back] of [
    ["the browser's back", (page: Page) => page.goBack()],
    ["the Escape key", (page: Page) => page.keyboard.press("Escape")],
  ] as const) {
    test(`the system back (${how}) from the results shows the history; a second back closes search`, async ({
      page,
    }) => {
      const results = await mangoResults(page);
      await back(page);
      const history = searchPage(page).getByRole("region", { name: "Lịch sử tìm kiếm" });
      await expect(history.getByRole("button", { name: "XOÀI" })).toBeVisible();
      // The history being visible does not prove that the results were closed. The list must be
      // gone while the route is still /search, which shows that the first back was used up inside
      // the page.
      await expect(results).toHaveCount(0);
      await expectRoute(page, "/search");
      await back(page);
      await expectRoute(page, "/root");
    });
  }

  test("a long result pages on as the customer scrolls, and is where it was after opening a product", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await openSearch(page);
    await search(page, "a");
    const results = searchPage(page).getByRole("list", { name: "Tìm kiếm" });
    // Only the rows near the screen are in the page; each says how many the list holds.
    const held = results.getByRole("listitem").first();
    // Whichever row is first in the page will do, since each carries the total. It starts at 10
    // and grows by ten with each pull: 20, then 30. Waiting for the new total before pulling again
    // keeps the second pull from starting at the old end.
    await expect(held).toHaveAttribute("aria-setsize", "10");
    for (const count of ["20", "30"]) {
      await pullUpAtEnd(results);
      await expect(held).toHaveAttribute("aria-setsize", count);
    }
    await scrollToRow(results, 30);
    // The list holds 30 rows by now, so fewer list items in the page shows that rows far from the
    // screen are left out.
    expect(await results.getByRole("listitem").count()).toBeLessThan(30);

    const row = results.locator('li[aria-posinset="28"]');
    await expect(row).toBeInViewport();
    // Measured before the product is opened and compared as a whole afterwards, so a shift of the
    // row by even a pixel fails the test.
    const before = await row.boundingBox();
    // The picture's name: the product's, then the new-customer tag drawn on it.
    const name = ((await row.getByRole("button").first().getAttribute("aria-label")) ?? "").split(", ")[0];
    await row.getByText(name, { exact: true }).click();
    await expectRoute(page, "/goods");
    await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/search");
    await expect(row).toBeInViewport();
    expect(await row.boundingBox()).toEqual(before);
    await expect(row.getByText(name, { exact: true })).toBeVisible();
  });

  test("scrolled back, the results show the pictures already seen at once, without the grey stand-in", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await openSearch(page);
    await search(page, "a");
    const results = searchPage(page).getByRole("list", { name: "Tìm kiếm" });
    const first = results.locator('li[aria-posinset="1"]');
    await expect(first.locator('[data-qv="picture-box"]')).toBeVisible();
    // Each picture as it comes into the page: with the stand-in or a fade, or straight away.
    await page.evaluate(() => {
      const seen: { row: string | null; standIn: boolean; fading: boolean }[] = [];
      (window as unknown as { __pictures: typeof seen }).__pictures = seen;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            // An added node can be a picture box itself or a larger piece such as a whole row, so
            // both the node and its descendants are looked at. Text nodes have no selectors to
            // match and are skipped.
            if (!(n instanceof HTMLElement)) continue;
            const boxes = n.matches('[data-qv="picture-box"]')
              ? [n]
              : [...n.querySelectorAll('[data-qv="picture-box"]')];
            // Observer callbacks run before the browser paints, so the state noted is the one the
            // picture enters with, not the one it settles into.
            for (const box of boxes)
              seen.push({
                row: box.closest("li")?.getAttribute("aria-posinset") ?? null,
                standIn: box.querySelector('[data-qv="placeholder"]') !== null,
                fading: (box.querySelector("img")?.getAnimations().length ?? 0) > 0,
              });
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await scrollToRow(results, 10);
    // Row 1 has to leave the page first. If it stayed, scrolling back would add no node and
    // nothing would be recorded for it.
    await expect(first).toHaveCount(0);
    await results.evaluate((ul) => ul.closest(".qv-refresh-list")?.scrollTo({ top: 0, behavior: "instant" }));
    await expect(first.locator('[data-qv="picture-box"]')).toBeVisible();
    const back = await page.evaluate(() =>
      (window as unknown as { __pictures: { row: string | null }[] }).__pictures.filter((p) => p.row === "1"),
    );
    expect(back).toEqual([{ row: "1", standIn: false, fading: false }]);
  });

  test("a keyword is plain text; nothing found shows the notice; the history keeps each keyword once", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await openSearch(page);
    // Read as a pattern, ".*" would match every product; as plain text it matches none, so the
    // notice must show.
    await search(page, ".*");
    await expect(searchPage(page).getByText("Không tìm thấy sản phẩm phù hợp")).toBeVisible();
    await search(page, "rau");
    await expect(searchPage(page).getByRole("list", { name: "Tìm kiếm" }).locator("[data-sku]")).toHaveCount(
      1,
    );
    await search(page, ".*");
    await searchPage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    const history = searchPage(page).getByRole("region", { name: "Lịch sử tìm kiếm" });
    // Three searches, ".*", "rau" and ".*" again, leave two entries, with the repeated keyword
    // moved to the front. The array checks number and order together; buttons that carry an
    // aria-label are not counted as keywords.
    await expect(history.locator("button:not([aria-label])")).toHaveText([".*", "rau"]);
  });

  test("a member buys the last order again and lands on the order confirmation with the new cart ids", async ({
    page,
    request,
  }) => {
    await firstLaunchToRoot(page);
    await visiblePage(page).getByRole("button", { name: LOGIN_BAR }).click();
    await logIn(page, request, "vi");
    await openSearch(page);
    const recent = searchPage(page).getByRole("region", { name: "Đã mua gần đây" });
    await expect(recent.getByTestId("recent-tile")).toHaveCount(2);
    // Listening starts before the tap so that a quick answer is not missed. The awaited value is a
    // function, called after the tap to get the answer itself.
    const added = await nextAnswer(page, "/cart/add");
    await recent.getByRole("button", { name: "Mua lại" }).click();
    const ids = (await added()).data as number[];
    // One cart id for each of the two tiles seen above.
    expect(ids).toHaveLength(2);
    await expectRoute(page, "/submit-order");
  });
});
