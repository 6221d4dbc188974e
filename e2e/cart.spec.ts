import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, guestCartWrites, PHONE, smsCode } from "./roads";

/** The cart, as a sheet or as its page. */
function cart(page: Page) {
  // The visibility filter keeps a hidden copy of the region from matching, so the other helpers
  // work the same on the sheet and on the page.
  return page.getByRole("region", { name: "Giỏ hàng", exact: true }).filter({ visible: true });
}

function row(page: Page, name: string) {
  return cart(page).getByTestId("cart-row").filter({ hasText: name });
}

function card(page: Page, strip: string, sku: number) {
  // The strip is part of the lookup because one sku can have cards in several strips, and a
  // locator matching more than one element makes a click fail.
  return visiblePage(page).getByRole("region", { name: strip, exact: true }).locator(`[data-sku="${sku}"]`);
}

function badge(page: Page) {
  return visiblePage(page).getByTestId("cart-badge").first();
}

async function openCart(page: Page) {
  await visiblePage(page).getByRole("button", { name: "Giỏ hàng", exact: true }).first().click();
  await expect(cart(page)).toBeVisible();
}

/** A stepper tap, which counts the first time, and the count it leads to. */
async function step(scope: Locator, sign: "+" | "−", expected: string) {
  // Exactly one tap is sent and never repeated, so a lost first tap fails the check on the count.
  await scope.getByRole("button", { name: sign, exact: true }).click();
  await expect(scope.getByRole("textbox")).toHaveValue(expected);
}

/** Logs in from the orders tab with the stand-in's SMS code and comes back to the root page. */
async function logIn(page: Page, request: APIRequestContext) {
  await visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true }).click();
  await expectRoute(page, "/login");
  // Set up before the number is typed, and awaited before smsCode asks the server for the code,
  // which must have been issued by then.
  const sent = page.waitForResponse((r) => r.url().includes("/sso/getAuthCode") && r.ok());
  await visiblePage(page).getByRole("textbox").pressSequentially(PHONE);
  await visiblePage(page).getByRole("button", { name: "Tiếp theo" }).click();
  await expectRoute(page, "/sms-code");
  await sent;
  await visiblePage(page)
    .getByRole("textbox")
    .fill(await smsCode(request));
  await visiblePage(page).getByRole("button", { name: "Chắc chắn" }).click();
  await expectRoute(page, "/root");
}

/**
 * Reduces the server's lines to [sku, quantity] pairs, such as [1001, 4], and always reads the
 * cart of PHONE, whoever is logged in on the page.
 */
async function serverCart(request: APIRequestContext) {
  const body = await (await request.get(`/__test/cart?phone=${PHONE}`)).json();
  return (body.data as { productSkuId: number; quantity: number }[]).map((l) => [l.productSkuId, l.quantity]);
}

