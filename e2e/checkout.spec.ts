/*
 * Takes a logged-in member from the cart through the submit page to the order result, and sets
 * what the page shows beside what the server recorded. A test usually logs in, fills the cart
 * through the server, opens the submit page with `checkOut` and then submits, with failures or
 * changes on the server arranged just before the step that meets them. The `request` fixture reads
 * and alters server state such as orders, coupons and prices, while `server` gives the log of
 * received requests, the analytics records and forced answers. Amounts on the page are in ₫, but
 * fields ending in `Cent` hold a hundred times that.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, type StandIn, test, visiblePage } from "./fixtures";
import {
  cartLines,
  cartLinesOf,
  cartSheet,
  checkOut,
  expectRoute,
  firstLaunchToRoot,
  type Language,
  orders,
  PHONE,
  smsCode,
} from "./roads";

/** What each language shows on the road through checkout. */
const T = {
  vi: {
    orders: "Đặt hàng",
    next: "Tiếp theo",
    confirm: "Chắc chắn",
    submit: "Đặt hàng",
    coupon: "Mã giảm giá",
    remark: "Ghi chú",
    goOn: "Tiếp tục",
    gotIt: "Đã hiểu",
    received: "Đã nhận đơn hàng",
    track: "Theo dõi đơn hàng",
    buy: "Mua",
    same: "Bạn vừa đặt một đơn hàng giống hệt. Vẫn tiếp tục đặt?",
    changed: "Giá hoặc tồn kho đã thay đổi, vui lòng xem lại đơn hàng",
    used: "Đơn hàng này đã được gửi, vui lòng không gửi lại",
    couponGone: "Mã giảm giá không còn dùng được cho đơn hàng này",
    couponDropped: "Mã giảm giá không còn dùng được và đã được bỏ khỏi đơn hàng",
    free10k: "Giảm 10.000₫ không điều kiện",
    new20k: "Giảm 20.000₫ cho khách mới",
    networkTip: "Hiện không có kết nối mạng, vui lòng làm mới và thử lại",
    refresh: "Làm mới",
  },
} as const;

/** Water spinach 15,000₫ and bok choy 18,000₫, both kept by the Ho Chi Minh City warehouse. */
const SPINACH = 1001;
const BOK_CHOY = 1002;
/**
 * The line that is left out of the checkout: it must still be in the cart after the order.
 */
const TOMATO = 1003;

/**
 * Logs in by the road a customer takes: the orders tab sends a guest to the login page, then come
 * phone number and SMS code. On return the app is back at the root route and the member's info has
 * arrived, so callers can go straight on.
 */
async function logIn(page: Page, request: APIRequestContext, language: Language = "vi") {
  await visiblePage(page).getByRole("tab", { name: T.vi.orders, exact: true }).click();
  await expectRoute(page, "/login");
  // The wait is set up before the step that causes the response and awaited later; a wait begun
  // after the click could miss a quick answer.
  const sent = page.waitForResponse((r) => r.url().includes("/sso/getAuthCode") && r.ok());
  await visiblePage(page).getByRole("textbox").pressSequentially(PHONE);
  await visiblePage(page)
    .getByRole("button", { name: T[language as "vi"].next })
    .click();
  await expectRoute(page, "/sms-code");
  // The code can be read from the server only once it has been issued, so the answer to
  // `getAuthCode` must be in before `smsCode` is called.
  await sent;
  const info = page.waitForResponse((r) => r.url().includes("/sso/info") && r.ok());
  await visiblePage(page)
    .getByRole("textbox")
    .fill(await smsCode(request));
  await visiblePage(page)
    .getByRole("button", { name: T[language as "vi"].confirm })
    .click();
  await expectRoute(page, "/root");
  // The route can change before the member's info is there; waiting for both keeps the next step
  // from acting on a half-finished login.
  await info;
}

async function cartSkus(request: APIRequestContext): Promise<number[]> {
  return (await cartLinesOf(request)).map((l) => l.productSkuId);
}

