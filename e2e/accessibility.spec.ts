import AxeBuilder from "@axe-core/playwright";
import type { APIRequestContext, Page } from "@playwright/test";
import categories from "../server/fixtures/categories.json" with { type: "json" };
import skus from "../server/fixtures/skus.json" with { type: "json" };
import { en_US } from "../src/generated/locales/en_US";
import { vi_VN } from "../src/generated/locales/vi_VN";
import { zh_CN } from "../src/generated/locales/zh_CN";
import { expect, test, visiblePage } from "./fixtures";
import { cartLines, expectRoute, FIRST_RUN, ICON_NAMES, type Language, PHONE, smsCode } from "./roads";

/** The app's own texts in each language, from the tables the app shows. */
const TEXTS = { vi: vi_VN, en: en_US, zh: zh_CN } as const;
/**
 * The order matters to the language test, which switches to the entry after the current one.
 */
const LANGUAGES = ["vi", "en", "zh"] as const;
/**
 * The values expected in the html element's lang attribute; the rows of the language page carry
 * the short codes instead.
 */
const TAG: Record<Language, string> = { vi: "vi-VN", en: "en-US", zh: "zh-CN" };
/**
 * Taken from the fixtures so that its name and pack size are at hand in all three languages. The
 * road opens VEGETABLES and expects this product there, so the two must stay together in the
 * fixtures.
 */
const SPINACH = skus.find((s) => s.productSkuId === 1001)!;
const VEGETABLES = categories[0];

const root = (page: Page) => visiblePage(page);
/**
 * The tab page that can be used now: the selector passes over inert ones. As a locator it is
 * looked up anew at each use, so the same call follows a change of tab.
 */
const tabPage = (page: Page) => root(page).locator("[data-tab-page]:not([inert])");
const rootTab = (page: Page, name: string) => root(page).getByRole("tab", { name, exact: true });

/** Nothing moving and no request's overlay: the screen as the customer reads it. */
async function settled(page: Page) {
  // The three waits cover different things: a request still running, a page still sliding in, and
  // then any other animation. A scan in the middle of one would judge a half-drawn screen.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(root(page)).not.toHaveClass(/qv-page-in-/);
  // Endless animations are let through, since waiting for one to stop would run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The accessibility findings of every screen a road passes, gathered to be judged at its end. */
class Scans {
  /**
   * One line per finding, opening with the screen's name, so a failed comparison with the empty
   * list shows where to look.
   */
  readonly found: string[] = [];
  /**
   * The names in the order scanned; the road's end compares their number with the expected one, so
   * a scan that was dropped does not go unnoticed.
   */
  readonly screens: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly language: Language,
  ) {}

  /** Scans the screen on top; `shot` also keeps a picture of it under that name. */
  async scan(screen: string, shot?: string) {
    // Callers only wait for the route or for one element; the waiting for overlay and movement is
    // done here, before the picture and the scan.
    await settled(this.page);
    this.screens.push(screen);
    // The language is part of the file name, so the three runs keep separate pictures: "checkout"
    // gives checkout-vi.png, checkout-en.png and checkout-zh.png.
    if (shot) await this.page.screenshot({ path: `test-results/screens/${shot}-${this.language}.png` });
    // Colour contrast is left out of the scan, so a pass here says nothing about it.
    const result = await new AxeBuilder({ page: this.page }).disableRules(["color-contrast"]).analyze();
    for (const v of result.violations) {
      // Findings of moderate or minor impact are dropped and do not fail the road.
      if (v.impact !== "critical" && v.impact !== "serious") continue;
      // At most three places are spelled out, while the count in the message covers them all: a
      // rule broken by 5 elements reads "on 5:" followed by three selectors.
      const where = v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(" "))
        .join(" | ");
      this.found.push(`${screen}: ${v.id} (${v.impact}) on ${v.nodes.length}: ${where}`);
    }
    // What the customer sees and hears is in the chosen language: no Chinese in Vietnamese or
    // English (the language page names Chinese in Chinese), and no name left in the code's English.
    const shown = await this.page.evaluate(() => {
      // Labels are gathered from the whole document, not just the page on top. Only a plain false
      // from checkVisibility drops an element; where the method does not exist the result is
      // undefined and the label is kept.
      const names = [...document.querySelectorAll("[aria-label]")]
        .filter((el) => (el as HTMLElement).checkVisibility?.() !== false)
        .map((el) => el.getAttribute("aria-label") ?? "");
      // biome-ignore lint/performance/useDomNodeTextContent: only the text the customer sees counts
      return { text: document.body.innerText, names };
    });
    // No g flag: with one, test() would remember its position between strings and could miss a
    // match.
    const han = /\p{Script=Han}/u;
    if (this.language !== "zh") {
      // 中文 is taken out of the visible text only, so the same word inside an aria-label is still
      // reported. The body's text is a single entry, so one stray character puts the whole text
      // into the message.
      const chinese = [shown.text.replaceAll("中文", ""), ...shown.names].filter((t) => han.test(t));
      if (chinese.length > 0)
        this.found.push(`${screen}: Chinese in ${this.language}: ${chinese.join(" / ")}`);
    }
    // Compared as whole names and with case: "back" is caught, "Back" or "Go back" is not. This
    // check runs for all three languages.
    const code = [
      "back",
      "close",
      "goods",
      "picture",
      "delete",
      "clear",
      "loading",
      "advertisement",
      "selected",
    ];
    const left = shown.names.filter((n) => code.includes(n));
    if (left.length > 0) this.found.push(`${screen}: untranslated names ${left.join(", ")}`);
  }
}

