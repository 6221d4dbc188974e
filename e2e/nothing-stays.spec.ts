/*
 * Checks on disk that ending an account session removes the customer's data from the browser
 * profile. Each test starts a browser on its own temporary profile, leaves traces there by logging
 * in, picking an address and uploading an avatar, then signs out or deletes the account. The
 * profile's files are searched as raw bytes while the browser runs, after it closes and after a
 * second start on the same directory. One search before the ending must find the avatar, which
 * proves that the scan can see the stores at all.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium.mjs";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, logIn, nextAnswer } from "./roads";

const PICTURE = fileURLToPath(new URL("../server/public/images/products/dragon-fruit.png", import.meta.url));

/** What names the customer: the member's phone, the picked address, the other address of the list. */
const CUSTOMER = ["0901000001", "Nguyễn Thị Lan", "Nguyễn Huệ", "Trần Văn Minh", "0912345678", "Võ Văn Tần"];

/**
 * The browser creates and deletes files during the walk, so a directory that cannot be read counts
 * as empty instead of failing the scan.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/** Every file of the profile (its stores, its caches, everything) that holds one of the texts, as UTF-8 or UTF-16. */
async function holders(profile: string, texts: string[]): Promise<string[]> {
  const hits: string[] = [];
  for (const file of await filesUnder(profile)) {
    // A file may disappear between being listed and being read; it is then skipped.
    const bytes = await readFile(file).catch(() => undefined);
    if (!bytes) continue;
    for (const text of texts) {
      // Both encodings are needed because the bytes differ: "09" is 30 39 in UTF-8 but 30 00 39 00
      // in UTF-16LE.
      if (bytes.includes(Buffer.from(text, "utf8")) || bytes.includes(Buffer.from(text, "utf16le"))) {
        hits.push(`${file.slice(profile.length)}: ${text}`);
      }
    }
  }
  return hits;
}

/**
 * A persistent context keeps its stores in the given directory, so launching again with the same
 * profile acts as a restart of the same device.
 */
async function launch(profile: string, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "vi-VN",
  });
  // A persistent context normally starts with one page open, which is reused here.
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/**
 * Tabs that are not showing are marked inert but stay in the DOM, so this picks the active one and
 * follows each change of tab.
 */
const me = (page: Page) => visiblePage(page).locator("[data-tab-page]:not([inert])");

/** Logs in from the Me tab, picks the second address for delivery, and uploads an avatar; gives its address. */
async function customerLeavesTraces(page: Page): Promise<string> {
  await firstLaunchToRoot(page, "vi");
  await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
  await expect(me(page).getByRole("region", { name: "Của tôi" })).toBeVisible();
  await me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" }).click();
  await logIn(page, page.request, "vi");
  await expect(me(page).getByTestId("mine-name")).toHaveText("Lan");

  await visiblePage(page).getByRole("tab", { name: "Trang đầu", exact: true }).click();
  // The button's text may hold a zero-width space between letters, so the pattern allows one after
  // each: it accepts "Giao" with or without them.
  const bar = visiblePage(page)
    .locator("[data-tab-page]:not([inert])")
    .getByRole("button", { name: /^G\u200B?i\u200B?a\u200B?o/ });
  await bar.click();
  await expectRoute(page, "/address-list");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await visiblePage(page)
    .getByTestId("address-card")
    .filter({ hasText: "Trần Văn Minh" })
    .getByRole("button", { name: /Trần Văn Minh/ })
    .click();
  await expectRoute(page, "/root");
  // The bar must show the start of "Võ Văn Tần" before going on, which proves that the second
  // address was really taken over.
  await expect(bar).toContainText(/V\u200B?õ/);

  await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
  await me(page)
    .getByRole("button", { name: /Lan — Thông tin cá nhân/ })
    .click();
  await expectRoute(page, "/user-info");
  await visiblePage(page).getByRole("button", { name: "Ảnh đại diện" }).click();
  // The wait for the file chooser is set up before the tap that opens it, and the wait for the
  // upload's answer likewise before the crop is confirmed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Chọn từ thư viện ảnh" }).click();
  await (await chooser).setFiles(PICTURE);
  const uploaded = await nextAnswer(page, "/aws/s3/batchUpload");
  await page.getByTestId("image-cropper").getByRole("button", { name: "Chắc chắn" }).click();
  const [url] = (await uploaded()).data as string[];
  await expect(page.getByText("Cập nhật thành công")).toBeVisible();
  await expect(visiblePage(page).locator('[data-qv="picture-box"]')).toBeVisible();
  await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).first().click();
  await expectRoute(page, "/root");
  // The avatar has to be shown here too, so that the browser has loaded it before its traces are
  // looked for.
  await expect(me(page).locator('[data-qv="picture-box"]')).toBeVisible();
  return new URL(url).pathname;
}

