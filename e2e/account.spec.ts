import { fileURLToPath } from "node:url";
import type { Locator, Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, logIn, nextAnswer, PHONE } from "./roads";

const PICTURE = fileURLToPath(new URL("../server/public/images/products/dragon-fruit.png", import.meta.url));

/**
 * Matches the Vietnamese label only, so it finds nothing once the app has switched language.
 */
const meTab = (page: Page) => visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true });
/** The Me tab's page (the other tabs stay built but hidden). */
const me = (page: Page) => visiblePage(page).locator("[data-tab-page]:not([inert])");

/** A loaded picture: its box shown, its placeholder faded out. */
async function pictureShown(around: Locator) {
  // Both checks are needed: the box may already be visible while the placeholder still lies in the
  // DOM. The count retries until the placeholder is removed.
  await expect(around.locator('[data-qv="picture-box"]')).toBeVisible();
  await expect(around.locator('[data-qv="placeholder"]')).toHaveCount(0);
}

/** A first launch in Vietnamese, a login from the Me tab, and back on the Me tab. */
async function memberOnMeTab(page: Page, request: import("@playwright/test").APIRequestContext) {
  await firstLaunchToRoot(page, "vi");
  await meTab(page).click();
  // The tab switches once the double-tap time has passed: until then the home's login bar answers.
  await expect(me(page).getByRole("region", { name: "Của tôi" })).toBeVisible();
  await me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" }).click();
  await logIn(page, request, "vi");
  // The name appears only for a member, so callers start with the login finished and shown.
  await expect(me(page).getByTestId("mine-name")).toHaveText("Lan");
}