/**
 * The orders belong to PHONE, the number logInScanned signs in with, so they can be seeded while
 * the page is still a guest's.
 */
async function seedOrders(request: APIRequestContext, count: number, statuses: number[]) {
  const res = await request.post("/__test/orders/seed", { data: { phone: PHONE, count, statuses } });
  return (await res.json()).data as Array<{ id: number; orderSn: string }>;
}

/** From the login page on the top: the phone, the SMS code, and the scans of both pages. */
async function logInScanned(
  page: Page,
  request: APIRequestContext,
  t: (typeof TEXTS)[Language],
  scans: Scans,
) {
  // The caller must have brought the login page up already. The helper ends with the tap on
  // confirm and does not wait for what follows, so callers check the route themselves.
  await expectRoute(page, "/login");
  await scans.scan("login");
  // The keyboard meets the top bar first: close, then the environment.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press("Tab");
  await expect(root(page).getByRole("button", { name: t.a11y_close, exact: true })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(root(page).getByRole("button", { name: "pro", exact: true })).toBeFocused();
  await root(page).getByRole("button", { name: "pro", exact: true }).click();
  await expect(page.getByRole("dialog", { name: t.switch_environment })).toBeVisible();
  await scans.scan("environment sheet");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Listening starts before the tap that sends the request; started afterwards, it could miss a
  // quick answer.
  const sent = page.waitForResponse((r) => r.url().includes("/sso/getAuthCode") && r.ok());
  await root(page).getByRole("textbox").pressSequentially(PHONE);
  await root(page).getByRole("button", { name: t.next_step }).click();
  await expectRoute(page, "/sms-code");
  // The page may change before the answer is in. Waiting for it here makes sure the code has been
  // issued before smsCode asks for it.
  await sent;
  await scans.scan("SMS code");
  await root(page)
    .getByRole("textbox")
    .fill(await smsCode(request));
  await root(page).getByRole("button", { name: t.confirm }).click();
}

// The tests are registered while the file loads, three for each of three languages, so nine in
// all.
for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test(`the page speaks ${language}: its language and title follow the choice, also after a change on the Me tab`, async ({
    page,
  }) => {
    await page.goto("/");
    await expectRoute(page, "/language", 15_000);
    // Before a choice: Vietnamese, the default; each language's own name is marked as that language.
    await expect(page.locator("html")).toHaveAttribute("lang", "vi-VN");
    // The nearest ancestor that has a lang attribute is the one that counts: on the ancestor axis,
    // [1] is the closest, not the outermost. Without it the html element's own lang could match as
    // well.
    for (const code of LANGUAGES) {
      const name = root(page).getByText(FIRST_RUN[code].row, { exact: true });
      await expect(name.locator("xpath=ancestor::*[@lang][1]")).toHaveAttribute("lang", code);
    }
    await root(page).getByText(FIRST_RUN[language].row, { exact: true }).click();
    await expect(page.locator("html")).toHaveAttribute("lang", TAG[language]);
    await expect(page).toHaveTitle(t.app_title);
    await root(page).getByText(FIRST_RUN[language].area, { exact: true }).click();
    await expectRoute(page, "/root");

    // Wraps round at the end: vi goes to en, en to zh, and for zh (2 + 1) % 3 = 0 leads back to
    // vi.
    const next = LANGUAGES[(LANGUAGES.indexOf(language) + 1) % LANGUAGES.length];
    await rootTab(page, t.mine).click();
    await tabPage(page).getByRole("button", { name: t.switch_language, exact: true }).click();
    await expectRoute(page, "/language");
    await root(page).getByText(FIRST_RUN[next].row, { exact: true }).click();
    // A change from the Me tab returns straight to the root page; the delivery area is asked for
    // only on the first launch.
    await expectRoute(page, "/root");
    await expect(page.locator("html")).toHaveAttribute("lang", TAG[next]);
    await expect(page).toHaveTitle(TEXTS[next].app_title);
    // The screen behind speaks the new language too.
    await expect(rootTab(page, TEXTS[next].mine)).toBeVisible();
  });

  test(`the orders list's pull and load texts are in ${language}`, async ({ page, request, server }) => {
    // Twelve orders against the ten the list shows at first: the two left over give the footer
    // something to load.
    await seedOrders(request, 12, [1]);
    await page.goto("/");
    await expectRoute(page, "/language", 15_000);
    await root(page).getByText(FIRST_RUN[language].row, { exact: true }).click();
    await root(page).getByText(FIRST_RUN[language].area, { exact: true }).click();
    await expectRoute(page, "/root");
    await rootTab(page, t.order).click();
    const scans = new Scans(page, language);
    await logInScanned(page, request, t, scans);
    await expectRoute(page, "/root");
    // The tab is tapped again because the first tap, made as a guest, led to the login.
    await rootTab(page, t.order).click();
    const cards = tabPage(page).getByTestId("order-card");
    await expect(cards).toHaveCount(10);

    // Every text the list's header and footer show from here on.
    await page.evaluate(() => {
      // The texts come and go too fast to be checked one after another, so the page itself
      // collects them. The set lives on window and would be lost on a reload.
      const seen = new Set<string>();
      (window as unknown as { __refreshTexts: Set<string> }).__refreshTexts = seen;
      const grab = () => {
        for (const el of document.querySelectorAll("[data-tab-page]:not([inert]) .qv-refresh-indicator")) {
          const text = el.textContent?.trim();
          if (text) seen.add(text);
        }
      };
      // The observer reports only later changes, so what is already on the screen is taken once by
      // hand.
      grab();
      // characterData is needed for a text replaced inside its node, which adds or removes no
      // element.
      new MutationObserver(grab).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    // Spread into an array, because the contents of a Set do not come through evaluate.
    const seen = () =>
      page.evaluate(() => [...(window as unknown as { __refreshTexts: Set<string> }).__refreshTexts]);

    // The first load's "completed" has gone: the list takes a pull again.
    const list = tabPage(page).locator(".qv-refresh-list");
    await expect(list.locator(".qv-refresh-list__header .qv-refresh-indicator")).toHaveCount(0);
    // A pull held past the trigger, then let go, while the stand-in takes its time to answer.
    await server.force({ path: "/order/page", delayMs: 800 });
    // The finger is played through Chromium's DevTools protocol, so this test depends on a
    // Chromium browser.
    const session = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: 180, y }],
      });
    await touch("touchStart", 250);
    // Sixteen moves, from 260 to 650 in steps of 26, take the finger 400 px below its start at
    // 250. Small steps let the header pass through the pull text before the release text.
    for (let y = 260; y <= 650; y += 26) await touch("touchMove", y);
    // Checked while the finger is still down; after touchEnd the header moves on to refreshing.
    await expect(tabPage(page).getByText(t.refresh_release)).toBeVisible();
    await touch("touchEnd", 650);
    // Polled from the collected set, so it does not matter if "refreshing" has already given way
    // to "completed".
    await expect.poll(seen).toEqual(expect.arrayContaining([t.refresh_refreshing, t.refresh_completed]));
    await expect(list.locator(".qv-refresh-list__header .qv-refresh-indicator")).toHaveCount(0);

    // Scrolled to the end, the rest loads, and the footer says there is no more.
    await page.mouse.move(180, 450);
    await page.mouse.wheel(0, 6000);
    await expect(cards).toHaveCount(12);
    // The two new cards made the list longer, so it takes a second turn of the wheel to reach the
    // end again.
    await page.mouse.wheel(0, 6000);
    await expect(tabPage(page).getByText(t.no_more_content)).toBeVisible();
    // Judged from everything collected since the pull began, as the pull and loading texts are no
    // longer on the screen by now.
    expect(await seen()).toEqual(
      expect.arrayContaining([
        t.refresh_pull_down,
        t.refresh_release,
        t.load_more_pull_up,
        t.load_more_loading,
      ]),
    );
    await page.screenshot({ path: `test-results/screens/orders-refresh-${language}.png` });
    // Fixed English wording that must not turn up in the Vietnamese or Chinese list.
    const english = ["Release to refresh", "Pull down to refresh", "Loading…", "No more data"];
    if (language !== "en") expect((await seen()).filter((s) => english.includes(s))).toEqual([]);
  });

  test(`every screen of the customer's roads passes the accessibility scan in ${language}`, async ({
    page,
    request,
  }) => {
    // One long test with 27 scans, so it gets four minutes.
    test.setTimeout(240_000);
    const scans = new Scans(page, language);
    const icons = ICON_NAMES[language];
    // Exactly one order: the orders tab is later expected to hold a single card, and its number to
    // appear on the detail page.
    const [order] = await seedOrders(request, 1, [1]);

    // First launch, the home page and the shop's pages, as a guest.
    await page.goto("/");
    await expectRoute(page, "/language", 15_000);
    await scans.scan("language, first launch");
    await root(page).getByText(FIRST_RUN[language].row, { exact: true }).click();
    await expectRoute(page, "/deliver-area");
    await scans.scan("delivery area");
    await root(page).getByText(FIRST_RUN[language].area, { exact: true }).click();
    await expectRoute(page, "/root");
    await expect(tabPage(page).getByRole("button", { name: t.home_login_register })).toBeVisible();
    await scans.scan("home, guest");
    await rootTab(page, t.promotion).click();
    await expect(tabPage(page).getByRole("button", { name: t.promotion_sale })).toBeVisible();
    await scans.scan("promotion");
    await rootTab(page, t.home).click();

    await tabPage(page).getByText(VEGETABLES.name[language], { exact: true }).first().click();
    await expectRoute(page, "/category");
    await expect(root(page).getByText(SPINACH.name[language]).first()).toBeVisible();
    await scans.scan("category", "product-cards");
    await root(page).getByText(SPINACH.name[language]).first().click();
    await expectRoute(page, "/goods");
    await scans.scan("product");
    await root(page).getByRole("button", { name: t.product_buy, exact: true }).last().click();
    // The field's name is the locale's pattern with pack size and product name put in for %s,
    // joined without a space.
    const quantity = t.a11y_quantity_of.replace("%s", `${SPINACH.spData[language]}${SPINACH.name[language]}`);
    await expect(root(page).getByRole("textbox", { name: quantity })).toHaveValue("1");
    await scans.scan("product, in the cart");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/category");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/root");

    await root(page).getByRole("button", { name: t.cart_title, exact: true }).first().click();
    // Looked up at each use, so the same constant serves again for the checkout after the login.
    // The visible filter lets a cart that is merely hidden count as closed.
    const cart = page.getByRole("region", { name: t.cart_title, exact: true }).filter({ visible: true });
    await expect(cart.getByText(SPINACH.name[language])).toBeVisible();
    await scans.scan("cart");
    await cart.getByRole("button", { name: icons.close, exact: true }).click();
    await expect(cart).toHaveCount(0);

    await tabPage(page).getByText(t.home_search).click();
    await expectRoute(page, "/search");
    await scans.scan("search");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/root");

    // The login, and the orders of the member.
    await rootTab(page, t.order).click();
    await logInScanned(page, request, t, scans);
    await expectRoute(page, "/root");
    await rootTab(page, t.order).click();
    await expect(tabPage(page).getByTestId("order-card")).toHaveCount(1);
    await scans.scan("orders");
    await tabPage(page).getByTestId("order-card").locator("[data-opens-order]").click();
    await expectRoute(page, "/order-detail");
    await expect(root(page).getByText(order.orderSn)).toBeVisible();
    await scans.scan("order detail", "order-detail");
    await root(page).getByRole("button", { name: t.cancel_order }).click();
    // A sheet on its way out is not matched, so the count below drops to 0 as soon as the closing
    // starts.
    const cancel = page.locator('[data-modal="sheet"]:not([data-leaving])');
    await expect(cancel.getByRole("button", { name: t.confirm })).toBeVisible();
    await scans.scan("cancel sheet");
    // Closed without confirming: the order is not cancelled.
    await cancel.getByRole("button", { name: icons.close, exact: true }).click();
    await expect(cancel).toHaveCount(0);
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/root");

    // The Me tab and its pages.
    await rootTab(page, t.mine).click();
    await expect(tabPage(page).getByTestId("mine-name")).toBeVisible();
    await scans.scan("Me");
    await tabPage(page).getByTestId("mine-name").click();
    await expectRoute(page, "/user-info");
    await scans.scan("profile");
    // Matched by its beginning only, so the name may go on after the label. The label is read as a
    // pattern here, so a translation with a character such as "(" or "?" would need escaping.
    await root(page)
      .getByRole("button", { name: new RegExp(`^${t.user_gender}`) })
      .click();
    await expect(page.getByRole("dialog", { name: t.user_gender })).toBeVisible();
    await scans.scan("gender sheet");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/root");

    await tabPage(page).getByText(t.shipping_address, { exact: true }).click();
    await expectRoute(page, "/address-list");
    await expect(root(page).getByTestId("address-card")).toHaveCount(2);
    await scans.scan("address list", "address-list");
    await root(page).getByRole("button", { name: t.add_address }).click();
    await expectRoute(page, "/address-detail");
    await scans.scan("address form");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/address-list");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/root");

    await tabPage(page).getByRole("button", { name: t.my_discount_coupon, exact: true }).click();
    await expectRoute(page, "/coupon");
    await expect(root(page).getByTestId("coupon-card").first()).toBeVisible();
    await scans.scan("coupons, unused");
    await root(page).getByRole("tab", { name: t.used_expired }).click();
    // Waits for the tab to be selected, so that the scan does not take the unused coupons a second
    // time.
    await expect(root(page).getByRole("tab", { name: t.used_expired })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await scans.scan("coupons, used and expired");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/root");

    await tabPage(page).getByRole("button", { name: t.about_us, exact: true }).click();
    await expectRoute(page, "/abous-us");
    await scans.scan("about");
    await root(page)
      .getByRole("button", { name: new RegExp(`^${t.account_cancellation}`) })
      .click();
    await expectRoute(page, "/account-destruction");
    await scans.scan("account deletion");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/abous-us");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/root");

    await tabPage(page).getByRole("button", { name: t.switch_language, exact: true }).click();
    await expectRoute(page, "/language");
    await scans.scan("language, from the Me tab");
    await root(page).getByRole("button", { name: icons.back, exact: true }).click();
    await expectRoute(page, "/root");

    // Checkout and the order's result.
    await cartLines(request, [[SPINACH.productSkuId, 2]]);
    await rootTab(page, t.home).click();
    await root(page).getByRole("button", { name: t.cart_title, exact: true }).first().click();
    await expect(cart.getByText(SPINACH.name[language])).toBeVisible();
    await cart.getByRole("checkbox", { name: SPINACH.name[language] }).check();
    // The name goes on with an opening bracket after the label; it is escaped, as it would
    // otherwise open a group in the pattern.
    await cart.getByRole("button", { name: new RegExp(`^${t.cart_buy_now}\\(`) }).click();
    await expectRoute(page, "/submit-order");
    await expect(root(page).getByTestId("submit-line")).toHaveCount(1);
    await scans.scan("checkout", "checkout");
    await root(page).getByRole("button", { name: t.submit_order, exact: true }).click();
    await expectRoute(page, "/order-result");
    await scans.scan("order result");

    // 24 scans in this test and 3 in logInScanned. Adding or removing a screen in either place
    // means changing this number.
    expect(scans.screens).toHaveLength(27);
    // Compared only here, so one run reports the findings of all screens instead of stopping at
    // the first.
    expect(scans.found).toEqual([]);
  });
}
