import type { APIRequestContext, Page } from "@playwright/test";
import { expect, visiblePage } from "./fixtures";

export type Language = "vi" | "en" | "zh";

/** The language row and the first delivery area as each language shows them. */
export const FIRST_RUN: Record<Language, { row: string; area: string }> = {
  vi: { row: "Việt Nam", area: "TP. Hồ Chí Minh" },
  en: { row: "English", area: "Ho Chi Minh City" },
  zh: { row: "中文", area: "胡志明市" },
};

/** The phone number the stand-in's test member logs in with. */
export const PHONE = "0901000001";

export async function expectRoute(page: Page, name: string, timeout?: number): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute("data-route", name, timeout ? { timeout } : undefined);
}

/** A first launch up to the root page: splash, language, delivery area. */
export async function firstLaunchToRoot(page: Page, language: Language = "vi"): Promise<void> {
  await page.goto("/");
  await expectRoute(page, "/language", 15_000);
  await visiblePage(page).getByText(FIRST_RUN[language].row, { exact: true }).click();
  await expectRoute(page, "/deliver-area");
  await visiblePage(page).getByText(FIRST_RUN[language].area, { exact: true }).click();
  await expectRoute(page, "/root");
}

/** The SMS code the stand-in sent to a phone. */
export async function smsCode(request: APIRequestContext, phone = PHONE): Promise<string> {
  const body = await (await request.get(`/__test/sms-code?phone=${phone}`)).json();
  return body.data as string;
}

/** From the root page: the orders tab asks for a login, done with the stand-in's SMS code; back on the root page. */
export async function logInFromOrders(page: Page, request: APIRequestContext): Promise<void> {
  await visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true }).click();
  await expectRoute(page, "/login");
  await visiblePage(page).getByRole("textbox").pressSequentially(PHONE);
  await visiblePage(page).getByRole("button", { name: "Tiếp theo" }).click();
  await expectRoute(page, "/sms-code");
  await expect.poll(async () => (await request.get(`/__test/sms-code?phone=${PHONE}`)).ok()).toBe(true);
  await visiblePage(page)
    .getByRole("textbox")
    .fill(await smsCode(request));
  await visiblePage(page).getByRole("button", { name: "Chắc chắn" }).click();
  await expectRoute(page, "/root");
}
