/*
 * Follows an order from the checkout to its detail page and tests what a member can do there:
 * cancel it, follow the courier or buy it again. Each test starts with the same helper, which logs
 * in, fills the cart over the API, places the order and opens it. The tests then act on the page
 * and compare it with the server's own record of orders, cart lines and requests. Changes made
 * through the test endpoints reach only the server, so a page that is already open shows the old
 * state until it loads again.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import {
  cartLines,
  cartLinesOf,
  cartSheet,
  checkOut,
  expectRoute,
  firstLaunchToRoot,
  logIn,
  orders,
} from "./roads";
import { pullDownAtTop } from "./touch";

/** Water spinach and bok choy, both kept by the Ho Chi Minh City warehouse. */
const SPINACH = 1001;
/**
 * Must stay above the spinach id: sorted cart lines are compared with spinach first, then bok
 * choy.
 */
const BOK_CHOY = 1002;
/**
 * The label is both tapped in the sheet and expected in all three language fields of the cancel
 * request.
 */
const REASON = "Tôi đặt nhầm sản phẩm";

/** An open sheet of the order page, by its test id (the checkout's cart sheet stays open below). */
const sheet = (page: Page, testId: string) =>
  page.locator('[data-modal="sheet"]:not([data-leaving])').getByTestId(testId);
/**
 * Selects dialogs only, so an open sheet does not count when a test expects none.
 */
const dialog = (page: Page) => page.locator('[data-modal="dialog"]');

/** A member orders spinach and bok choy and opens the order from the result page; the order's id. */
async function orderAndOpen(page: Page, request: APIRequestContext, before?: (id: number) => Promise<void>) {
  await firstLaunchToRoot(page, "vi");
  // The orders tab needs an account, so tapping it as a guest leads to the login that follows. The
  // cart is filled only afterwards, when the member is known.
  await visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true }).click();
  await logIn(page, request, "vi");
  await cartLines(request, [
    [SPINACH, 2],
    [BOK_CHOY, 1],
  ]);
  await checkOut(page, ["Rau muống", "Cải thìa"]);
  await visiblePage(page).getByRole("button", { name: "Đặt hàng", exact: true }).click();
  await expectRoute(page, "/order-result");
  // The first order in the list is taken to be the one just placed.
  const [order] = await orders(request);
  const id = order.id as number;
  // Runs once the order exists but before its page opens, so the first load already shows a status
  // changed here.
  await before?.(id);
  await visiblePage(page).getByRole("button", { name: "Theo dõi đơn hàng" }).click();
  await expectRoute(page, "/order-detail");
  // Waiting for the order number means that each test starts on a page whose data has arrived.
  await expect(visiblePage(page).getByText(String(order.orderSn))).toBeVisible();
  return { id, orderSn: String(order.orderSn) };
}

/**
 * The tests use four states: 1 is a new order waiting for review, 2 is being processed, 3 is on
 * its way and 4 is completed.
 */
const moveTo = (request: APIRequestContext, orderId: number, status: number) =>
  request.post("/__test/order/status", { data: { orderId, status } });

async function cancelRequests(request: APIRequestContext) {
  const recorded = (await (await request.get("/__test/requests")).json()).data as Array<{
    path: string;
    body: unknown;
  }>;
  // The order calls carry a prefix, so only the end of the path is compared. An empty result means
  // that no cancel was ever sent.
  return recorded.filter((r) => r.path.endsWith("/order/cancelUserOrder"));
}

