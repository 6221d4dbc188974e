import type { Page } from "@playwright/test";
import { expect, type StandIn, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, type Language } from "./roads";
import { pullDownAtTop, pullUpAtEnd, touchDrag } from "./touch";

/** The home grid's cell of a category opens the browser. */
async function openFromHome(page: Page, name: string) {
  // The name must match in full, because a category name can also be part of another button's
  // name, and a click needs exactly one match.
  const cell = visiblePage(page).getByRole("button", { name, exact: true });
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  await expectRoute(page, "/category");
}

/**
 * The bar's accessible name is translated, so the Vietnamese default fits only runs in Vietnamese.
 * Tests in another language pass its name, such as "All Categories".
 */
const topBar = (page: Page, name = "Tất cả danh mục") => visiblePage(page).getByRole("tablist", { name });
const topTab = (page: Page, name: string, bar = "Tất cả danh mục") =>
  topBar(page, bar).getByRole("tab", { name, exact: true });
/**
 * The child bar is labelled with the top category it belongs to. Index 0 is the "All" tab, so the
 * first real child sits at index 1.
 */
const childTabs = (page: Page, category: string) =>
  visiblePage(page).getByRole("tablist", { name: category }).getByRole("tab");
/**
 * This counts rows present in the DOM. For a short list, such as the 3 goods of "Trái cây", that
 * equals the whole list; for longer ones the tests read `aria-setsize` through `held` instead.
 */
const goods = (page: Page, category: string) =>
  visiblePage(page).getByRole("list", { name: category }).locator("[data-sku]");
/** The list keeps only the rows near the screen; each row says how many the list holds. */
const held = (page: Page, category: string) =>
  visiblePage(page).getByRole("list", { name: category }).getByRole("listitem").first();

/** The category requests the server received: the tree, and the goods of a category's children. */
async function categoryAsks(server: StandIn): Promise<string[]> {
  // `flatMap` lets one request give one string or none: the empty array at the end drops unrelated
  // requests, while the rest keep the order of the server's log.
  return (await server.requests()).flatMap((r) => {
    if (r.path.endsWith("/product/category/listWithChildren"))
      return [`tree ${r.headers["accept-language"] ?? r.headers["Accept-language"]}`];
    // A repeated query parameter may arrive as an array and a single one as a plain string.
    // Wrapping and flattening treats both alike: ["11", "12"] gives "goods of 11,12" and "21"
    // gives "goods of 21". A search without category ids is left out.
    const ids = r.query.productCategoryIdList;
    if (r.path.endsWith("/sku/search") && ids) return [`goods of ${[ids].flat().join(",")}`];
    return [];
  });
}

