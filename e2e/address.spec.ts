import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, logIn } from "./roads";

// The device stands in Hanoi's old quarter; the stand-in geocoder knows the street.
const DEVICE = { latitude: 21.0285, longitude: 105.8542 };
const HOUSE_PHOTO = "server/public/images/products/tomato.png";
/** The line the geocoder finds for the device, as it is stored and sent, and as the screens show it. */
const DEVICE_LINE = "Hà NộiQuận Hoàn KiếmPhường Hàng TrốngPhố Lê Thái Tổ";
const SHOWN_LINE = "Phố Lê Thái Tổ, Phường Hàng Trống, Quận Hoàn Kiếm, Hà Nội";

test.use({ geolocation: DEVICE, permissions: ["geolocation"] });

/** A first launch in Vietnamese and a login from the orders tab, back on the root page. */
async function member(page: Page) {
  await firstLaunchToRoot(page, "vi");
  await visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true }).click();
  await logIn(page, page.request, "vi");
}

/** The home page's shipping bar, by the start of its text (it carries a zero-width space between characters). */
function shippingBar(page: Page, startsWith: string) {
  const spaced = [...startsWith].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("\u200B?");
  return visiblePage(page)
    .locator("[data-tab-page]:not([inert])")
    .getByRole("button", { name: new RegExp(`^${spaced}`) });
}

function card(page: Page, text: string) {
  return visiblePage(page).getByTestId("address-card").filter({ hasText: text });
}

