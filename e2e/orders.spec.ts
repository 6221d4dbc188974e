/*
 * Drives the orders tab through the browser as one test member, using Vietnamese texts. Tests that
 * need past orders write them through the `/__test` endpoints, then log in and act on the page
 * through locators limited to what is visible. The results are compared with the seeded data, the
 * server's order book or the requests the server recorded. Seeding and login share PHONE, which is
 * what makes the seeded orders appear in the logged-in member's list.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, logIn, nextAnswer, PHONE } from "./roads";
import { pullDownAtTop, pullUpAtEnd } from "./touch";

/** The orders tab's texts in Vietnamese, the stand-in's default. */
const T = {
  ordersTab: "Đặt hàng",
  tabs: ["Tất cả", "Chờ duyệt", "Chờ thanh toán", "Đang xử lý", "Đang giao", "Đã hoàn thành", "Đã hủy"],
  noOrders: "Chưa có đơn hàng nào",
  orderNow: "Đặt hàng ngay",
  again: "Mua lại",
  review: "Chờ duyệt",
} as const;

/**
 * The card assertions below depend on this id: its line must read "Rau muống" at 15,000₫.
 */
const SPINACH = 1001;

/** Gives the test member past orders straight in the order book; their ids and numbers, newest first. */
async function seedOrders(request: APIRequestContext, count: number, statuses: number[], lines = 1) {
  // `lines` sets how many product lines an order gets; the buy-again tests seed 3 and expect three
  // cart lines back.
  const res = await request.post("/__test/orders/seed", { data: { phone: PHONE, count, statuses, lines } });
  return (await res.json()).data as Array<{ id: number; orderSn: string; status: number }>;
}

/**
 * Tab pages are told apart by index: 2 is orders, 0 is home.
 */
const ordersPage = (page: Page) => visiblePage(page).locator("[data-tab-page='2']");
/**
 * The tab role keeps this apart from a card's status label, which can carry the same words, such
 * as "Đang giao".
 */
const statusTab = (page: Page, name: string) => ordersPage(page).getByRole("tab", { name, exact: true });
const cards = (page: Page) => ordersPage(page).getByTestId("order-card");

/** A guest taps the orders tab, logs in, and taps it again: the orders page shows. */
async function logInToOrders(page: Page, request: APIRequestContext) {
  // The first tap only leads a guest to the login page, and logIn ends on "/root", so the tab has
  // to be tapped a second time.
  await firstLaunchToRoot(page, "vi");
  await visiblePage(page).getByRole("tab", { name: T.ordersTab, exact: true }).click();
  await logIn(page, request, "vi");
  await visiblePage(page).getByRole("tab", { name: T.ordersTab, exact: true }).click();
  // Waiting for the first status tab to be selected means callers start from the list of all
  // orders.
  await expect(statusTab(page, T.tabs[0])).toHaveAttribute("aria-selected", "true");
}

/** A member's completed order of three lines, its card shown under its status tab. */
async function completedOrderCard(page: Page, request: APIRequestContext) {
  // Status 4 is the one listed under "Đã hoàn thành". Seeding comes before the login so that the
  // list's first load already includes the order.
  const [done] = await seedOrders(request, 1, [4], 3);
  await logInToOrders(page, request);
  await statusTab(page, "Đã hoàn thành").click();
  return { done: done!, card: cards(page).filter({ hasText: done!.orderSn }) };
}