/** For each frame drawn with the browser on show: its top tabs and its goods rows, counted. */
function countFramesOfTheBrowser(page: Page): Promise<void> {
  // The promise settles as soon as the first frame callback is booked, not when the frames are
  // collected. Call it before the browser opens and read `window.browserFrames` afterwards.
  return page.evaluate(() => {
    const frames: [number, number][] = [];
    // The window holds the same array that `tick` goes on filling, so a later `evaluate` sees what
    // has been gathered up to then. A full page load would throw it away.
    (window as unknown as { browserFrames: [number, number][] }).browserFrames = frames;
    const tick = () => {
      const browser = document.querySelector('[data-route="/category"]');
      if (browser)
        frames.push([
          browser.querySelectorAll('[role="tab"]').length,
          browser.querySelectorAll("[data-sku]").length,
        ]);
      // Frames without the browser add nothing, so the loop idles on the home page and ends once
      // ten frames with the browser have been counted.
      if (frames.length < 10) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

test.describe("category browser", () => {
  test("after the home was idle, the browser draws its categories and first goods in one frame, asking nothing more; the next press asks as the finger goes down", async ({
    page,
    server,
  }) => {
    await firstLaunchToRoot(page);
    // The idle home asked for the tree and for the first category's first goods.
    await expect.poll(() => categoryAsks(server)).toEqual(["tree vi-VN", "goods of 11,12"]);
    // Counting has to start before the tap; started later, it could miss the very first frame that
    // shows the browser.
    await countFramesOfTheBrowser(page);
    await openFromHome(page, "Rau củ quả");
    await expect(goods(page, "Rau củ quả").first()).toBeVisible();
    const frames = await page.evaluate(
      () => (window as unknown as { browserFrames: [number, number][] }).browserFrames,
    );
    // Each entry is [tabs, goods]. A run such as [0, 0], [9, 6] passes, while [9, 0], [9, 6]
    // fails, since there the tabs came a frame before the goods. If no frame had tabs, the value
    // is undefined and the check fails as well.
    const firstWithTabs = frames.find(([tabs]) => tabs > 0);
    expect(firstWithTabs?.[1]).toBeGreaterThan(0);
    // The log is the same as before the tap, so the page was drawn from the answers fetched while
    // the home was idle.
    expect(await categoryAsks(server)).toEqual(["tree vi-VN", "goods of 11,12"]);

    // Back home, the next press asks again as the finger goes down, and the tap takes that answer.
    await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/root");
    const cell = visiblePage(page).getByRole("button", { name: "Trái cây", exact: true });
    // Raw mouse moves don't scroll by themselves and the box is measured against the viewport, so
    // the cell must be in view before its box is read.
    await cell.scrollIntoViewIfNeeded();
    const box = (await cell.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate calls here, unlike `click()`, so that the poll can see the
    // requests leave while the button is still held down.
    await page.mouse.down();
    await expect
      .poll(() => categoryAsks(server))
      .toEqual(["tree vi-VN", "goods of 11,12", "tree vi-VN", "goods of 11,12"]);
    await page.mouse.up();
    await expectRoute(page, "/category");
    await expect(goods(page, "Trái cây")).toHaveCount(3);
    // The release adds one entry, the goods of "Trái cây" through its child 21. The tree is not
    // asked a third time, which shows that the page took the answer to the press.
    expect(await categoryAsks(server)).toEqual([
      "tree vi-VN",
      "goods of 11,12",
      "tree vi-VN",
      "goods of 11,12",
      "goods of 21",
    ]);
  });

  test("what the home asked ahead in one language is not shown after a switch to another", async ({
    page,
    server,
  }) => {
    await firstLaunchToRoot(page);
    // Waiting here makes sure that Vietnamese answers were asked for before the language changes.
    // Without it the switch could come first and nothing old would be there to leak through.
    await expect.poll(() => categoryAsks(server)).toEqual(["tree vi-VN", "goods of 11,12"]);
    await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
    // The home page keeps its tab pages side by side and marks those not on show as inert, so this
    // narrows the search to the tab page in use.
    await visiblePage(page)
      .locator("[data-tab-page]:not([inert])")
      .getByRole("button", { name: "Đổi ngôn ngữ", exact: true })
      .click();
    await expectRoute(page, "/language");
    await visiblePage(page).getByText("English", { exact: true }).click();
    await expectRoute(page, "/root");
    await visiblePage(page).getByRole("tab", { name: "Home", exact: true }).click();
    await openFromHome(page, "Vegetables");
    await expect(topTab(page, "Vegetables", "All Categories")).toHaveAttribute("aria-selected", "true");
    await expect(topTab(page, "Fruit", "All Categories")).toBeVisible();
    await expect(goods(page, "Vegetables").first()).toContainText("Water spinach");
    // Only the presence of an English tree request matters, not how many trees were asked in all,
    // so the check leaves that number open.
    expect((await categoryAsks(server)).filter((a) => a.startsWith("tree"))).toContain("tree en-US");
  });

  test("opened from a home category it shows the first one, then lands on the asked one; buying moves the badge", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    // Every top tab the page marks as chosen, in order, however short the time it stays chosen.
    await page.evaluate(() => {
      // The observer is set before the browser opens because the first category may be chosen too
      // briefly for a retrying assertion to catch. It watches attributes too, since choosing a tab
      // can change `aria-selected` without adding a node.
      const seen: string[] = [];
      (window as unknown as { chosenTabs: string[] }).chosenTabs = seen;
      new MutationObserver(() => {
        // `querySelector` returns the first match in document order. The top bar comes before the
        // child bar, so the name read is that of the top tab.
        const tab = document.querySelector(
          '[data-route="/category"] [role="tablist"] [aria-selected="true"]',
        );
        const name = tab?.textContent ?? "";
        // One change of tab can trigger several callbacks, so a name equal to the last one is
        // skipped. A return to an earlier tab would still be noted: A, B, A stays three entries.
        if (name && seen[seen.length - 1] !== name) seen.push(name);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await openFromHome(page, "Gạo và gia vị");
    await expect(topTab(page, "Gạo và gia vị")).toHaveAttribute("aria-selected", "true");
    expect(await page.evaluate(() => (window as unknown as { chosenTabs: string[] }).chosenTabs)).toEqual([
      "Rau củ quả",
      "Gạo và gia vị",
    ]);
    await expect(childTabs(page, "Gạo và gia vị")).toHaveText(["Tất cả", "Gạo", "Nước chấm"]);
    await expect(childTabs(page, "Gạo và gia vị").first()).toHaveAttribute("aria-selected", "true");
    const list = goods(page, "Gạo và gia vị");
    // The category holds more than this: 10 is the size of the first page, the number of goods
    // loaded so far.
    await expect(held(page, "Gạo và gia vị")).toHaveAttribute("aria-setsize", "10");
    await expect(visiblePage(page).getByTestId("cart-badge")).toHaveCount(0);
    // `and` keeps the row that is both in this list and has sku 1010, so the Buy button found
    // belongs to that one row.
    await list
      .and(page.locator('[data-sku="1010"]'))
      .getByRole("button", { name: "Mua", exact: true })
      .click();
    await expect(visiblePage(page).getByTestId("cart-badge")).toHaveText("1");
    await page.screenshot({ path: "test-results/looks/category-vi.png" });

    // Back on the home page, its badge follows too.
    await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/root");
    await expect(visiblePage(page).getByTestId("cart-badge").first()).toHaveText("1");
  });

  test("a child tab lists only that child's goods; another top category, by tab or by swipe, starts again at 'All'", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await openFromHome(page, "Gạo và gia vị");
    await expect(topTab(page, "Gạo và gia vị")).toHaveAttribute("aria-selected", "true");
    // The list is named after the top category, not the child, so this locator stays good through
    // all the child tabs pressed below.
    const list = goods(page, "Gạo và gia vị");
    await expect(held(page, "Gạo và gia vị")).toHaveAttribute("aria-setsize", "10");

    await childTabs(page, "Gạo và gia vị").getByText("Nước chấm", { exact: true }).click();
    // The first row is checked before the absence of 1010. The other way round, a list that was
    // empty while loading would already satisfy a count of 0.
    await expect(list.first()).toHaveAttribute("data-sku", "1011");
    await expect(list.and(page.locator('[data-sku="1010"]'))).toHaveCount(0);
    await childTabs(page, "Gạo và gia vị").getByText("Gạo", { exact: true }).click();
    await expect(list.first()).toHaveAttribute("data-sku", "1010");
    await expect(list.and(page.locator('[data-sku="1011"]'))).toHaveCount(0);
    // Two quick choices: only the last one's goods show, once each.
    await childTabs(page, "Gạo và gia vị").getByText("Nước chấm", { exact: true }).click();
    // Nothing is awaited between the two taps, so the goods of "Nước chấm" may still be on their
    // way when "Tất cả" is chosen. A late answer mixed into the list would show in the size of 10,
    // the first row or a second row of 1011.
    await childTabs(page, "Gạo và gia vị").getByText("Tất cả", { exact: true }).click();
    await expect(held(page, "Gạo và gia vị")).toHaveAttribute("aria-setsize", "10");
    await expect(list.first()).toHaveAttribute("data-sku", "1010");
    await expect(list.and(page.locator('[data-sku="1011"]'))).toHaveCount(1);

    await topTab(page, "Trái cây").click();
    await expect(childTabs(page, "Trái cây")).toHaveText(["Tất cả", "Trái cây nhiệt đới"]);
    await expect(goods(page, "Trái cây")).toHaveCount(3);

    // A swipe to the left turns to the next category, as its tab would.
    await touchDrag(page, { x: 300, y: 500 }, { x: 60, y: 510 });
    // The finger went 240 px left and only 10 px down, so the gesture counts as a turn to the next
    // category and not as a scroll.
    await expect(topTab(page, "Thịt và hải sản")).toHaveAttribute("aria-selected", "true");
    await expect(childTabs(page, "Thịt và hải sản")).toHaveText(["Tất cả", "Thịt heo", "Cá"]);
    await expect(goods(page, "Thịt và hải sản").first()).toBeVisible();
  });

  test("the 25 goods of a category come 10 at a time as the customer pulls up at the end, then no more; a pull down starts again", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await openFromHome(page, "Gạo và gia vị");
    await expect(topTab(page, "Gạo và gia vị")).toHaveAttribute("aria-selected", "true");
    // A locator is looked up anew at each use, so `list.last()` means the last row drawn at that
    // moment, also after more goods have been loaded.
    const list = goods(page, "Gạo và gia vị");
    await expect(held(page, "Gạo và gia vị")).toHaveAttribute("aria-setsize", "10");
    // Each pull adds one page: 10 + 10 = 20, then the 5 goods left make 25.
    for (const count of [20, 25]) {
      await pullUpAtEnd(list.last());
      await expect(held(page, "Gạo và gia vị")).toHaveAttribute("aria-setsize", String(count));
    }
    // With all 25 loaded, a further pull brings the closing text and must leave the size alone.
    await pullUpAtEnd(list.last());
    await expect(visiblePage(page).getByText("Không tìm thấy thêm nội dung")).toBeVisible();
    await expect(held(page, "Gạo và gia vị")).toHaveAttribute("aria-setsize", "25");

    // A pull down at the top starts again from the first page, and more can be loaded again.
    await pullDownAtTop(list.first());
    await expect(held(page, "Gạo và gia vị")).toHaveAttribute("aria-setsize", "10");
    // Reaching 20 again shows that the refresh also cleared the "no more" state, not just the
    // rows.
    await pullUpAtEnd(list.last());
    await expect(held(page, "Gạo và gia vị")).toHaveAttribute("aria-setsize", "20");
  });

  test("a category without goods offers the next category, which opens", async ({ page }) => {
    await firstLaunchToRoot(page);
    await openFromHome(page, "Sữa và trứng");
    await expect(topTab(page, "Sữa và trứng")).toHaveAttribute("aria-selected", "true");
    await topTab(page, "Bánh kẹo").click();
    // A category without children still has its "All" tab, so the bar holds exactly one entry.
    await expect(childTabs(page, "Bánh kẹo")).toHaveText(["Tất cả"]);
    await expect(visiblePage(page).getByText("Sản phẩm đang được cập nhật")).toBeVisible();
    await page.screenshot({ path: "test-results/looks/category-empty-vi.png" });
    await visiblePage(page).getByRole("button", { name: "Xem danh mục tiếp theo" }).click();
    await expect(topTab(page, "Đồ gia dụng")).toHaveAttribute("aria-selected", "true");
    // On the last category the button stays where it is.
    await visiblePage(page).getByRole("button", { name: "Xem danh mục tiếp theo" }).click();
    await expect(topTab(page, "Đồ gia dụng")).toHaveAttribute("aria-selected", "true");

    // The app bar's search box and the often-bought shortcut.
    await visiblePage(page).getByRole("button", { name: "Tìm kiếm sản phẩm" }).click();
    await expectRoute(page, "/search");
    await page.goBack();
    await expectRoute(page, "/category");
    await visiblePage(page).getByRole("button", { name: "Tôi hay mua" }).click();
    await expectRoute(page, "/product-list");
  });

  test("a failed category request shows the server's message, then a refresh that brings the categories", async ({
    page,
    server,
  }) => {
    // Refused three times: the tree asked ahead while the home is idle and as the finger goes down
    // (neither shows anything), then the page's own request at the tap.
    await server.force({
      path: "/product/category/listWithChildren",
      code: 500,
      message: "Kho đang bảo trì",
      times: 3,
    });
    await firstLaunchToRoot(page);
    // A length of 1 means that the tree alone was asked: the refused tree gives no child ids to
    // ask goods for. It also means that the first of the three refusals is spent.
    await expect.poll(async () => (await categoryAsks(server)).length).toBe(1);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByText("Kho đang bảo trì")).toHaveCount(0);
    await openFromHome(page, "Trái cây");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Kho đang bảo trì");
    await dialog.getByText("Chắc chắn").click();
    await expect(
      visiblePage(page).getByText("Hiện không có kết nối mạng, vui lòng làm mới và thử lại"),
    ).toBeVisible();
    await page.screenshot({ path: "test-results/looks/category-failed-vi.png" });
    // The three refusals are used up by now, so this request succeeds. The page still lands on
    // "Trái cây", so the category asked for on the home page outlives the failure.
    await visiblePage(page).getByRole("button", { name: "Làm mới" }).click();
    await expect(topTab(page, "Trái cây")).toHaveAttribute("aria-selected", "true");
    await expect(goods(page, "Trái cây")).toHaveCount(3);
  });

  // `Record<Language, ...>` makes the compiler ask for an entry for each language.
  // `childrenOverflow` works as a flag: a non-empty string means that the children of `pick` don't
  // fit the bar, and leaving the key out, as `zh` does, sends the test down the other branch.
  const LOOKS: Record<Language, Record<string, string>> = {
    vi: {
      home: "Gạo và gia vị",
      all: "Tất cả danh mục",
      expand: "Mở rộng",
      pick: "Đồ uống",
      child: "Trà",
      putAway: "Thu gọn",
      allChild: "Tất cả",
      childrenOverflow: "yes",
      empty: "Bánh kẹo",
      emptyText: "Sản phẩm đang được cập nhật",
    },
    en: {
      home: "Rice and condiments",
      all: "All Categories",
      expand: "Expand",
      pick: "Drinks",
      child: "Tea",
      putAway: "Put away",
      allChild: "All",
      childrenOverflow: "yes",
      empty: "Snacks and sweets",
      emptyText: "Trying to list products",
    },
    zh: {
      home: "米面调味",
      all: "全部分类",
      expand: "展开",
      pick: "饮料",
      child: "茶",
      putAway: "收起",
      allChild: "全部",
      empty: "零食糖果",
      emptyText: "正在努力上架商品中",
    },
  };
  // `Object.entries` widens the keys to plain strings, hence the cast. The loop runs while the
  // file loads and registers a separate test per language.
  for (const [language, t] of Object.entries(LOOKS) as [Language, Record<string, string>][]) {
    test(`in ${language}: the bars and the category panel read in the language, and a choice there opens that category`, async ({
      page,
    }) => {
      await firstLaunchToRoot(page, language);
      await openFromHome(page, t.home!);
      await expect(topTab(page, t.home!, t.all)).toHaveAttribute("aria-selected", "true", {
        timeout: 5000,
      });
      await expect(goods(page, t.home!).first()).toBeVisible();
      await page.screenshot({ path: `test-results/looks/category-${language}.png` });

      // The button's name joins the expand word and the name of its bar: "Expand All Categories"
      // opens the top panel, "Expand Drinks" the child panel. That is how the two are told apart.
      await visiblePage(page)
        .getByRole("button", { name: `${t.expand} ${t.all}` })
        .click();
      const panel = page.getByRole("dialog", { name: t.all });
      await expect(panel.getByRole("button", { name: t.putAway })).toBeVisible();
      await page.screenshot({
        path: `test-results/looks/category-panel-${language}.png`,
        animations: "disabled",
      });
      await panel.getByRole("button", { name: t.pick, exact: true }).click();
      // The child panel below is found by the same dialog name, so the first panel must be gone
      // before that search can mean the new one.
      await expect(panel).toHaveCount(0);
      await expect(topTab(page, t.pick!, t.all)).toHaveAttribute("aria-selected", "true");
      const expand = visiblePage(page).getByRole("button", { name: `${t.expand} ${t.pick}` });
      if (t.childrenOverflow) {
        // The children do not fit the bar: the child panel shows them all as chips.
        await expect(expand).toBeVisible();
        await page.screenshot({
          path: `test-results/looks/category-child-bar-${language}.png`,
          animations: "disabled",
        });
        await expand.click();
        const chips = page.getByRole("dialog", { name: t.all });
        // Before a choice is made, exactly one chip is pressed, and it is the "All" chip.
        await expect(chips.getByRole("button", { pressed: true })).toHaveText(t.allChild!);
        await page.screenshot({
          path: `test-results/looks/category-children-${language}.png`,
          animations: "disabled",
        });
        await chips.getByRole("button", { name: t.child, exact: true }).click();
        await expect(chips).toHaveCount(0);
      } else {
        // Short names fit the bar: no expand button.
        await expect(childTabs(page, t.pick!)).toHaveCount(6);
        // The count of six tabs above comes first, so the button's absence is judged on a bar that
        // is already drawn.
        await expect(expand).toHaveCount(0);
        await childTabs(page, t.pick!).getByText(t.child!, { exact: true }).click();
      }
      // Both branches meet here. With "All" at index 0, index 2 is the second child, the one named
      // by `child`.
      await expect(childTabs(page, t.pick!).nth(2)).toHaveAttribute("aria-selected", "true");
      await expect(goods(page, t.pick!).first()).toBeVisible();

      await topTab(page, t.empty!, t.all).click();
      await expect(visiblePage(page).getByText(t.emptyText!)).toBeVisible();
      await page.screenshot({ path: `test-results/looks/category-empty-${language}.png` });
    });
  }
});