/** The home page's cards of a sku. */
const homeCards = (page: Page, sku: number) => visiblePage(page).locator(`[data-sku="${sku}"]`);

/**
 * The orders tab carries the same words, "Đặt hàng", so the button role is what sets this one
 * apart from it.
 */
const submitButton = (page: Page) =>
  visiblePage(page).getByRole("button", { name: T.vi.submit, exact: true });
const totalOf = (page: Page) => visiblePage(page).getByTestId("submit-total");

/** The submission events the analytics sink got, with their properties. */
async function submitEvents(server: StandIn): Promise<Array<Record<string, unknown>>> {
  const records = (await server.analytics()) as Array<{
    event?: string;
    data: { properties?: Record<string, unknown> };
  }>;
  // An event without properties becomes an empty object instead of being dropped, so the length of
  // the result is still the number of submissions recorded.
  return records.filter((r) => r.event === "订单提交").map((r) => r.data.properties ?? {});
}

/** The member's coupons by code: 0 unused, 1 used, 2 expired. */
async function couponStates(request: APIRequestContext): Promise<Record<string, number>> {
  const held = (await (await request.get(`/__test/member-coupons?phone=${PHONE}`)).json()).data as Array<{
    couponCode: string;
    useStatus: number;
  }>;
  // Keyed by coupon code, so a test can look up the codes it cares about and ignore the member's
  // other coupons.
  return Object.fromEntries(held.map((h) => [h.couponCode, h.useStatus]));
}

/**
 * A sheet that is closing stays in the DOM for a while, marked `data-leaving`. Leaving it out
 * makes a count of 0 mean "closed or closing".
 */
const openSheet = (page: Page) => page.locator('[data-modal="sheet"]:not([data-leaving])');

/**
 * Kept in the order of the log, so index 0 is the first attempt and index 1 the retry. Refused
 * attempts are included, unlike in `orders`, which shows what was really placed.
 */
async function submitRequests(server: StandIn) {
  return (await server.requests()).filter((r) => r.path.endsWith("/order/submitOrder"));
}