test.describe("orders tab", () => {
  test("a guest tapping the orders tab is asked to log in", async ({ page }) => {
    await firstLaunchToRoot(page, "vi");
    await visiblePage(page).getByRole("tab", { name: T.ordersTab, exact: true }).click();
    await expectRoute(page, "/login");
  });

  test("an order just placed shows under all orders and under review, and no other tab", async ({
    page,
    request,
    consoleErrors,
  }) => {
    await logInToOrders(page, request);
    // The member starts with no orders, so the single card counted later can only be the one
    // placed here.
    await expect(ordersPage(page).getByText(T.noOrders)).toBeVisible();

    // Order one line through the cart and the confirmation.
    await request.post("/__test/cart", {
      data: { phone: PHONE, cartItemDtoList: [{ productSkuId: SPINACH, quantity: 2, warehouseId: 1 }] },
    });
    await visiblePage(page).getByRole("tab", { name: "Trang đầu", exact: true }).click();
    await visiblePage(page).getByRole("button", { name: "Giỏ hàng", exact: true }).first().click();
    // Playwright looks a locator up again at each use, so this one still works for closing the
    // sheet after the confirmation and result pages have come and gone.
    const cart = page.getByRole("region", { name: "Giỏ hàng", exact: true }).filter({ visible: true });
    await cart.getByRole("checkbox", { name: "Rau muống" }).check();
    // The label ends in a count in parentheses, so the pattern stops at the opening one.
    await cart.getByRole("button", { name: /^Mua hàng\(/ }).click();
    await expectRoute(page, "/submit-order");
    await visiblePage(page).getByRole("button", { name: "Đặt hàng", exact: true }).click();
    await expectRoute(page, "/order-result");
    const [placed] = (await (await request.get("/__test/orders")).json()).data;
    // Going back from the result uncovers the cart sheet, which must be closed before the tab bar
    // can be used.
    await page.goBack();
    await cart.getByRole("button", { name: "Đóng", exact: true }).click();
    await expectRoute(page, "/root");

    await visiblePage(page).getByRole("tab", { name: T.ordersTab, exact: true }).click();
    await expect(cards(page)).toHaveCount(1);
    // Also a live locator: it is clicked at the end of the test, after the list has been left and
    // reopened.
    const card = cards(page).first();
    await expect(card).toContainText(placed.orderSn);
    await expect(card.getByTestId("order-status")).toHaveText(T.review);
    await expect(card).toContainText("Rau muống");
    await expect(card).toContainText("15,000₫*2");
    // 30,000₫ and 15,000₫ freight.
    await expect(card).toContainText("45,000₫");

    for (const [i, name] of T.tabs.entries()) {
      await statusTab(page, name).click();
      await expect(statusTab(page, name)).toHaveAttribute("aria-selected", "true");
      // Index 0 is all orders and index 1 is under review, so both hold the new order; from index
      // 2 on the list must be empty.
      if (i <= 1) await expect(cards(page)).toHaveCount(1);
      else await expect(ordersPage(page).getByText(T.noOrders)).toBeVisible();
      // The notice alone would not prove that no card is left beside it.
      if (i > 1) await expect(cards(page)).toHaveCount(0);
    }
    // The empty view's button goes home; the orders page opens on all orders again.
    await ordersPage(page).getByRole("button", { name: T.orderNow }).click();
    // The loop ended on the empty "Đã hủy" tab, which is why the button was there to click.
    await expect(visiblePage(page).locator("[data-tab-page='0']")).toBeVisible();
    await visiblePage(page).getByRole("tab", { name: T.ordersTab, exact: true }).click();
    await expect(statusTab(page, T.tabs[0])).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(1);

    // A tap on the card opens its detail.
    await card.getByRole("button", { name: /Rau muống/ }).click();
    await expectRoute(page, "/order-detail");
    expect(consoleErrors).toEqual([]);
  });

  test("buy again from a completed order's card opens the confirmation on the new cart lines", async ({
    page,
    request,
    server,
  }) => {
    const { card } = await completedOrderCard(page, request);
    await expect(card.getByRole("button", { name: "Liên hệ người giao hàng" })).toHaveCount(0);
    // The route handler must be in place before the click, or the answer could pass unseen;
    // `added` is only a reader, awaited afterwards.
    const added = await nextAnswer(page, "/cart/add");
    await card.getByRole("button", { name: T.again }).click();
    const ids = (await added()).data as number[];
    expect(ids).toHaveLength(3);
    await expectRoute(page, "/submit-order");
    await expect(visiblePage(page).getByTestId("submit-line")).toHaveCount(3);
    // The three lines are already on screen, so the confirm request has been recorded. Its body
    // must hold exactly the ids from the cart answer, in the same order.
    const confirms = (await server.requests()).filter((r) => r.path.endsWith("/order/generateConfirmOrder"));
    expect(confirms.at(-1)?.body).toEqual({ cartIds: ids });
  });

  test("a double tap on buy again opens one confirmation page with the order's quantities", async ({
    page,
    request,
    server,
  }) => {
    const { done, card } = await completedOrderCard(page, request);
    // The second click follows at once, without waiting for the first one's requests or page
    // change.
    await card.getByRole("button", { name: T.again }).dblclick();
    await expectRoute(page, "/submit-order");
    await expect(visiblePage(page).getByTestId("submit-line")).toHaveCount(3);
    const adds = (await server.requests()).filter((r) => r.path.endsWith("/cart/add"));
    expect(adds).toHaveLength(1);
    const orders = (await (await request.get("/__test/orders")).json()).data as {
      orderSn: string;
      items: { productSkuId: number; quantity: number }[];
    }[];
    const ordered = orders.find((o) => o.orderSn === done.orderSn)!.items;
    const sent = (adds[0]!.body as { cartItemDtoList: { productSkuId: number; quantity: number }[] })
      .cartItemDtoList;
    // The comparison is by position, so the lines must be sent in the order's own sequence as well
    // as with its quantities.
    expect(sent.map((l) => [l.productSkuId, l.quantity])).toEqual(
      ordered.map((l) => [l.productSkuId, l.quantity]),
    );
    const shown = await visiblePage(page).getByTestId("submit-line").allTextContents();
    // A text such as "x2" yields 2, and a line without a quantity yields NaN, which fails the
    // match. Both sides are sorted the same way, so the order of display does not matter here.
    expect(shown.map((t) => Number(t.match(/x(\d+)/)?.[1])).sort()).toEqual(
      ordered.map((l) => l.quantity).sort(),
    );
    // Searched in the whole document rather than the visible page, so a second confirmation
    // stacked underneath would be counted too.
    await expect(page.locator('[data-route="/submit-order"]')).toHaveCount(1);
    const cartLines = (await (await request.get(`/__test/cart?phone=${PHONE}`)).json()).data as unknown[];
    expect(cartLines).toHaveLength(3);
  });

  test("a shipped order's card offers the courier, which opens the order's detail", async ({
    page,
    request,
  }) => {
    const [shipped] = await seedOrders(request, 1, [3]);
    await logInToOrders(page, request);
    await statusTab(page, "Đang giao").click();
    const card = cards(page).filter({ hasText: shipped.orderSn });
    await expect(card.getByTestId("order-status")).toHaveText("Đang giao");
    // Buy again and the courier button exclude each other: the completed card above has the first
    // without the second.
    await expect(card.getByRole("button", { name: T.again })).toHaveCount(0);
    await card.getByRole("button", { name: "Liên hệ người giao hàng" }).click();
    await expectRoute(page, "/order-detail");
  });

  test("a member with twelve orders sees ten, then the last two at the end; a pull starts over with a newer one", async ({
    page,
    request,
    server,
  }) => {
    // Twelve orders over three statuses give four of each, which the cancelled tab's count at the
    // end relies on.
    const seeded = await seedOrders(request, 12, [1, 4, 5]);
    await logInToOrders(page, request);
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText(seeded[0].orderSn);
    // At the end of the list the customer pulls up for more.
    await pullUpAtEnd(cards(page).last());
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).last()).toContainText(seeded[11].orderSn);
    const asked = (await server.requests()).filter((r) => r.path.endsWith("/order/page")).map((r) => r.query);
    // Exactly two requests are allowed, one for the first load and one for the pull; a repeated
    // load of either page fails here.
    expect(asked).toEqual([
      { page: "", pageNum: "1", pageSize: "10" },
      { page: "", pageNum: "2", pageSize: "10" },
    ]);
    await expect(ordersPage(page).locator(".qv-refresh-list")).toHaveAttribute("data-state", "noMore");

    // A newer order arrives; pulling down at the top starts over at page 1 with it first.
    const [newer] = await seedOrders(request, 1, [1]);
    await pullDownAtTop(cards(page).first());
    await expect(cards(page).first()).toContainText(newer.orderSn);
    // There are now 13 orders, but starting over drops the second page, so ten cards show again
    // and the state leaves "noMore".
    await expect(cards(page)).toHaveCount(10);
    await expect(ordersPage(page).locator(".qv-refresh-list")).toHaveAttribute("data-state", "idle");

    // Each status tab asks with its status.
    await statusTab(page, "Đã hủy").click();
    // The newer order has status 1, so the four cancelled ones from the first seeding remain the
    // whole list.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).getByTestId("order-status")).toHaveText(Array(4).fill("Đã hủy"));
  });

  test("an order leaving its tab while the list is paged hides no other order", async ({ page, request }) => {
    // Page 1 shows indexes 0 to 9. Once index 2 is cancelled, 11 orders remain under review and
    // index 10 moves up to the server's page 1, leaving only index 11 on page 2. Appending page 2
    // alone would give 11 cards and skip index 10.
    const seeded = await seedOrders(request, 12, [1]);
    await logInToOrders(page, request);
    await statusTab(page, T.review).click();
    await expect(cards(page)).toHaveCount(10);
    // The shop cancels the third order shown; its place on the server's first page goes to the eleventh.
    await request.post("/__test/order/status", { data: { orderId: seeded[2].id, status: 5 } });
    // The wait is registered before the pull so that a quick answer is not missed.
    const next = page.waitForResponse(
      (r) => r.url().includes("/order/page") && r.url().includes("pageNum=2"),
    );
    await pullUpAtEnd(cards(page).last());
    await next;
    // Twelve cards means the cancelled order's card also stays in the list while paging goes on.
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).nth(10)).toContainText(seeded[10].orderSn);
    await expect(cards(page).nth(11)).toContainText(seeded[11].orderSn);
  });
});