test.describe("order detail", () => {
  test("a member cancels an order under review with a reason and gets its goods back in the cart", async ({
    page,
    request,
    consoleErrors,
  }) => {
    const { id } = await orderAndOpen(page, request);
    const detail = visiblePage(page);
    await expect(detail.getByText("Chờ duyệt", { exact: true })).toBeVisible();
    await expect(detail.getByText("Thanh toán khi nhận hàng")).toBeVisible();
    // Ordering has emptied the cart, so the lines found after the cancel can only come from it.
    expect(await cartLinesOf(request)).toEqual([]);

    await detail.getByRole("button", { name: "Hủy đơn hàng" }).click();
    const cancel = sheet(page, "order-cancel-sheet");
    await expect(cancel.getByRole("button", { name: REASON })).toBeVisible();
    // Confirm asks for a reason first.
    await cancel.getByRole("button", { name: "Chắc chắn" }).click();
    // The sheet stays open after this notice, and the reason is picked in the same sheet.
    await expect(page.locator("[data-toast]")).toContainText("Vui lòng chọn lý do hủy đơn hàng");
    await cancel.getByRole("button", { name: REASON }).click();
    await expect(cancel.getByRole("button", { name: REASON })).toHaveAttribute("aria-pressed", "true");
    // This switch decides where the cancel ends: with it the confirmation page opens, while the
    // test with two quick confirms leaves it alone and stays on the order.
    await cancel.getByRole("switch", { name: "Thêm lại sản phẩm vào giỏ hàng" }).click();
    await cancel.getByRole("button", { name: "Chắc chắn" }).click();

    // Cancelled, the goods go back into the cart and the confirmation opens on them.
    await expectRoute(page, "/submit-order");
    await expect(sheet(page, "order-cancel-sheet")).toHaveCount(0);
    const lines = await cartLinesOf(request);
    expect(lines.map((l) => l.productSkuId).sort()).toEqual([SPINACH, BOK_CHOY]);
    await expect(visiblePage(page).getByTestId("submit-line")).toHaveCount(2);
    const [sent] = await cancelRequests(request);
    // The id goes out as a string although the order list gives a number: an order 12 is sent as
    // "12".
    expect(sent.body).toEqual({
      orderId: String(id),
      cancelReasonCn: REASON,
      cancelReasonEn: REASON,
      cancelReasonVn: REASON,
    });
    // The order page was kept below the confirmation, and it must show the cancelled state when
    // the member returns to it.
    await page.goBack();
    await expectRoute(page, "/order-detail");
    await expect(visiblePage(page).getByText("Đã hủy", { exact: true })).toBeVisible();
    await expect(visiblePage(page).getByText("Đơn hàng đã bị hủy")).toBeVisible();
    await expect(visiblePage(page).getByRole("button", { name: "Hủy đơn hàng" })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("a cancel the shop refuses shows its message and leaves the goods out of the cart", async ({
    page,
    request,
  }) => {
    const { id } = await orderAndOpen(page, request);
    // The warehouse takes the order while the member looks at it.
    await moveTo(request, id, 2);
    await visiblePage(page).getByRole("button", { name: "Hủy đơn hàng" }).click();
    const cancel = sheet(page, "order-cancel-sheet");
    await cancel.getByRole("button", { name: REASON }).click();
    await cancel.getByRole("switch", { name: "Thêm lại sản phẩm vào giỏ hàng" }).click();
    await cancel.getByRole("button", { name: "Chắc chắn" }).click();
    // A refusal is shown twice: the server's own message in a dialog and a general notice as a
    // toast.
    await expect(dialog(page)).toContainText("Đơn hàng đã được xử lý, không thể hủy");
    await expect(page.locator("[data-toast]")).toContainText("Thao tác không thành công");
    await dialog(page).getByRole("button").first().click();
    // Closing the dialog leaves the cancel sheet open underneath, so it has to be closed
    // separately below.
    await expect(sheet(page, "order-cancel-sheet")).toBeVisible();
    // The switch was on, yet the cart stays empty: the goods may return only after the server has
    // accepted the cancel.
    expect(await cartLinesOf(request)).toEqual([]);
    expect(await cancelRequests(request)).toHaveLength(1);
    // Closed, and pulled down: the page shows the order as the warehouse has it, without the cancel.
    await sheet(page, "order-cancel-sheet").getByRole("button", { name: "Đóng", exact: true }).click();
    await expect(sheet(page, "order-cancel-sheet")).toHaveCount(0);
    const banner = visiblePage(page).getByTestId("order-status-banner");
    // The page still holds the order as it was first loaded, so the pull is what fetches status 2.
    await pullDownAtTop(banner);
    await expect(banner).toContainText("Đang xử lý");
    await expect(visiblePage(page).getByRole("button", { name: "Hủy đơn hàng" })).toHaveCount(0);
    await expectRoute(page, "/order-detail");
  });

  test("going back while the cancel reasons load opens no sheet anywhere and cancels nothing", async ({
    page,
    request,
    server,
  }) => {
    const { id } = await orderAndOpen(page, request);
    // The delay is set only after the order page is open, so just the reasons are slow. The 1.5
    // seconds leave time to go back before they arrive.
    await server.force({ path: "/reason/getByTypes", delayMs: 1500 });
    const reasons = page.waitForResponse((r) => r.url().includes("/reason/getByTypes"));
    await visiblePage(page).getByRole("button", { name: "Hủy đơn hàng" }).click();
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    // The system back: the overlay takes taps, not the back gesture.
    await page.goBack();
    await expectRoute(page, "/root");
    // The checks below make sense only once the late answer is in; made earlier, they would pass
    // simply because nothing had happened yet.
    await reasons;
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // Searches the whole page by test id rather than through the sheet helper, so a sheet that is
    // already closing would be found as well.
    await expect(page.getByTestId("order-cancel-sheet")).toHaveCount(0);
    expect(await cancelRequests(request)).toHaveLength(0);
    expect((await orders(request)).find((o) => o.id === id)).toMatchObject({ status: 1 });
    // The page opened again asks for its own sheet, which opens over it.
    await cartSheet(page).getByRole("button", { name: "Đóng", exact: true }).click();
    await visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true }).click();
    await visiblePage(page).getByTestId("order-card").first().click();
    await expectRoute(page, "/order-detail");
    await visiblePage(page).getByRole("button", { name: "Hủy đơn hàng" }).click();
    await expect(sheet(page, "order-cancel-sheet")).toBeVisible();
    // One match shows that the page left earlier is gone and was not kept beneath the new one.
    await expect(page.locator('[data-route="/order-detail"]')).toHaveCount(1);
  });

  test("two quick confirms cancel once, with no error", async ({ page, request, consoleErrors }) => {
    await orderAndOpen(page, request);
    await visiblePage(page).getByRole("button", { name: "Hủy đơn hàng" }).click();
    const cancel = sheet(page, "order-cancel-sheet");
    await cancel.getByRole("button", { name: REASON }).click();
    const answered = page.waitForResponse((r) => r.url().includes("/order/cancelUserOrder"));
    // Both clicks run in a single script call, with no pause for the page to redraw in between.
    // Two Playwright clicks would each wait for the button to be ready, and the sheet could be
    // gone by the second.
    await cancel.getByRole("button", { name: "Chắc chắn" }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await answered;
    await expect(page.getByTestId("order-cancel-sheet")).toHaveCount(0);
    await expect(visiblePage(page).getByText("Đã hủy", { exact: true })).toBeVisible();
    expect(await cancelRequests(request)).toHaveLength(1);
    // A refused cancel brings up a dialog and a toast, so both must be absent to show that no
    // second attempt was turned down.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator("[data-toast]")).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("a shipped order shows the courier's events, newest current, with the call button", async ({
    page,
    request,
  }) => {
    // The order is shipped first and the event added afterwards. Only one event is posted here,
    // but two are expected below: the earlier "Đã lấy hàng" comes with the move to status 3.
    await orderAndOpen(page, request, async (id) => {
      await moveTo(request, id, 3);
      await request.post("/__test/order/courier-event", {
        data: {
          orderId: id,
          typeStr: "Đang giao hàng",
          log: "Tài xế đang trên đường đến chỗ bạn",
        },
      });
    });
    const detail = visiblePage(page);
    await expect(detail.getByText("Đang giao", { exact: true })).toBeVisible();
    // The tracking number is "GH" followed by eight digits, such as GH12345678; the digits
    // themselves are not fixed.
    await expect(detail.getByTestId("order-courier-block")).toContainText(/Mã vận đơn: GH\d{8}/);
    await detail.getByRole("button", { name: "Liên hệ người giao hàng" }).click();
    const courier = sheet(page, "courier-sheet");
    await expect(courier.getByTestId("courier-status")).toContainText("Tài xế đang trên đường đến chỗ bạn");
    await expect(courier.getByText("Trần Văn Minh")).toBeVisible();
    // The order page has a button of the same name, so the search is limited to the sheet.
    await expect(courier.getByRole("button", { name: "Liên hệ người giao hàng" })).toBeVisible();
    const events = courier.getByTestId("courier-event");
    await expect(events).toHaveCount(2);
    // The list runs from newest to oldest, and only the first entry may be marked as the current
    // step.
    await expect(events.first()).toHaveAttribute("aria-current", "step");
    await expect(events.first()).toContainText("Đang giao hàng");
    await expect(events.nth(1)).toContainText("Đã lấy hàng");
    await expect(events.nth(1)).not.toHaveAttribute("aria-current", "step");
    await courier.getByRole("button", { name: "Đóng", exact: true }).click();
    await expect(sheet(page, "courier-sheet")).toHaveCount(0);
    // The block opens the same sheet again, with the events fetched anew.
    await detail.getByTestId("order-courier-block").click();
    // Still two and not four: opening the sheet again must replace the events rather than add to
    // them.
    await expect(sheet(page, "courier-sheet").getByTestId("courier-event")).toHaveCount(2);
  });

  test("buying a completed order again opens the confirmation on new cart lines", async ({
    page,
    request,
  }) => {
    // The empty "then" drops the response, because the helper expects a promise without a value.
    const { id } = await orderAndOpen(page, request, (orderId) => moveTo(request, orderId, 4).then(() => {}));
    // Read before buying again, so its cart ids are those of the original purchase.
    const [order] = await orders(request);
    const detail = visiblePage(page);
    await expect(detail.getByText("Đã hoàn thành", { exact: true })).toBeVisible();
    // Watching starts before the tap, since the confirmation page sends this request as soon as it
    // opens.
    const confirmed = page.waitForRequest((r) => r.url().includes("/order/generateConfirmOrder"));
    await detail.getByRole("button", { name: "Mua lại" }).click();
    await expectRoute(page, "/submit-order");
    const cartIds = (await confirmed).postDataJSON().cartIds as number[];
    const lines = await cartLinesOf(request);
    // Both lists are sorted the same way, so only their content counts. The ids are copied first
    // because sort changes an array in place.
    expect([...cartIds].sort()).toEqual(lines.map((l) => l.id).sort());
    expect(cartIds.some((cartId) => (order.cartIds as number[]).includes(cartId))).toBe(false);
    expect(lines.map((l) => l.productSkuId).sort()).toEqual([SPINACH, BOK_CHOY]);
    expect(id).toBe(order.id);
  });
});
