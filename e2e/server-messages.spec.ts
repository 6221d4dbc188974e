/*
 * Enters a two-digit phone number on the login page in each of the three languages and checks that
 * the refusal is worded in the language chosen at first launch.
 */
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, type Language, LOGIN } from "./roads";

/**
 * The tab label is needed as well as the message, because the way to the login page goes through
 * the translated orders tab.
 */
const CASES: Array<{ language: Language; orders: string; message: string }> = [
  { language: "vi", orders: "Đặt hàng", message: "Số điện thoại không hợp lệ" },
  { language: "en", orders: "Order", message: "Invalid phone number" },
  { language: "zh", orders: "订单", message: "手机号码无效" },
];

test.describe("the shop server's refusals speak the app's language", () => {
  for (const c of CASES) {
    test(`a number too short to be a phone is refused in ${c.language}`, async ({ page }) => {
      await firstLaunchToRoot(page, c.language);
      // A guest has no orders to see, so this tap leads to the login page.
      await visiblePage(page).getByRole("tab", { name: c.orders, exact: true }).click();
      await expectRoute(page, "/login");
      await visiblePage(page).getByRole("textbox").pressSequentially("12");
      await visiblePage(page).getByRole("button", { name: LOGIN[c.language].next }).click();
      // The message has to appear twice, as a status notice and inside a dialog.
      await expect(page.getByRole("status").filter({ hasText: c.message })).toBeVisible();
      await expect(page.getByRole("dialog")).toContainText(c.message);
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
      await page.screenshot({ path: `test-results/screens/refused-phone-${c.language}.png` });
    });
  }
});