test.describe("account", () => {
  test("a member changes the avatar, the nickname and the gender, then signs out from the Me tab", async ({
    page,
    request,
    server,
  }) => {
    // Recording starts before the first launch, so the list covers every request of the page from
    // the start of the test.
    const fetched: string[] = [];
    page.on("request", (r) => fetched.push(r.url()));
    await memberOnMeTab(page, request);
    await expect(me(page).getByRole("button", { name: "Đăng xuất" })).toBeVisible();
    // No avatar yet: the placeholder.
    await expect(me(page).locator('[data-qv="placeholder"]')).toBeVisible();

    await me(page)
      .getByRole("button", { name: /Lan — Thông tin cá nhân/ })
      .click();
    await expectRoute(page, "/user-info");
    // A locator is resolved anew at each use, so this one serves again after the trip to
    // /edit-name and back.
    const profile = visiblePage(page);

    // Avatar: the library, a picture file, the round cropper, the upload to the stand-in.
    await profile.getByRole("button", { name: "Ảnh đại diện" }).click();
    // Started before the click and awaited after it: awaiting it here would block the very click
    // that opens the chooser.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Chọn từ thư viện ảnh" }).click();
    await (await chooser).setFiles(PICTURE);
    const cropper = page.getByTestId("image-cropper");
    await expect(cropper.getByRole("button", { name: "240×240", pressed: true })).toBeVisible();
    // The first await only sets up the listening; the function it gives back is called after the
    // click and yields the answer. Set up after the click, it could miss a quick upload.
    const uploaded = await nextAnswer(page, "/aws/s3/batchUpload");
    await cropper.getByRole("button", { name: "Chắc chắn" }).click();
    const answer = await uploaded();
    expect(answer.code).toBe(200);
    // The answer's data is a list; one picture was sent, so its address is the first entry. The
    // same address must come back below as the icon of the member update.
    const [url] = answer.data as string[];
    expect(url).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/);
    await expect(page.getByText("Cập nhật thành công")).toBeVisible();
    await pictureShown(profile.getByRole("button", { name: "Ảnh đại diện" }));
    // The page has asked for the uploaded address itself, so the picture shown is not merely the
    // local preview of the chosen file.
    expect(fetched).toContain(url);

    // Nickname.
    await profile.getByRole("button", { name: /Tên/ }).click();
    await expectRoute(page, "/edit-name");
    // A refusal is said once, in the client layer's dialog: no failure notice over it.
    await server.force({ path: "/sso/updateMemberInfo", code: 500, message: "Tên quá dài" });
    await visiblePage(page).getByRole("textbox", { name: "Sửa tên của bạn" }).fill("Hoa");
    await visiblePage(page).getByRole("button", { name: "Lưu" }).click();
    const refused = page.locator('[data-modal="dialog"]');
    await expect(refused).toContainText("Tên quá dài");
    await expect(page.locator("[data-toast]")).not.toContainText("Cập nhật không thành công");
    await refused.getByRole("button").click();
    await expectRoute(page, "/edit-name");
    // The forced refusal covers one call: the same text, still in the field, is sent again and
    // accepted this time.
    await visiblePage(page).getByRole("button", { name: "Lưu" }).click();
    await expectRoute(page, "/user-info");
    await expect(profile.getByRole("button", { name: /Tên/ })).toContainText("Hoa");

    // Gender: from "Nữ" to "Nam".
    await expect(profile.getByRole("button", { name: /Giới tính/ })).toContainText("Nữ");
    await profile.getByRole("button", { name: /Giới tính/ }).click();
    await page.getByTestId("qv-bottom-sheet").getByRole("button", { name: "Nam", exact: true }).click();
    await expect(profile.getByRole("button", { name: /Giới tính/ })).toContainText("Nam");

    const updates = (await server.requests()).filter((r) => r.path.endsWith("/sso/updateMemberInfo"));
    // The comparison is exact in order and content. The nickname stands twice because the refused
    // call is recorded too, and each body carries only the field that changed; "Nam" is sent as 1.
    expect(updates.map((r) => r.body)).toEqual([
      { icon: url },
      { nickname: "Hoa" },
      { nickname: "Hoa" },
      { gender: 1 },
    ]);
    const upload = (await server.requests()).find((r) => r.path.endsWith("/aws/s3/batchUpload"));
    // Had no upload been recorded, the value would be undefined and the check would fail.
    expect(upload?.hasAuthorization).toBe(true);

    // Back on the Me tab: the new name and avatar.
    await profile
      .getByRole("button", { name: /back|Quay lại/i })
      .first()
      .click();
    await expectRoute(page, "/root");
    await expect(me(page).getByTestId("mine-name")).toHaveText("Hoa");
    await pictureShown(me(page).getByRole("button", { name: /Hoa — / }));

    // Sign out: cancel first changes nothing, then confirm.
    await me(page).getByRole("button", { name: "Đăng xuất" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Bạn có chắc chắn muốn đăng xuất");
    // The dialog holds the focus while open and gives it back to the button.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await dialog.getByRole("button", { name: "Hủy bỏ" }).click();
    await expect(me(page).getByRole("button", { name: "Đăng xuất" })).toBeFocused();
    await expect(me(page).getByTestId("mine-name")).toHaveText("Hoa");
    // Marks the end of the log so far. With 40 requests recorded, slice(40) below leaves only
    // those that came after this point, which keeps the login's own /sso/ calls out of the check.
    const before = (await server.requests()).length;
    await me(page).getByRole("button", { name: "Đăng xuất" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Chắc chắn" }).click();
    await expect(me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();
    await expect(me(page).getByRole("button", { name: "Đăng xuất" })).toHaveCount(0);
    await expectRoute(page, "/root");
    // Signing out asks nothing of the server.
    expect((await server.requests()).slice(before).filter((r) => r.path.includes("/sso/"))).toEqual([]);
  });

  test("signing out from the Me tab brings the home's login bar back and empties the cart", async ({
    page,
    request,
  }) => {
    // Fills the cart on the server under the phone number the login uses, before any page opens,
    // so that the quantity arrives with the login.
    await request.post("/__test/cart", {
      data: { phone: PHONE, cartItemDtoList: [{ productSkuId: 1001, quantity: 2, warehouseId: 1 }] },
    });
    await memberOnMeTab(page, request);
    const homeTab = visiblePage(page).getByRole("tab", { name: "Trang đầu", exact: true });
    // Looked up again at each use: the same constant first finds the badges and, after signing
    // out, must find none.
    const badges = visiblePage(page).getByTestId("cart-badge");
    await homeTab.click();
    // One cart line with quantity 2 gives "2": the badge counts units, not lines.
    await expect(badges.first()).toHaveText("2");
    // me follows whichever tab is active. After the click on homeTab it means the home page, so
    // this looks for the home's login bar, not the Me tab's button.
    await expect(me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toHaveCount(0);

    await meTab(page).click();
    await me(page).getByRole("button", { name: "Đăng xuất" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Chắc chắn" }).click();
    await expect(me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();

    await homeTab.click();
    await expect(me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();
    await expect(badges).toHaveCount(0);
  });
});

/** The keys the app's file cache holds, read from its index in Cache Storage. */
async function cachedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where the cache lives, and can use nothing from the
  // test's scope. Opening a cache that doesn't exist creates an empty one, so the function returns
  // an empty list instead of failing.
  return page.evaluate(async () => {
    const cache = await caches.open("libCachedImageData");
    for (const request of await cache.keys()) {
      if (!request.url.endsWith("/index.json")) continue;
      // An index without a readable response becomes the text "null", which parses to null and
      // ends as an empty list below.
      const index = JSON.parse((await (await cache.match(request))?.text()) ?? "null");
      // Accepts three shapes: a plain array, an object with entries, or an object that is itself
      // the map. For example {"entries":{"a":{"key":"splash_file"}}} gives ["splash_file"].
      const entries: unknown[] = Array.isArray(index) ? index : Object.values(index?.entries ?? index ?? {});
      // Returns from the first index found. An entry without a key counts as an empty string, so
      // it still shows up when the list is compared with [].
      return entries.map((e) => String((e as { key?: unknown }).key ?? ""));
    }
    return [];
  });
}

/**
 * Goes through me, so a row is found only while its tab is the active one; the exact name keeps
 * longer labels that contain it from matching.
 */
const menuRow = (page: Page, name: string) => me(page).getByRole("button", { name, exact: true });

test.describe("Me tab menu", () => {
  test("the language row switches the app to English and drops the cached splash advertisement", async ({
    page,
  }) => {
    await firstLaunchToRoot(page, "vi");
    // The advertisement must be in the cache before the language changes; otherwise the final
    // check that it is gone would prove nothing. It is stored some time after the launch, hence
    // the polling with a long limit.
    await expect.poll(() => cachedKeys(page), { timeout: 15_000 }).toContain("splash_file");
    await meTab(page).click();
    await menuRow(page, "Đổi ngôn ngữ").click();
    await expectRoute(page, "/language");
    // Opened from the Me tab: the current language is marked.
    await expect(visiblePage(page).getByRole("img", { name: "Đã chọn" })).toHaveCount(1);
    await visiblePage(page).getByText("English", { exact: true }).click();
    await expectRoute(page, "/root");
    await expect(menuRow(page, "Switch language")).toBeVisible();
    await expect(visiblePage(page).getByRole("tab", { name: "Me", exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Polled, since the removal may finish after the app is already back on /root.
    await expect.poll(() => cachedKeys(page)).not.toContain("splash_file");
  });

  test("the about page measures the image cache, clears it and measures it again", async ({
    page,
    server,
  }) => {
    // The splash video is the largest file a first launch caches.
    await server.settings({ splashVideo: true });
    // The launch is what fetches the splash, so the setting above has to be made first.
    await firstLaunchToRoot(page, "vi");
    await expect.poll(() => cachedKeys(page), { timeout: 15_000 }).toContain("splash_file");
    await meTab(page).click();
    await menuRow(page, "Về chúng tôi").click();
    await expectRoute(page, "/abous-us");
    const about = visiblePage(page);
    await expect(about.getByTestId("about-introduction")).toContainText("KIVOSH giao thực phẩm tươi");
    const size = about.getByTestId("cache-size");
    await expect(size).toHaveText(/^\d+\.\d\dMB$/);
    // parseFloat stops at the unit, so "1.25MB" gives 1.25. With two decimals, a very small cache
    // would round to 0.00 and fail here, which is why a large file is needed.
    expect(Number.parseFloat((await size.textContent()) ?? "0")).toBeGreaterThan(0);

    // Cancel keeps everything.
    await about.getByRole("button", { name: /Xóa bộ nhớ đệm/ }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Hủy bỏ" }).click();
    // Read once, without polling: the key was there before the dialog, and cancelling must not
    // remove it.
    expect(await cachedKeys(page)).toContain("splash_file");

    await about.getByRole("button", { name: /Xóa bộ nhớ đệm/ }).click();
    await expect(page.getByRole("dialog")).toContainText("Bạn có chắc chắn muốn xóa dữ liệu");
    await page.getByRole("dialog").getByRole("button", { name: "Chắc chắn" }).click();
    await expect(page.getByText("Đã xóa bộ nhớ đệm")).toBeVisible();
    await expect(size).toHaveText("0.00MB");
    // By now the notice and the new size are both on screen, so one reading is enough. An emptied
    // index and a removed one both give [].
    expect(await cachedKeys(page)).toEqual([]);

    // The manual version check says when there is nothing newer.
    await about.getByRole("button", { name: /Kiểm tra cập nhật/ }).click();
    await expect(page.getByText("Bạn đang dùng phiên bản mới nhất")).toBeVisible();

    // The agreement row opens article 3.
    await about.getByRole("button", { name: /Thỏa thuận người dùng/ }).click();
    await expectRoute(page, "/article-agreement");
  });

  test("a member applies to delete the account with the other reason: logged out, the old token refused", async ({
    page,
    request,
    server,
  }) => {
    // This test logs in on a first launch of its own, and the session it gets is the one it
    // destroys at the end.
    await memberOnMeTab(page, request);
    await menuRow(page, "Về chúng tôi").click();
    await visiblePage(page)
      .getByRole("button", { name: /Xóa tài khoản/ })
      .click();
    await expectRoute(page, "/account-destruction");
    const form = visiblePage(page);
    // Followed through the whole form: disabled at first, still disabled with a reason written,
    // enabled only once the box is ticked.
    const confirm = form.getByRole("button", { name: "Chắc chắn" });
    await expect(form.getByRole("radio")).toHaveCount(3);
    await expect(form.getByTestId("deletion-tips")).toContainText("không thể khôi phục");
    await expect(form.getByRole("textbox", { name: "Vui lòng nhập số điện thoại liên hệ" })).toHaveValue(
      "0901000001",
    );
    await expect(confirm).toBeDisabled();
    // A number pasted with blanks keeps all its digits.
    const phone = form.getByRole("textbox", { name: "Vui lòng nhập số điện thoại liên hệ" });
    // Twelve characters for ten digits: a cut to ten characters made before the blanks are removed
    // would lose the last two digits.
    await phone.fill("0987 654 321");
    await expect(phone).toHaveValue("0987654321");
    // Puts the account's own number back, because the request body checked below must carry it.
    await phone.fill("0901000001");

    await form.getByText("Lý do khác").click();
    await form.getByRole("textbox", { name: "Vui lòng nhập lý do khác" }).fill("Chuyển ra nước ngoài");
    // Reason, text and phone are all filled in at this point, so the unticked box is what keeps
    // the button disabled.
    await expect(confirm).toBeDisabled();
    // The customer taps the square box (the picture over the check box).
    await form.getByRole("checkbox").locator("..").click();
    await expect(form.getByRole("checkbox")).toBeChecked();
    await expect(confirm).toBeEnabled();

    await confirm.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("không thể khôi phục");
    await dialog.getByRole("button", { name: "Chắc chắn" }).click();
    await expectRoute(page, "/root");

    // The recorded call serves twice: its body shows what was applied for, and its authorization
    // header supplies the token tried again afterwards.
    const apply = (await server.requests()).find((r) => r.path.endsWith("/sso/account_cancel/apply"));
    // The chosen reason and the typed text travel as one string, joined by a colon and a blank.
    expect(apply?.body).toEqual({ cancelCause: "Lý do khác: Chuyển ra nước ngoài", phone: "0901000001" });
    // The stand-in no longer knows the account's token.
    const info = await request.get("/oms-portal/sso/info?name=0901000001", {
      headers: { Authorization: apply?.authorization ?? "" },
    });
    // The refusal is read from the code in the JSON body; the HTTP status is not checked.
    expect((await info.json()).code).toBe(401);

    // The server has dropped the token; this last step checks that the app shows a guest again as
    // well.
    await meTab(page).click();
    await expect(me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();
  });
});
