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

/** The login pages' buttons in each language. */
export const LOGIN: Record<Language, { next: string; confirm: string }> = {
  vi: { next: "Tiếp theo", confirm: "Chắc chắn" },
  en: { next: "Next", confirm: "Sure" },
  zh: { next: "下一步", confirm: "确定" },
};

/** On the login page: the phone, the SMS code from the stand-in, and back to where the login began. */
export async function logIn(page: Page, request: APIRequestContext, language: Language, back = "/root") {
  await expectRoute(page, "/login");
  const sent = page.waitForResponse((r) => r.url().includes("/sso/getAuthCode") && r.ok());
  await visiblePage(page).getByRole("textbox").pressSequentially(PHONE);
  await visiblePage(page).getByRole("button", { name: LOGIN[language].next }).click();
  await expectRoute(page, "/sms-code");
  await sent;
  await visiblePage(page)
    .getByRole("textbox")
    .fill(await smsCode(request));
  await visiblePage(page).getByRole("button", { name: LOGIN[language].confirm }).click();
  await expectRoute(page, back);
}

/** Resolves once the splash advertisement downloaded for the next start is in the file cache. */
export async function splashFileCached(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const cache = await caches.open("libCachedImageData");
          for (const request of await cache.keys()) {
            if (!request.url.endsWith("/index.json")) continue;
            const index = await (await cache.match(request))?.text();
            if (index?.includes("splash_file")) return true;
          }
          return false;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}