test.describe("checkout", () => {
  test("a member orders two cart lines with a coupon and a remark, ends on the result and tracks the order", async ({
    page,
    request,
    server,
    consoleErrors,
  }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    // Two skus bought from their home cards, a third line already in the cart.
    for (const sku of [SPINACH, BOK_CHOY]) {
      await homeCards(page, sku).first().getByRole("button", { name: T.vi.buy, exact: true }).click();
      // A card stops offering Buy once its sku is in the cart. Waiting for that lets the first
      // purchase take effect before the next begins.
      await expect(
        homeCards(page, sku).first().getByRole("button", { name: T.vi.buy, exact: true }),
      ).toHaveCount(0);
    }
    await cartLines(request, [[TOMATO, 1]]);
    await checkOut(page, ["Rau muống", "Cải thìa"]);
    // The line ids are read now because the ordered lines leave the cart with the order, and the
    // ids are needed later to check the confirmation request.
    const lines = await cartLinesOf(request);
    const idOf = (sku: number) => lines.find((l) => l.productSkuId === sku)!.id;
    const view = visiblePage(page);
    await expect(view.getByRole("button", { name: /Đường Nguyễn Huệ/ })).toBeVisible();
    await expect(view.getByTestId("submit-line")).toHaveCount(2);
    // 15,000 + 18,000, and 15,000 freight below free delivery.
    await expect(totalOf(page)).toContainText("48,000₫");

    // The pattern is tied to the start of the name only, since the row's button can show more
    // after its label, such as the chosen coupon.
    await view.getByRole("button", { name: new RegExp(`^${T.vi.coupon}`) }).click();
    const sheet = page.locator('[data-modal="sheet"]:not([data-leaving])');
    await sheet.getByRole("button", { name: /Giảm 10.000₫ không điều kiện/ }).click();
    await sheet.getByRole("button", { name: T.vi.confirm }).click();
    // 48,000 less the coupon's 10,000.
    await expect(totalOf(page)).toContainText("38,000₫");
    await expect(view.getByText("Giảm 10.000₫ không điều kiện")).toBeVisible();

    await view.getByRole("button", { name: new RegExp(`^${T.vi.remark}`) }).click();
    const dialog = page.locator('[data-modal="dialog"]');
    await dialog.getByRole("textbox").fill("Gọi trước khi giao");
    await dialog.getByRole("button", { name: T.vi.confirm }).click();
    await expect(view.getByText("Gọi trước khi giao")).toBeVisible();

    await submitButton(page).click();
    await expectRoute(page, "/order-result");
    const result = visiblePage(page);
    await expect(result.getByText(T.vi.received)).toBeVisible();
    const [order] = await orders(request);
    await expect(result.getByText(String(order.orderSn))).toBeVisible();
    await expect(result.getByText("38,000₫")).toBeVisible();
    // In hundredths: 38,000₫ is 3,800,000 and the 10,000₫ coupon is 1,000,000.
    expect(order).toMatchObject({ note: "Gọi trước khi giao", payCent: 3_800_000, couponCent: 1_000_000 });
    const [confirm] = (await server.requests()).filter((r) => r.path.endsWith("/order/generateConfirmOrder"));
    // `toEqual` covers the whole body: cart line ids in the order they were bought and nothing
    // else, so no price or quantity comes from the client.
    expect(confirm.body).toEqual({ cartIds: [idOf(SPINACH), idOf(BOK_CHOY)] });
    const [sent] = await submitRequests(server);
    // `Object.keys` gives the names in the order they were sent, so a field added, removed or
    // moved in the submit body makes this fail.
    expect(Object.keys(sent.body as object)).toEqual([
      "cartIds",
      "couponCode",
      "note",
      "memberReceiveAddressId",
      "payType",
      "randomStr",
      "checkDuplicate",
    ]);
    expect(await cartSkus(request)).toEqual([TOMATO]);

    await result.getByRole("button", { name: T.vi.track }).click();
    await expectRoute(page, "/order-detail");
    // Back skips the result page: the cart the checkout began in, reloaded without the ordered lines.
    await page.goBack();
    await expect(cartSheet(page).getByTestId("cart-row")).toHaveCount(1);
    await expect(cartSheet(page).getByTestId("cart-row")).toContainText("Cà chua");
    await cartSheet(page).getByRole("button", { name: "Đóng", exact: true }).click();
    await expectRoute(page, "/root");
    await expect(cartSheet(page)).toHaveCount(0);
    // Every card of the ordered skus offers to buy again.
    for (const sku of [SPINACH, BOK_CHOY]) {
      const cards = homeCards(page, sku);
      // `count()` reads the number once without retrying. The check that it is above 0 matters, as
      // a loop over no cards would otherwise pass without testing anything.
      const count = await cards.count();
      expect(count).toBeGreaterThan(0);
      for (let i = 0; i < count; i++) {
        await expect(cards.nth(i).getByRole("button", { name: T.vi.buy, exact: true })).toBeVisible();
      }
    }
    expect(consoleErrors).toEqual([]);
  });

  test("a forced same-order answer asks and goes on when told", async ({ page, request, server }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await cartLines(request, [[SPINACH, 1]]);
    await checkOut(page, ["Rau muống"]);
    // The forced code comes after the confirmation and before the tap, so it meets the first
    // submit; the second one then goes through.
    await request.post("/__test/order/force", { data: { code: 614 } });
    await submitButton(page).click();
    const dialog = page.locator('[data-modal="dialog"]');
    await expect(dialog).toContainText(T.vi.same);
    await dialog.getByRole("button", { name: T.vi.goOn }).click();
    await expectRoute(page, "/order-result");
    const sent = await submitRequests(server);
    // The first attempt asks the server to look for a duplicate. Once the customer chooses to go
    // on, the same order is sent with the check turned off.
    expect(sent.map((r) => (r.body as { checkDuplicate: boolean }).checkDuplicate)).toEqual([true, false]);
    // One analytics event per attempt, carrying what was sent.
    await expect
      .poll(async () => (await submitEvents(server)).map((p) => p.checkDuplicate), { timeout: 15_000 })
      .toEqual([true, false]);
    // A set of size 1 means that both attempts carried the same `randomStr`: going on continues
    // the same submission and doesn't start a new one.
    expect(new Set(sent.map((r) => (r.body as { randomStr: string }).randomStr)).size).toBe(1);
    expect(await orders(request)).toHaveLength(1);
  });

  test("a price changed since the confirmation is refused, the page re-prices, and the order goes at the new price", async ({
    page,
    request,
  }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await cartLines(request, [[SPINACH, 2]]);
    await checkOut(page, ["Rau muống"]);
    // 2 × 15,000 for the goods plus 15,000 freight.
    await expect(totalOf(page)).toContainText("45,000₫");
    // 2,000,000 hundredths is 20,000₫ apiece. The page still shows the old price, so the coming
    // submit is based on a stale total.
    await request.post("/__test/sku/price", { data: { productSkuId: SPINACH, priceCent: 2_000_000 } });
    // Set up after the first confirmation has been answered and before the tap, so the response it
    // catches is the new pricing that follows the refusal.
    const repriced = page.waitForResponse((r) => r.url().includes("/order/generateConfirmOrder"));
    await submitButton(page).click();
    const dialog = page.locator('[data-modal="dialog"]');
    await expect(dialog).toContainText(T.vi.changed);
    await repriced;
    await dialog.getByRole("button", { name: T.vi.gotIt }).click();
    // 2 × 20,000 plus 15,000 freight, which is the 5,500,000 hundredths stored with the order
    // below.
    await expect(totalOf(page)).toContainText("55,000₫");
    await submitButton(page).click();
    await expectRoute(page, "/order-result");
    expect((await orders(request))[0]).toMatchObject({ payCent: 5_500_000 });
  });

  test("a coupon whose minimum the order doesn't reach is not offered and stays unused after the order", async ({
    page,
    request,
    server,
  }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    // 15,000 + 18,000 = 33,000₫: the 20,000₫ coupon asks for orders from 200,000₫.
    await cartLines(request, [
      [SPINACH, 1],
      [BOK_CHOY, 1],
    ]);
    await checkOut(page, ["Rau muống", "Cải thìa"]);
    await expect(totalOf(page)).toContainText("48,000₫");
    await visiblePage(page)
      .getByRole("button", { name: new RegExp(`^${T.vi.coupon}`) })
      .click();
    // The coupon that is on offer is awaited first. Only then does the absence of the other one
    // say something, since a sheet still loading would lack both.
    await expect(openSheet(page).getByRole("button", { name: new RegExp(T.vi.free10k) })).toBeVisible();
    await expect(openSheet(page).getByRole("button", { name: new RegExp(T.vi.new20k) })).toHaveCount(0);
    await openSheet(page).getByRole("button", { name: "Đóng", exact: true }).click();
    await expect(openSheet(page).getByRole("button", { name: new RegExp(T.vi.free10k) })).toHaveCount(0);
    await submitButton(page).click();
    await expectRoute(page, "/order-result");
    expect((await orders(request))[0]).toMatchObject({ couponId: null, couponCent: 0, payCent: 4_800_000 });
    const [sent] = await submitRequests(server);
    // Without a coupon the field is still sent, with null as its value; a missing key would not
    // match here.
    expect(sent.body).toMatchObject({ couponCode: null });
    // Both coupons stay at 0, unused: the one out of reach and the one that was offered but not
    // taken.
    expect(await couponStates(request)).toMatchObject({ "NEW20K-LAN01": 0, "FREE10K-LAN01": 0 });
  });

  test("a coupon used up meanwhile: one message, the code dropped, and the next submit places the order", async ({
    page,
    request,
    server,
  }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await cartLines(request, [[SPINACH, 1]]);
    await checkOut(page, ["Rau muống"]);
    const view = visiblePage(page);
    await view.getByRole("button", { name: new RegExp(`^${T.vi.coupon}`) }).click();
    await openSheet(page)
      .getByRole("button", { name: new RegExp(T.vi.free10k) })
      .click();
    await openSheet(page).getByRole("button", { name: T.vi.confirm }).click();
    // 15,000 + 15,000 freight − 10,000 coupon.
    await expect(totalOf(page)).toContainText("20,000₫");
    // Another device orders with the same coupon.
    await request.post("/__test/member-coupons/use", { data: { couponCode: "FREE10K-LAN01" } });

    await submitButton(page).click();
    const dialog = page.locator('[data-modal="dialog"]');
    // A count of exactly 1, with both texts in that one dialog, rules out a second message stacked
    // on the first.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText(T.vi.couponGone);
    await expect(dialog).toContainText(T.vi.couponDropped);
    await dialog.getByRole("button", { name: T.vi.gotIt }).click();
    await expect(dialog).toHaveCount(0);
    // No coupon left that this order reaches: the row goes, with the dropped coupon's name.
    await expect(view.getByRole("button", { name: new RegExp(`^${T.vi.coupon}`) })).toHaveCount(0);
    await expect(view.getByText(T.vi.free10k)).toHaveCount(0);
    // With the coupon gone the total is back to 15,000 + 15,000.
    await expect(totalOf(page)).toContainText("30,000₫");

    await submitButton(page).click();
    await expectRoute(page, "/order-result");
    const sent = await submitRequests(server);
    // The first attempt carried the code and was refused; the second went without it, so the
    // dropped coupon is gone from the request as well as from the screen.
    expect(sent.map((r) => (r.body as { couponCode: string | null }).couponCode)).toEqual([
      "FREE10K-LAN01",
      null,
    ]);
    expect(await orders(request)).toHaveLength(1);
    expect((await orders(request))[0]).toMatchObject({ couponId: null, payCent: 3_000_000 });
  });

  test("a failed confirmation offers the network notice, whose refresh prices the order", async ({
    page,
    request,
    server,
  }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await cartLines(request, [[SPINACH, 1]]);
    // Forced before `checkOut`, because opening the submit page is what sends the confirmation.
    // The body is plain text, so the app can't count on JSON in a failed answer.
    await server.force({ path: "/order/generateConfirmOrder", status: 502, rawBody: "Bad Gateway" });
    await checkOut(page, ["Rau muống"], "any");
    const view = visiblePage(page);
    await expect(view.getByText(T.vi.networkTip)).toBeVisible();
    // Without a confirmed price there is nothing to submit, so the button is absent, not merely
    // disabled.
    await expect(submitButton(page)).toHaveCount(0);
    await view.getByRole("button", { name: T.vi.refresh }).click();
    await expect(totalOf(page)).toContainText("30,000₫");
    await expect(view.getByText(T.vi.networkTip)).toHaveCount(0);
  });

  test("a remark can't be typed past 500 characters", async ({ page, request, server }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await cartLines(request, [[SPINACH, 1]]);
    await checkOut(page, ["Rau muống"]);
    await visiblePage(page)
      .getByRole("button", { name: new RegExp(`^${T.vi.remark}`) })
      .click();
    const dialog = page.locator('[data-modal="dialog"]');
    const field = dialog.getByRole("textbox");
    // Two ways past the limit are tried: 590 characters set at once, which must be cut to 500, and
    // then ten keys typed into the full field, none of which may show up.
    await field.fill("a".repeat(590));
    await field.pressSequentially("bcdefghijk");
    await expect(field).toHaveValue("a".repeat(500));
    await dialog.getByRole("button", { name: T.vi.confirm }).click();
    await submitButton(page).click();
    await expectRoute(page, "/order-result");
    const [sent] = await submitRequests(server);
    // The limit holds in the request too, not just in the text box.
    expect((sent.body as { note: string }).note).toHaveLength(500);
  });

  test("an HTTP error on submit shows the client's server-error text, not the status text", async ({
    page,
    request,
    server,
  }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await cartLines(request, [[SPINACH, 1]]);
    await checkOut(page, ["Rau muống"]);
    // This fails at the HTTP level with a plain text body, unlike a refusal that brings its own
    // message and code.
    await server.force({ path: "/order/submitOrder", status: 500, rawBody: "Internal Server Error" });
    await submitButton(page).click();
    const dialog = page.locator('[data-modal="dialog"]');
    await expect(dialog).toContainText("Hệ thống đang gặp sự cố, vui lòng thử lại");
    // Checked after the expected text has appeared; an empty dialog would pass this line alone.
    await expect(dialog).not.toContainText("Internal Server Error");
    await dialog.getByRole("button", { name: T.vi.gotIt }).click();
    // The forced error covered one request, so the same page can submit again and get through.
    await submitButton(page).click();
    await expectRoute(page, "/order-result");
  });

  test("two taps while the order is on its way place one order", async ({ page, request, server }) => {
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await cartLines(request, [[SPINACH, 1]]);
    await checkOut(page, ["Rau muống"]);
    // Holding the answer back for 1.5 seconds keeps the first request open while the second tap
    // lands.
    await server.force({ path: "/order/submitOrder", delayMs: 1500 });
    // Both clicks run in one go inside the page. Two Playwright clicks would each wait for the
    // button to be ready, and that pause could hide a double submission.
    await submitButton(page).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expectRoute(page, "/order-result");
    // One tap's worth is checked at three places: requests received, orders placed and analytics
    // events. The events get up to 15 seconds, as they may come in later than the order.
    expect(await submitRequests(server)).toHaveLength(1);
    expect(await orders(request)).toHaveLength(1);
    await expect.poll(async () => (await submitEvents(server)).length, { timeout: 15_000 }).toBe(1);
  });

  test("a retry after a lost answer is refused, so the order is placed once", async ({
    page,
    request,
    server,
  }) => {
    // The road includes an 11-second delay and waits of up to 20 and 10 seconds, so the test sets
    // its own, longer limit.
    test.setTimeout(90_000);
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await cartLines(request, [[SPINACH, 1]]);
    await checkOut(page, ["Rau muống"]);
    // The order is placed only after the app has given up waiting for the answer.
    await server.force({ path: "/order/submitOrder", delayMs: 11_000 });
    await submitButton(page).click();
    const dialog = page.locator('[data-modal="dialog"]');
    // The dialog comes up only when the app stops waiting, hence the 20 seconds allowed for this
    // click.
    await dialog.getByRole("button", { name: T.vi.gotIt }).click({ timeout: 20_000 });
    // The delayed order must be on the server before the retry is sent. If the retry got there
    // first, it could be the one accepted, and the refusal below would not be tested.
    await expect.poll(async () => (await orders(request)).length, { timeout: 10_000 }).toBe(1);
    await submitButton(page).click();
    await expect(dialog).toContainText(T.vi.used);
    await expect(dialog.getByRole("button", { name: "Xem đơn hàng" })).toBeVisible();
    // The refusal leaves the customer on the submit page, with a button leading to the order that
    // did go through.
    await expectRoute(page, "/submit-order");
    const sent = await submitRequests(server);
    expect(sent).toHaveLength(2);
    // The retry repeats the `randomStr` of the first attempt. A fresh one would make it look like
    // a new order, and the count of 1 below would be at risk.
    expect(sent[1].body).toMatchObject({ randomStr: (sent[0].body as { randomStr: string }).randomStr });
    expect(await orders(request)).toHaveLength(1);
  });
});
