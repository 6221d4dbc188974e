import { expect, test, visiblePage } from "./fixtures";

// The delivery areas are asked for at start-up with a GET: each forced kind of
// failure must reach the customer as a notice (and the GET's dialog), never a
// blank screen or an uncaught error.
const REGIONS = "/home/listRegion";

const faults: Array<{
  name: string;
  force: Record<string, unknown>;
  toast: string;
  dialog?: string;
}> = [
  {
    name: "code 500 with a message",
    force: { code: 500, message: "Kho đang bảo trì" },
    toast: "Kho đang bảo trì",
    dialog: "Kho đang bảo trì",
  },
  { name: "code 500 without a message", force: { code: 500 }, toast: "", dialog: "" },
  {
    name: "HTTP 500",
    force: { status: 500, code: 500, message: "boom" },
    toast: "Hệ thống đang gặp sự cố, vui lòng thử lại",
  },
  {
    name: "a body that is not JSON",
    force: { rawBody: "<html>gateway</html>", contentType: "text/html" },
    toast: "Hệ thống đang gặp sự cố, vui lòng thử lại",
  },
  {
    name: "a list instead of an envelope",
    force: { rawBody: "[1,2]", contentType: "application/json" },
    toast: "Hệ thống đang gặp sự cố, vui lòng thử lại",
  },
];

test.describe("failed requests reach the customer", () => {
  for (const fault of faults) {
    test(fault.name, async ({ page, server, consoleErrors }) => {
      await server.force({ path: REGIONS, times: 5, ...fault.force });
      await page.goto("/");

      if (fault.toast) await expect(page.getByRole("status").filter({ hasText: fault.toast })).toBeVisible();
      if (fault.dialog !== undefined) {
        const dialog = page.getByRole("dialog");
        await expect(dialog).toBeVisible();
        if (fault.dialog) await expect(dialog).toContainText(fault.dialog);
        await dialog.getByText("Chắc chắn").click();
        await expect(dialog).toBeHidden();
      }
      // The app is still on a page of its own.
      await expect(visiblePage(page)).toHaveAttribute("data-route", /^\//);
      expect(consoleErrors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    });
  }

  test("an answer with code 401 opens the login page once", async ({ page, server }) => {
    await server.force({ path: REGIONS, code: 401, message: "unauthorized", times: 5 });
    await page.goto("/");
    await expect(visiblePage(page)).toHaveAttribute("data-route", "/login");
    await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  });
});
