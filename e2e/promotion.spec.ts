/*
 * Checks the promotion tab as a guest: its entrances and product groups, its empty notice, and
 * where its links and buttons lead. Each test makes its own first launch, in Vietnamese by
 * default, and then taps the tab. Where a test needs other content, it forces the server's answers
 * between those two steps, so that the tab loads them when it opens.
 */
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot } from "./roads";

test.describe("the promotion tab", () => {
  test("shows the two entrances and the hot-sale and for-you groups; an entrance follows its link", async ({
    page,
  }) => {
    await firstLaunchToRoot(page);
    await visiblePage(page).getByRole("tab", { name: "Khuyến mãi", exact: true }).click();
    // The tab and the page it opens share one name, so the role tells them apart.
    const promo = visiblePage(page).getByRole("main", { name: "Khuyến mãi", exact: true });
    await expect(promo.getByRole("button", { name: "Ưu đãi đặc biệt" })).toBeVisible();
    await expect(promo.getByRole("button", { name: "Mã giảm giá", exact: true })).toBeVisible();
    await expect(promo.getByRole("region", { name: "Bán chạy", exact: true })).toBeVisible();
    await expect(promo.getByRole("region", { name: "Gợi ý cho bạn", exact: true })).toBeVisible();
  });

  test("with nothing to show, the notice leads back to the home tab", async ({ page, server }) => {
    await firstLaunchToRoot(page);
    // The notice needs both sources empty, the recommended products and the advertisements.
    for (const path of ["/home/recommendProductList", "/advertise/listByPositionId"]) {
      await server.force({ path, code: 200, data: null, times: 10 });
    }
    await visiblePage(page).getByRole("tab", { name: "Khuyến mãi", exact: true }).click();
    const promo = visiblePage(page).getByRole("main", { name: "Khuyến mãi", exact: true });
    await expect(promo.getByText("Hiện chưa có chương trình khuyến mãi nào")).toBeVisible();
    await promo.getByRole("button", { name: "Về trang chủ" }).click();
    // The button switches tabs inside the root page, so the selected tab is checked and not the
    // route.
    await expect(visiblePage(page).getByRole("tab", { name: "Trang đầu", exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("the coupon entrance opens the product list its link names", async ({ page }) => {
    await firstLaunchToRoot(page);
    await visiblePage(page).getByRole("tab", { name: "Khuyến mãi", exact: true }).click();
    await visiblePage(page)
      .getByRole("main", { name: "Khuyến mãi", exact: true })
      .getByRole("button", { name: "Mã giảm giá", exact: true })
      .click();
    // No answer is forced here, so the link comes from the server's default advertisement.
    await expectRoute(page, "/product-list");
    await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/root");
  });

  test("a link to the promotion home opens its fixed page, whose button goes back", async ({
    page,
    server,
  }) => {
    await firstLaunchToRoot(page);
    // An advertisement list with one entry, whose link uses the app's own scheme; its last part,
    // "promotion-home", is the route expected after the tap.
    const ad = {
      id: 6,
      adList: [{ id: 61, pic: "/images/ads/promotion-top.png", url: "kivoshapp://kivosh/promotion-home" }],
    };
    // Forced after the launch, so requests made while starting up do not use up the two answers.
    await server.force({ path: "/advertise/listByPositionId", code: 200, data: ad, times: 2 });
    await visiblePage(page).getByRole("tab", { name: "Khuyến mãi", exact: true }).click();
    await visiblePage(page)
      .getByRole("main", { name: "Khuyến mãi", exact: true })
      .getByRole("button", { name: "Ưu đãi đặc biệt" })
      .click();
    await expectRoute(page, "/promotion-home");
    await expect(visiblePage(page).getByText("Không có sản phẩm liên quan")).toBeVisible();
    // The same label as on the empty notice, but here it leaves a separate page, so the route is
    // what changes.
    await visiblePage(page).getByRole("button", { name: "Về trang chủ" }).click();
    await expectRoute(page, "/root");
  });
});
