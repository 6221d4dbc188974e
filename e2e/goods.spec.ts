/*
 * Drives the product page in a real browser as a guest: each test starts with a first launch, taps
 * a product card on the home page and checks what opens. openProduct makes the move from home to
 * product, and goods then narrows lookups to the product page on top, so equal texts on a page
 * underneath cannot match. The labels are Vietnamese, the language the launch gives when none is
 * named. Cart counts are followed across the quantity box, the total, the badge and the home card.
 * The description is an iframe, so its content is reached through desFrame.
 */
import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot } from "./roads";

/** Opens a product from its first card on the home page. */
async function openProduct(page: Page, sku: number) {
  // The same sku can have a card in several strips, so the first one is taken; a bare locator
  // would fail on two matches.
  await visiblePage(page).locator(`[data-sku="${sku}"]`).first().click();
  await expectRoute(page, "/goods");
}

/** A price step's box, ticked by its label as a finger would. */
async function tick(page: Page, step: string) {
  await goods(page).getByText(step, { exact: true }).click();
  await expect(goods(page).getByRole("checkbox", { name: step })).toBeChecked();
}

/**
 * The locator is looked up afresh at each use, so a constant holding it follows whichever product
 * page is on top at that moment.
 */
function goods(page: Page) {
  return visiblePage(page).getByRole("main", { name: "Sản phẩm", exact: true });
}

/** The description frame's own document (a sandboxed frame: reached through the browser, not the page). */
async function desFrame(page: Page) {
  // The frame element can exist before its description does, so the srcdoc is awaited first. The
  // Frame returned belongs to the element as it is now, unlike a locator, so callers ask again
  // after the page changes.
  const view = goods(page).getByTestId("goods-des-web-view");
  await expect(view).toHaveAttribute("srcdoc", /content-container|<p>/);
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error("no description frame");
  return frame;
}