test.describe("the cart", () => {
  test("a guest buys from a home strip, changes the line in the cart and deletes it", async ({
    page,
    consoleErrors,
  }) => {
    await firstLaunchToRoot(page, "vi");
    await card(page, "Ưu đãi cho khách mới", 1001).getByRole("button", { name: "Mua", exact: true }).click();
    await expect(badge(page)).toHaveText("1");

    await openCart(page);
    const line = row(page, "Rau muống");
    await expect(line.getByRole("textbox")).toHaveValue("1");
    await expect(line.getByText("Tạm tính:15,000₫")).toBeVisible();
    // Two at 15,000₫ make the 30,000₫ checked next.
    await step(line, "+", "2");
    await expect(line.getByText("Tạm tính:30,000₫")).toBeVisible();

    // Checked, it counts in the total at its base price.
    await line.getByRole("checkbox", { name: "Rau muống" }).check();
    await expect(cart(page).getByText("30,000₫", { exact: true })).toBeVisible();
    await expect(cart(page).getByRole("button", { name: "Mua hàng(2)" })).toBeVisible();

    // The delete image asks first; cancel keeps the line.
    await line.getByRole("button", { name: "Xóa Rau muống" }).click();
    // The locator is resolved at each use, so it serves both the dialog that is cancelled and the
    // one that is confirmed.
    const ask = page.getByRole("dialog").filter({ hasText: "Bạn có chắc chắn muốn xóa sản phẩm này không?" });
    await ask.getByRole("button", { name: "Hủy bỏ" }).click();
    await expect(line).toBeVisible();
    await line.getByRole("button", { name: "Xóa Rau muống" }).click();
    await ask.getByRole("button", { name: "Xóa" }).click();
    await expect(page.getByText("Xóa thành công")).toBeVisible();
    await expect(line).toHaveCount(0);

    // Empty, it offers the home page's coupons and its "picked for you" strip.
    await expect(
      cart(page).getByText("Giỏ hàng của bạn đang trống, hãy chọn thêm sản phẩm nhé"),
    ).toBeVisible();
    await expect(
      cart(page).getByRole("button", { name: "Mã giảm giá dành riêng cho thành viên mới" }),
    ).toBeVisible();
    const strip = cart(page).getByRole("region", { name: "Gợi ý cho bạn" });
    await expect(strip).toBeVisible();
    await expect(strip.locator('[data-sku="1002"]')).toBeVisible();
    // Failed resource loads are left out; any other console error still fails the test.
    expect(consoleErrors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  test("keeps the guest cart over a restart and moves it at login, summed with the member's own", async ({
    page,
    request,
  }) => {
    // Puts three of 1001 in the member's cart before the app starts, so the guest's one of the
    // same sku has a line to be added to.
    await request.post("/__test/cart", {
      data: { phone: PHONE, cartItemDtoList: [{ productSkuId: 1001, quantity: 3, warehouseId: 1 }] },
    });
    await firstLaunchToRoot(page, "vi");
    await card(page, "Ưu đãi cho khách mới", 1001).getByRole("button", { name: "Mua", exact: true }).click();
    await card(page, "Ưu đãi cho khách mới", 1005).getByRole("button", { name: "Mua", exact: true }).click();
    await expect(badge(page)).toHaveText("2");

    // The device keeps every change in the background: restart once both adds are on disk.
    await expect.poll(() => guestCartWrites(page)).toBeGreaterThanOrEqual(2);
    await page.reload();
    await expectRoute(page, "/root", 20_000);
    await expect(badge(page)).toHaveText("2");
    // The badge gives only a total; this shows that the restored quantity is back on the product's
    // own card too.
    await expect(card(page, "Ưu đãi cho khách mới", 1001).getByRole("textbox")).toHaveValue("1");

    await logIn(page, request);
    // 1001: the member's 3 and the guest's 1 on one line; 1005: the guest's 1.
    await expect(badge(page)).toHaveText("5");
    // sort() without a comparer orders the pairs as text, "1001,4" before "1005,1", which works
    // because the skus have equally many digits.
    expect((await serverCart(request)).sort()).toEqual([
      [1001, 4],
      [1005, 1],
    ]);
    await expect(card(page, "Ưu đãi cho khách mới", 1001).getByRole("textbox")).toHaveValue("4");

    // A member's line carries its price steps: a tick sets the step's count and its price.
    await openCart(page);
    const line = row(page, "Rau muống");
    // The merged line of 4 is still below the first price step: 4 × 15,000₫ = 60,000₫.
    await expect(line.getByText("Tạm tính:60,000₫")).toBeVisible();
    await line.getByText("Từ 10: 13.000₫").click();
    await expect(line.getByRole("textbox")).toHaveValue("10");
    // The step from 10 applies: 10 × 13,000₫ = 130,000₫.
    await expect(line.getByText("Tạm tính:130,000₫")).toBeVisible();
    await step(line, "−", "9");
    // At 9 the line drops back to the step from 5, so 9 × 14,000₫ = 126,000₫.
    await expect(line.getByText("Tạm tính:126,000₫")).toBeVisible();
    // Polled because the screen can show the new count before the server has stored it.
    await expect
      .poll(async () => (await serverCart(request)).sort())
      .toEqual([
        [1001, 9],
        [1005, 1],
      ]);

    // Checkout hands the selected lines' ids to the order confirmation.
    await expect(line.getByRole("checkbox", { name: "Từ 5: 14.000₫" })).toBeChecked();
    // The pattern picks the line's own checkbox; the price-step ones, such as "Từ 5: 14.000₫", do
    // not end in the product's name.
    await line.getByRole("checkbox", { name: /Rau muống$/ }).check();
    await cart(page).getByRole("button", { name: "Mua hàng(9)" }).click();
    await expectRoute(page, "/submit-order");
  });

  test("a move refused as over stock shows the server's answer and the member's own cart", async ({
    page,
    request,
  }) => {
    // The member's 2 and the guest's 2 would make 4, one more than the 3 in stock named in the
    // refusal.
    await request.post("/__test/cart", {
      data: { phone: PHONE, cartItemDtoList: [{ productSkuId: 1004, quantity: 2, warehouseId: 1 }] },
    });
    await firstLaunchToRoot(page, "vi");
    const potato = card(page, "Bán chạy", 1004);
    await potato.getByRole("button", { name: "Mua", exact: true }).click();
    // Buying has replaced the card's button with a stepper at 1, so one tap on + leads to 2.
    await step(potato, "+", "2");
    await expect(badge(page)).toHaveText("2");

    await logIn(page, request);
    await expect(page.getByRole("dialog").getByText("Vượt quá số lượng tồn kho (còn 3)")).toBeVisible();
    await page.getByRole("dialog").getByRole("button").click();
    // The server refused the whole addition rather than filling up to 3, so the member's 2 stand
    // unchanged.
    expect(await serverCart(request)).toEqual([[1004, 2]]);
    await expect(badge(page)).toHaveText("2");
  });
});

/** Every card of a sku on the visible page shows this count ("" for the buy button). */
async function everyCard(page: Page, sku: number, count: string) {
  // all() takes the matches as they are without waiting, so the first card must be visible before
  // the list is read, or the loop could run over nothing.
  const cards = visiblePage(page).locator(`[data-sku="${sku}"]`);
  await expect(cards.first()).toBeVisible();
  for (const c of await cards.all()) {
    if (count === "") await expect(c.getByRole("button", { name: "Mua", exact: true })).toBeVisible();
    else await expect(c.getByRole("textbox")).toHaveValue(count);
  }
}

/**
 * The login button proves the logout has gone through. It ends on the home tab, where the cards
 * and badge the tests look at next are.
 */
async function logOut(page: Page) {
  await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
  await visiblePage(page).getByRole("button", { name: "Đăng xuất" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Chắc chắn" }).click();
  await expect(visiblePage(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();
  await visiblePage(page).getByRole("tab", { name: "Trang đầu", exact: true }).click();
}

/**
 * Writes to the server directly, without a login in the app. Call it before logging in, so the
 * lines are there when the guest's are moved.
 */
async function seedMemberCart(request: APIRequestContext, items: [sku: number, quantity: number][]) {
  await request.post("/__test/cart", {
    data: {
      phone: PHONE,
      cartItemDtoList: items.map(([productSkuId, quantity]) => ({ productSkuId, quantity, warehouseId: 1 })),
    },
  });
}

test.describe("the cart at login", () => {
  test("a guest's 2 × A and the member's 2 × B: every card shows its quantity, and B's + makes 3 everywhere", async ({
    page,
    request,
  }) => {
    await seedMemberCart(request, [[1005, 2]]);
    await firstLaunchToRoot(page, "vi");
    const a = card(page, "Ưu đãi cho khách mới", 1001);
    await a.getByRole("button", { name: "Mua", exact: true }).click();
    await step(a, "+", "2");
    await expect(badge(page)).toHaveText("2");

    await logIn(page, request);
    // Two of each sku: the total of 4 shows that neither cart replaced the other.
    await expect(badge(page)).toHaveText("4");
    await everyCard(page, 1001, "2");
    await everyCard(page, 1005, "2");
    // Raises the member's own line, not one that came from the guest, to show that both kinds can
    // be changed after the move.
    await step(card(page, "Ưu đãi cho khách mới", 1005), "+", "3");
    await expect
      .poll(async () => (await serverCart(request)).sort())
      .toEqual([
        [1001, 2],
        [1005, 3],
      ]);
    await everyCard(page, 1005, "3");
    await expect(badge(page)).toHaveText("5");
  });

  test("a move whose answer is held past the time-out, then a logout and a login, doubles no line", async ({
    page,
    request,
    server,
  }) => {
    // The test contains a 12 s hold, a poll of up to 20 s and two logins, so it sets its own limit
    // of 90 s.
    test.setTimeout(90_000);
    await seedMemberCart(request, [[1001, 3]]);
    await firstLaunchToRoot(page, "vi");
    await card(page, "Ưu đãi cho khách mới", 1001).getByRole("button", { name: "Mua", exact: true }).click();
    await card(page, "Ưu đãi cho khách mới", 1005).getByRole("button", { name: "Mua", exact: true }).click();
    await expect(badge(page)).toHaveText("2");
    // The server adds the lines only after the app has stopped waiting for its answer.
    await server.force({ path: "/cart/add", delayMs: 12_000 });
    await logIn(page, request);
    // The 20 s limit has to outlast the 12 s delay, since the server's cart does not change before
    // then.
    await expect
      .poll(async () => (await serverCart(request)).sort(), { timeout: 20_000 })
      .toEqual([
        [1001, 4],
        [1005, 1],
      ]);

    // Unsure whether they arrived, the device kept the guest lines: a guest sees them again.
    await logOut(page);
    await openCart(page);
    await expect(cart(page).getByTestId("cart-row")).toHaveCount(2);
    // The guest's own 1, not the 4 the server now holds for the member.
    await expect(row(page, "Rau muống").getByRole("textbox")).toHaveValue("1");
    await page.keyboard.press("Escape");
    await expect(cart(page)).toHaveCount(0);
    await expect(badge(page)).toHaveText("2");
    await logIn(page, request);
    // 3 + 1 + 1 as after the first login. Adding the kept lines a second time would give 5 of 1001
    // and 2 of 1005, a badge of 7.
    await expect(badge(page)).toHaveText("5");
    await everyCard(page, 1001, "4");
    expect((await serverCart(request)).sort()).toEqual([
      [1001, 4],
      [1005, 1],
    ]);
  });

  test("a refused move keeps the guest lines on the device, and they show again after a logout", async ({
    page,
    request,
    server,
  }) => {
    // The member gets a different sku from the guest's, so the cards can tell the two carts apart.
    await seedMemberCart(request, [[1004, 1]]);
    await firstLaunchToRoot(page, "vi");
    await card(page, "Ưu đãi cho khách mới", 1001).getByRole("button", { name: "Mua", exact: true }).click();
    await expect(badge(page)).toHaveText("1");
    await server.force({ path: "/cart/add", code: 500, message: "Hệ thống bận" });
    await logIn(page, request);
    const refusal = page.getByRole("dialog").filter({ hasText: "Hệ thống bận" });
    await refusal.getByRole("button").click();
    // The member's own cart shows; nothing of the guest's reached it.
    await expect(badge(page)).toHaveText("1");
    // The badge reads 1 for either cart; the buy button on 1001 is what shows that the guest's
    // line is not counted here.
    await everyCard(page, 1001, "");
    expect(await serverCart(request)).toEqual([[1004, 1]]);

    await logOut(page);
    await openCart(page);
    await expect(row(page, "Rau muống").getByRole("textbox")).toHaveValue("1");
    await page.keyboard.press("Escape");
    await expect(cart(page)).toHaveCount(0);
    await expect(badge(page)).toHaveText("1");
    // The reverse of the check after the refusal: the guest's 1001 counts again and the member's
    // 1004 no longer does.
    await everyCard(page, 1001, "1");
    await everyCard(page, 1004, "");
  });

  test("a failed cart-row update shows the server's quantity again", async ({ page, request, server }) => {
    await seedMemberCart(request, [[1001, 2]]);
    await firstLaunchToRoot(page, "vi");
    await logIn(page, request);
    await expect(badge(page)).toHaveText("2");
    await openCart(page);
    const line = row(page, "Rau muống");
    await expect(line.getByRole("textbox")).toHaveValue("2");
    // Set only after the login and the opening of the cart, so the failure meets the row's own
    // update.
    await server.force({ path: "/cart/update/quantity", code: 500, message: "Hệ thống bận" });
    // A plain tap instead of step, because the count has to end back at 2 and not at a raised one.
    await line.getByRole("button", { name: "+", exact: true }).click();
    const refusal = page.getByRole("dialog").filter({ hasText: "Hệ thống bận" });
    await refusal.getByRole("button").click();
    await expect(line.getByRole("textbox")).toHaveValue("2");
    // The subtotal must go back with the count: 2 × 15,000₫.
    await expect(line.getByText("Tạm tính:30,000₫")).toBeVisible();
    expect(await serverCart(request)).toEqual([[1001, 2]]);
  });
});