/** The overlay of a request is gone (it takes the first tap otherwise). */
async function settled(page: Page) {
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

test.describe("shipping addresses", () => {
  test("a member adds an address with a map point and the default switch, picks it, edits it and deletes it", async ({
    page,
    server,
    leaks,
  }) => {
    await member(page);
    // The Me tab's row opens the list to manage.
    await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
    await visiblePage(page).getByText("Địa chỉ giao hàng", { exact: true }).click();
    await expectRoute(page, "/address-list");
    await expect(visiblePage(page).getByTestId("address-card")).toHaveCount(2);

    await visiblePage(page).getByRole("button", { name: "Thêm địa chỉ" }).click();
    await expectRoute(page, "/address-detail");
    await expect(visiblePage(page).getByText("Thêm địa chỉ", { exact: true })).toBeVisible();

    // The map marks the device's position; Confirm turns it into an address line.
    await visiblePage(page).getByTestId("address-location").click();
    await expectRoute(page, "/address-map");
    const mark = visiblePage(page).getByTestId("map-symbol");
    await expect(mark).toHaveCount(1);
    // A lookup that finds nothing keeps the page and its mark.
    await server.force({
      path: "/geocoder/reverse",
      rawBody: '{"places":[]}',
      contentType: "application/json",
    });
    await settled(page);
    await visiblePage(page).getByRole("button", { name: "Chắc chắn" }).click();
    await expect(page.getByText("Không tìm được địa chỉ của điểm này")).toBeVisible();
    await expectRoute(page, "/address-map");
    await expect(mark).toHaveCount(1);

    // A tap moves the one mark (the camera follows it); Confirm takes the tapped point.
    await settled(page);
    await visiblePage(page)
      .getByRole("application")
      .tap({ position: { x: 120, y: 300 } });
    await expect(mark).toHaveCount(1);
    await visiblePage(page).getByRole("button", { name: "Chắc chắn" }).click();
    await expectRoute(page, "/address-detail");
    await expect(visiblePage(page).getByTestId("address-location")).toContainText(SHOWN_LINE);

    await visiblePage(page).getByRole("textbox", { name: "Số nhà" }).fill("68");
    // The name counts characters as a person sees them: 100 emoji fit, a 101st does not.
    const name = visiblePage(page).getByRole("textbox", { name: "Tên" });
    await name.fill("😀".repeat(101));
    await expect(name).toHaveValue("😀".repeat(100));
    await name.fill("Trần Minh");
    // A number pasted with separators keeps its digits.
    await visiblePage(page).getByRole("textbox", { name: "Số điện thoại" }).fill("0912-848-888");
    await expect(visiblePage(page).getByRole("textbox", { name: "Số điện thoại" })).toHaveValue("0912848888");
    await visiblePage(page).getByRole("textbox", { name: "Số điện thoại" }).fill("0912848888");
    await visiblePage(page).getByRole("switch", { name: "Đặt làm mặc định" }).click();

    // A house photo from the library goes up and takes its tile before the add tile.
    const chooser = page.waitForEvent("filechooser");
    await visiblePage(page).getByRole("button", { name: "Thêm ảnh" }).click();
    await page.getByRole("button", { name: "Chọn từ thư viện ảnh" }).click();
    await (await chooser).setFiles(HOUSE_PHOTO);
    await expect(visiblePage(page).getByTestId("address-photo")).toHaveCount(1);
    await settled(page);
    await visiblePage(page).getByRole("button", { name: "Lưu" }).click();

    await expectRoute(page, "/address-list");
    const added = card(page, "Trần Minh");
    // The phone as it was typed; the number sent keeps its country code.
    await expect(added).toContainText("0912 848 888");
    await expect(added).toContainText(`68 ${SHOWN_LINE}`);
    await expect(added).toContainText("Mặc định");
    // One default at a time: the seeded default lost its tag.
    await expect(visiblePage(page).getByText("Mặc định", { exact: true })).toHaveCount(1);
    const saved = (await server.requests()).filter((r) => r.path.endsWith("/member/address/add"));
    expect(saved).toHaveLength(1);
    const body = saved[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      houseNumber: "68",
      defaultStatus: 1,
      phoneNumber: "840912848888",
      detailAddress: DEVICE_LINE,
    });
    // The tapped point, a little west of the device and a little north of it.
    expect(body.longitude as number).toBeLessThan(DEVICE.longitude);
    expect(body.latitude as number).toBeGreaterThan(DEVICE.latitude);
    expect(Math.abs((body.latitude as number) - DEVICE.latitude)).toBeLessThan(0.01);
    expect(String(body.images)).toMatch(/^https?:\/\/[^,]+$/);

    // The home page's shipping bar picks it through pick mode and shows it.
    await settled(page);
    await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/root");
    await visiblePage(page).getByRole("tab", { name: "Trang đầu", exact: true }).click();
    await expect(shippingBar(page, "Giao đến")).toBeVisible();
    await shippingBar(page, "Giao đến").click();
    await expectRoute(page, "/address-list");
    await expect(visiblePage(page).getByTestId("address-card")).toHaveCount(3);
    await settled(page);
    await card(page, "Trần Minh")
      .getByRole("button", { name: /Trần Minh/ })
      .click();
    await expectRoute(page, "/root");
    await expect(shippingBar(page, `Giao đến：68 ${SHOWN_LINE}`)).toBeVisible();

    // Backing out of pick mode changes nothing.
    await shippingBar(page, "Giao đến").click();
    await expectRoute(page, "/address-list");
    await expect(visiblePage(page).getByTestId("address-card")).toHaveCount(3);
    await settled(page);
    await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    await expectRoute(page, "/root");
    await expect(shippingBar(page, `Giao đến：68 ${SHOWN_LINE}`)).toBeVisible();
    await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
    await visiblePage(page).getByText("Địa chỉ giao hàng", { exact: true }).click();
    await expectRoute(page, "/address-list");
    await expect(visiblePage(page).getByTestId("address-card")).toHaveCount(3);

    // Edit: the phone shows without its country code, the point stays, the change is listed.
    await settled(page);
    await card(page, "Trần Minh").getByRole("button", { name: "Sửa địa chỉ" }).click();
    await expectRoute(page, "/address-detail");
    await expect(visiblePage(page).getByRole("textbox", { name: "Số điện thoại" })).toHaveValue("0912848888");
    await expect(visiblePage(page).getByRole("switch", { name: "Đặt làm mặc định" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await visiblePage(page).getByRole("textbox", { name: "Tên" }).fill("Trần Minh Anh");
    await visiblePage(page).getByRole("button", { name: "Lưu" }).click();
    await expectRoute(page, "/address-list");
    await expect(card(page, "Trần Minh Anh")).toContainText(`68 ${SHOWN_LINE}`);

    // Deleting it takes its card away and clears the app-wide selection.
    await settled(page);
    await card(page, "Trần Minh Anh").getByRole("button", { name: "Xóa" }).click();
    await expect(card(page, "Trần Minh Anh")).toHaveCount(0);
    await expect(visiblePage(page).getByTestId("address-card")).toHaveCount(2);
    expect(leaks.urls.every((u) => !u.includes("/geocoder/"))).toBe(true);
    // The home bar falls back to the delivery area.
    await settled(page);
    await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
    await visiblePage(page).getByRole("tab", { name: "Trang đầu", exact: true }).click();
    await expect(shippingBar(page, "TP. Hồ Chí Minh")).toBeVisible();
    await expect(shippingBar(page, "Giao đến")).toHaveCount(0);
  });

  test("a guest opening the address list lands on the login page", async ({ page }) => {
    await firstLaunchToRoot(page, "vi");
    await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
    await visiblePage(page).getByText("Địa chỉ giao hàng", { exact: true }).click();
    await expectRoute(page, "/login");
  });
});

test.describe("a map that never shows", () => {
  // No position to be had: the point marked for the customer is the fallback one, before and after
  // the page's first second, so what Confirm looks up does not hang on when the tap comes.
  test.use({ permissions: [] });

  test("its code blocked: Confirm looks up the marked point and fills the form, with a notice", async ({
    page,
  }) => {
    await page.route("**/mapbox-gl-*.js", (route) => route.abort());
    await member(page);
    await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
    await visiblePage(page).getByText("Địa chỉ giao hàng", { exact: true }).click();
    await expectRoute(page, "/address-list");
    await visiblePage(page).getByRole("button", { name: "Thêm địa chỉ" }).click();
    await expectRoute(page, "/address-detail");
    await visiblePage(page).getByTestId("address-location").click();
    await expectRoute(page, "/address-map");
    await expect(visiblePage(page).getByRole("status")).toHaveText(
      "Không thể hiển thị bản đồ. Nút xác nhận vẫn dùng vị trí đã đánh dấu cho bạn.",
    );
    await settled(page);
    const asked = page.waitForRequest((r) => r.url().includes("/geocoder/reverse"));
    await visiblePage(page).getByRole("button", { name: "Chắc chắn" }).click();
    const url = new URL((await asked).url());
    expect([url.searchParams.get("latitude"), url.searchParams.get("longitude")]).toEqual([
      "10.78666",
      "106.70259",
    ]);
    await expectRoute(page, "/address-detail");
    await expect(visiblePage(page).getByTestId("address-location")).toContainText(
      "Đường Điện Biên Phủ, Phường Đa Kao, Quận 1, TP. Hồ Chí Minh",
    );
  });
});