test.describe("the product page", () => {
  test("a guest opens a product, buys it, ticks a price step and the cart follows", async ({ page }) => {
    await firstLaunchToRoot(page);
    await openProduct(page, 1001);
    const p = goods(page);
    await expect(p.getByRole("heading", { name: "500g · Rau muống" })).toBeVisible();
    await expect(p.getByText("15,000₫", { exact: true })).toBeVisible();
    await expect(p.getByTestId("image-index")).toHaveText("1/3");
    await expect(p.getByText("TP. Hồ Chí Minh", { exact: true })).toBeVisible();
    await expect(p.getByTestId("goods-total")).toHaveText("Tổng cộng:0₫");

    await p.getByRole("button", { name: "Mua", exact: true }).click();
    await expect(p.getByRole("textbox")).toHaveValue("1");
    await expect(p.getByTestId("goods-total")).toHaveText("Tổng cộng:15,000₫");
    await expect(p.getByRole("checkbox", { name: "Mua 1" })).not.toBeChecked();
    await expect(p.getByTestId("cart-badge").first()).toHaveText("1");

    // The step sets the quantity instead of adding to it: 1 becomes 5, not 6. The total is then 5
    // × 15,000 = 75,000, where the step's price would give 70,000.
    await tick(page, "Từ 5: 14.000₫");
    await expect(p.getByRole("textbox")).toHaveValue("5");
    // The total stays at the sku's own price.
    await expect(p.getByTestId("goods-total")).toHaveText("Tổng cộng:75,000₫");
    await expect(p.getByTestId("cart-badge").first()).toHaveText("5");

    // The home card must show the same 5, though the count was changed on another page.
    await p.getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/root");
    await expect(visiblePage(page).locator('[data-sku="1001"]').first().getByRole("textbox")).toHaveValue(
      "5",
    );
  });

  test("on a phone with a status bar, the page's bar of buttons sits under it", async ({ page }) => {
    // The insets go in before the launch, so the pages are laid out with them from the start. A
    // CDP session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 44, bottom: 34 } });
    await firstLaunchToRoot(page);
    await openProduct(page, 1001);
    const p = goods(page);
    for (const name of ["Quay lại", "Tìm kiếm", "Trang đầu"]) {
      // The 13 is (56 − 30) / 2, so each button's top is expected at 57. A button without a box
      // counts as 0 and fails under its own name.
      const box = await p.getByRole("button", { name, exact: true }).boundingBox();
      // 44 of status bar, then the 56-high bar with the 30-high button in its middle.
      expect(Math.round(box?.y ?? 0), name).toBe(44 + 13);
    }
  });

  test("the page draws what the tapped card knew at once, while its detail is on its way", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    // A promise's executor runs at once, so release already holds the real resolve before the
    // route below can wait on held.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/sku/detail?*", async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before the tap; started after it, the wait could miss a request already
    // sent. Awaiting it later proves the checks run while the detail is held.
    const asked = page.waitForRequest("**/sku/detail?*");
    await openProduct(page, 1001);
    await asked;
    const p = goods(page);
    await expect(p.getByRole("heading", { name: "500g · Rau muống" })).toBeVisible();
    await expect(p.getByText("15,000₫", { exact: true })).toBeVisible();
    await expect(p.getByText("18,000₫", { exact: true })).toBeVisible();
    await expect(p.getByRole("button", { name: "Hình 1/1" }).locator("img").first()).toBeVisible();
    // The card's discount label and price steps too.
    await expect(p.getByTestId("discount")).toHaveText("Giảm 17%");
    // The same locator serves before and after the answer, so the three steps must survive the
    // detail's arrival. The discount beside them is (18,000 − 15,000) / 18,000, about 17%.
    const steps = p.getByRole("checkbox");
    await expect(steps).toHaveCount(3);
    await expect(p.getByRole("checkbox", { name: "Từ 5: 14.000₫" })).not.toBeChecked();
    // What only the detail knows is not there yet: how many pictures it has.
    await expect(p.getByTestId("image-index")).toHaveCount(0);
    await page.screenshot({ path: "test-results/looks/goods-preview-vi.png" });

    release();
    await expect(p.getByTestId("image-index")).toHaveText("1/3");
    await expect(p.getByRole("button", { name: "Hình 3/3" })).toHaveCount(1);
    await expect(p.getByTestId("discount")).toHaveText("Giảm 17%");
    await expect(steps).toHaveCount(3);
    await expect(p.getByRole("heading", { name: "500g · Rau muống" })).toBeVisible();
  });

  test("a price step ticked before buying puts the step's count in the cart", async ({ page }) => {
    await firstLaunchToRoot(page);
    await openProduct(page, 1001);
    const p = goods(page);
    // Nothing was bought yet, so the tick alone takes the cart from empty to 10.
    await tick(page, "Từ 10: 13.000₫");
    await expect(p.getByRole("textbox")).toHaveValue("10");
    await expect(p.getByTestId("cart-badge").first()).toHaveText("10");
  });

  test("a long description shows 500 px with see-more, then all of it scrolling with the page", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await openProduct(page, 1001);
    const p = goods(page);
    const frame = goods(page).getByTestId("goods-des-web-view");
    await desFrame(page);
    await expect(p.getByRole("button", { name: "Xem thêm" })).toBeVisible();
    // Polled because boundingBox reads once without waiting for the layout to settle.
    await expect.poll(async () => (await frame.boundingBox())?.height).toBe(500);

    await p.getByRole("button", { name: "Xem thêm" }).click();
    await expect(p.getByRole("button", { name: "Xem thêm" })).toHaveCount(0);
    const box = p.getByTestId("nested-scroll-box");
    await expect.poll(async () => (await box.boundingBox())?.height ?? 0).toBeGreaterThan(1900);

    // Scrolled to the end, the frame has moved its own text along with the page.
    await p.getByTestId("goods-scroll").evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The scroll position is read inside the frame, so a value above 1000 shows the frame's own
    // document moved, not just the page around it.
    const doc = await desFrame(page);
    await expect.poll(() => doc.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    await expect(doc.getByText("Bảo quản ngăn mát")).toBeInViewport();
  });

  test("a description's script and handlers do not run; a short one shows whole without see-more", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await openProduct(page, 1004);
    // Waiting for the box comes first: a count of zero would pass at once on a page that had not
    // drawn its description yet.
    await expect(goods(page).getByTestId("nested-scroll-box")).toBeVisible();
    await expect(goods(page).getByRole("button", { name: "Xem thêm" })).toHaveCount(0);
    const doc = await desFrame(page);
    await expect(doc.getByText("Khoai lang tím Đà Lạt.")).toBeVisible();
    // The attribute stays null only if neither the script nor a handler set it.
    expect(await doc.evaluate(() => document.body.getAttribute("data-ran"))).toBeNull();
    expect(await doc.evaluate(() => document.scripts.length)).toBe(1);
  });

  test("a sku out of stock in the area shows why and leads back home", async ({ page }) => {
    await firstLaunchToRoot(page);
    await openProduct(page, 1009);
    const p = goods(page);
    await expect(p.getByTestId("unavailable-notice")).toHaveText("Tạm hết hàng ở khu vực của bạn");
    await expect(p.getByTestId("unavailable-band")).toHaveText("Tạm hết hàng ở khu vực của bạn");
    await expect(p.getByTestId("goods-total")).toHaveCount(0);
    await p.getByRole("button", { name: "Về trang chủ" }).click();
    await expectRoute(page, "/root");
  });

  test("a product kept without pictures still opens; its other specification opens its own page", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await openProduct(page, 1007);
    const p = goods(page);
    await expect(p.getByRole("heading", { name: "1kg · Thanh long ruột đỏ" })).toBeVisible();
    await expect(p.getByRole("button", { name: /^picture/ })).toHaveCount(0);
    // Back to home first, since openProduct looks for the card on the page on top.
    await p.getByRole("button", { name: "Quay lại", exact: true }).click();

    await openProduct(page, 1005);
    const other = goods(page).getByRole("region", { name: "Quy cách khác của sản phẩm" });
    // The row shows the specification without the product's name, and without the separator before it.
    await expect(other.getByText("Thùng 3kg", { exact: true })).toBeVisible();
    await other.getByRole("button", { name: /^Thùng 3kg,/ }).click();
    await expect(goods(page).getByRole("heading", { name: "Thùng 3kg · Xoài cát Hòa Lộc" })).toBeVisible();
  });
});
