import type { APIRequestContext, Page } from "@playwright/test";
import { expect, visiblePage } from "./fixtures";

export type Language = "vi" | "en" | "zh";

/** The language row and the first delivery area as each language shows them. */
export const FIRST_RUN: Record<Language, { row: string; area: string }> = {
  vi: { row: "Việt Nam", area: "TP. Hồ Chí Minh" },
  en: { row: "English", area: "Ho Chi Minh City" },
  zh: { row: "中文", area: "胡志明市" },
};

/** The icon buttons' accessible names in each language. */
export const ICON_NAMES: Record<Language, { back: string; close: string }> = {
  vi: { back: "Quay lại", close: "Đóng" },
  en: { back: "Back", close: "Close" },
  zh: { back: "返回", close: "关闭" },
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

/** The SMS code the stand-in sent to a phone, once the page's request for it has arrived. */
export async function smsCode(request: APIRequestContext, phone = PHONE): Promise<string> {
  let code: unknown;
  await expect
    .poll(async () => {
      code = (await (await request.get(`/__test/sms-code?phone=${phone}`)).json()).data;
      return typeof code;
    })
    .toBe("string");
  return code as string;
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

/** Puts lines into the member's server cart; their cart ids in the order given. */
export async function cartLines(
  request: APIRequestContext,
  items: Array<[number, number]>,
): Promise<number[]> {
  const res = await request.post("/__test/cart", {
    data: {
      phone: PHONE,
      cartItemDtoList: items.map(([productSkuId, quantity]) => ({ productSkuId, quantity, warehouseId: 1 })),
    },
  });
  return (await res.json()).data as number[];
}

export async function cartLinesOf(
  request: APIRequestContext,
): Promise<Array<{ id: number; productSkuId: number }>> {
  const res = await request.get(`/__test/cart?phone=${PHONE}`);
  return (await res.json()).data;
}

export async function orders(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await (await request.get("/__test/orders")).json()).data;
}

/** The cart sheet (the home page's cart button opens it). */
export const cartSheet = (page: Page) =>
  page.getByRole("region", { name: "Giỏ hàng", exact: true }).filter({ visible: true });

/**
 * Opens the cart, ticks the lines of those products and checks out: the confirmation opens on them
 * (its first confirm answered, well or not when `answered` is "any").
 */
export async function checkOut(page: Page, names: string[], answered: "ok" | "any" = "ok") {
  await visiblePage(page).getByRole("button", { name: "Giỏ hàng", exact: true }).first().click();
  const cart = cartSheet(page);
  for (const name of names) {
    await cart.getByTestId("cart-row").filter({ hasText: name }).getByRole("checkbox", { name }).check();
  }
  const confirmed = page.waitForResponse(
    (r) => r.url().includes("/order/generateConfirmOrder") && (answered === "any" || r.ok()),
  );
  await cart.getByRole("button", { name: /^Mua hàng\(/ }).click();
  await expectRoute(page, "/submit-order");
  await confirmed;
}

/** How many times the guest cart has been written to the box file on the device. */
export function guestCartWrites(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle("basebox.box")).getFile();
    const text = new TextDecoder("latin1").decode(await file.arrayBuffer());
    return text.split("noLoginLocalCart").length - 1;
  });
}

/**
 * Watches for the app's next answer on a path ending in `pathEnd` and gives a reader of its JSON
 * body, read on its way to the page (later answers on that path pass through untouched). Read
 * from the browser afterwards, the body may be gone: the page reads its answers as they stream
 * in, and a page that moved on lets them go.
 */
export async function nextAnswer<T = { code: number; data: unknown }>(
  page: Page,
  pathEnd: string,
): Promise<() => Promise<T>> {
  let got!: (body: T) => void;
  const body = new Promise<T>((resolve) => {
    got = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(pathEnd),
    async (route) => {
      const response = await route.fetch();
      got((await response.json()) as T);
      await route.fulfill({ response });
    },
  );
  return () => body;
}