/**
 * Both endings take only the page and finish on the Me tab with the login button showing, so the
 * loop below can swap one for the other.
 */
async function signOut(page: Page) {
  await me(page).getByRole("button", { name: "Đăng xuất" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Chắc chắn" }).click();
  await expect(me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();
}

async function deleteAccount(page: Page) {
  await me(page).getByRole("button", { name: "Về chúng tôi", exact: true }).click();
  await visiblePage(page)
    .getByRole("button", { name: /Xóa tài khoản/ })
    .click();
  await expectRoute(page, "/account-destruction");
  const form = visiblePage(page);
  await expect(form.getByRole("radio")).toHaveCount(3);
  await form.getByText("Tôi không còn nhu cầu sử dụng").click();
  await form.getByRole("checkbox").locator("..").click();
  await form.getByRole("button", { name: "Chắc chắn" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Chắc chắn" }).click();
  await expectRoute(page, "/root");
  await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
  await expect(me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();
}

// The "as const" keeps each pair a tuple, so the second item is typed as a function that can be
// called.
for (const [ending, end] of [
  ["signing out", signOut],
  ["deleting the account", deleteAccount],
] as const) {
  test(`after ${ending}, no file of the browser profile names the customer or the avatar, before and after a restart`, async ({
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const profile = await mkdtemp(join(tmpdir(), "kivosh-profile-"));
    try {
      let { context, page } = await launch(profile, baseURL!);
      const avatar = await customerLeavesTraces(page);
      // Only the avatar's file name is searched for, so it is found whatever host or folder stands
      // before it: "/a/b/c.png" gives "c.png".
      const traces = [...CUSTOMER, avatar.slice(avatar.lastIndexOf("/") + 1)];
      // The address is on the device, sealed, while the customer is logged in.
      expect(await holders(profile, ["Trần Văn Minh", "Võ Văn Tần"])).toEqual([]);
      // The scan does see the stores: the avatar's cache entry names its address.
      await expect.poll(() => holders(profile, traces.slice(-1))).not.toEqual([]);

      await end(page);
      // The browser may remove its files some time after the page has changed, so the scan repeats
      // for up to 20 seconds.
      await expect.poll(() => holders(profile, traces), { timeout: 20_000 }).toEqual([]);

      await context.close();
      // Closing can write out data that was still in memory, so the files are searched once more.
      expect(await holders(profile, traces)).toEqual([]);
      // The parentheses are required, because a statement that starts with a brace would be read
      // as a block.
      ({ context, page } = await launch(profile, baseURL!));
      await page.goto("/");
      await expectRoute(page, "/root", 20_000);
      await visiblePage(page).getByRole("tab", { name: "Của tôi", exact: true }).click();
      await expect(me(page).getByRole("button", { name: "Đăng nhập/Đăng ký" })).toBeVisible();
      await context.close();
      // The second start must not bring anything back, for example from a leftover copy in another
      // store.
      expect(await holders(profile, traces)).toEqual([]);
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  });
}
