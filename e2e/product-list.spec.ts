import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot } from "./roads";
import { expectAtRest, pullUpAtEnd, refreshListOf, scrollToRow } from "./touch";

test("a recommendation group's page shows the home group, then pages 2 and 3 as the customer scrolls; the cart bar follows", async ({
  page,
}) => {
  await firstLaunchToRoot(page);
  const group = visiblePage(page).getByRole("region", { name: "Bán chạy", exact: true });
  // The home refreshes on start: its list slides up as the refresh indicator closes.
  await expectAtRest(refreshListOf(group));
  await group.getByRole("button", { name: "Bán chạy", exact: true }).click();
  await expectRoute(page, "/product-list");
  const list = visiblePage(page).getByRole("list", { name: "Bán chạy" });
  // The list keeps only the rows near the screen; each row says how many the list holds.
  const held = list.getByRole("listitem").first();
  await expect(held).toHaveAttribute("aria-setsize", "5");

  const pages: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/home/pageRecommendProduct"))
      pages.push(new URL(r.url()).searchParams.get("pageNum") ?? "");
  });
  for (const count of [15, 25]) {
    // At the end of the list the customer pulls up for more.
    await pullUpAtEnd(list);
    await expect(held).toHaveAttribute("aria-setsize", String(count));
  }
  expect(pages).toEqual(["2", "3"]);

  // Nothing selected: the buy-now button reads 0 and opens the cart.
  const buyNow = visiblePage(page).getByRole("button", { name: "Mua hàng(0)" });
  await expect(buyNow).toBeVisible();
  // On to the last product of page 3, and buy it.
  const lastRow = await scrollToRow(list, 25);
  await lastRow.getByRole("button", { name: "Mua", exact: true }).click();
  await expect(visiblePage(page).getByTestId("cart-bar-badge")).toHaveText("1");
});
