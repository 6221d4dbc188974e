// The home page on a phone, reached from a second launch, for a guest and for a member with a
// cart: its content paint against a static snapshot of the same rendered page (4× CPU), the
// JavaScript fetched to show it, the home tab's DOM node count and the longest task after the
// first paint. Then three taps that open a page, each against the same page swapped into a
// static snapshot on the tap: a home category to the category browser, a product card to its
// detail page, and the cart button to a cart of 50 lines.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright";
import {
  chooseLanguageAndArea,
  contentFigure,
  noAdvertisement,
  pageContent,
  picturesShown,
} from "./firstScreen";
import {
  type ContentPaint,
  closeApp,
  fmt,
  launchChromium,
  measureLoad,
  measureTap,
  medianOf,
  phoneContext,
  type StandIn,
  serveSnapshot,
  serveSwap,
  snapshotOf,
  sumFiles,
} from "./pageMeasure";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SETTLE_MS = 1500;
const PHONE = "0901000001";
const CART_LINES = 50;

// Long tasks from the first byte on; read back once the home page has settled. The long
// animation frames say what ran in them (the script that took longest in the frame of a task).
const LONG_TASKS = `
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); })
    .observe({ type: "longtask", buffered: true });
  window.__frames = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        const top = [...e.scripts].sort((a, b) => b.duration - a.duration)[0];
        const file = top ? (top.sourceURL.split("/").pop() || "").replace(/-[\\w-]{8}\\.js$/, "") : "";
        window.__frames.push([e.startTime, e.duration, top ? (top.invoker + " " + file).trim() : "rendering"]);
      }
    }).observe({ type: "long-animation-frame", buffered: true });
  } catch {}
`;

const HOME = `${pageContent("/root")} main`;
const CART = 'section[aria-label="Giỏ hàng"]';

interface Extra {
  longestAfterPaint: number;
  /** The run's longest tasks and what ran in them, as their long animation frames tell. */
  longestWhat: string;
  nodes: number;
}

/** The home tab with its recommendation strips drawn. */
async function homeShown(page: Page): Promise<void> {
  await page.locator(`${HOME} section[aria-label]`).first().waitFor({ timeout: 60_000 });
}

/** Waits for the home page, lets it settle, and reads its long tasks and DOM size. */
function homeShownReading(into: Extra[]) {
  return async (page: Page) => {
    await homeShown(page);
    await page.waitForTimeout(SETTLE_MS);
    const f = (await page.evaluate(`({
      long: window.__long ?? [],
      frames: window.__frames ?? [],
      fcp: (performance.getEntriesByName("first-contentful-paint")[0] || {}).startTime ?? 0,
      nodes: document.querySelectorAll('[data-route="/root"] main *').length,
    })`)) as { long: [number, number][]; frames: [number, number, string][]; fcp: number; nodes: number };
    const after = f.long.filter(([start]) => start > f.fcp).sort((a, b) => b[1] - a[1]);
    const what = ([start]: [number, number]) =>
      f.frames.find(([at, d]) => at <= start + 1 && start < at + d)?.[2] ?? "?";
    into.push({
      longestAfterPaint: after[0]?.[1] ?? 0,
      longestWhat: `first paint ${Math.round(f.fcp)}: ${
        after.length
          ? after
              .slice(0, 3)
              .map((t) => `${Math.round(t[1])} ${what(t)}`)
              .join(", ")
          : "none after it"
      }`,
      nodes: f.nodes,
    });
  };
}

/** The page once `shown` holds and it has settled, as a static snapshot. */
export async function snapshotAfter(
  context: BrowserContext,
  shown: (page: Page) => Promise<void>,
): Promise<string> {
  const page = await context.newPage();
  await page.goto("/");
  await shown(page);
  await page.waitForTimeout(SETTLE_MS);
  const html = await snapshotOf(page);
  await closeApp(page);
  return html;
}

/** The member's cart answered with `CART_LINES` lines, copies of the real ones under other skus. */
export async function fiftyLineCart(context: BrowserContext): Promise<void> {
  await context.route("**/cart/list/promotion*", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: Record<string, unknown>[] };
    const real = answer.data;
    if (Array.isArray(real) && real.length > 0) {
      answer.data = Array.from({ length: CART_LINES }, (_, i) => {
        const line = real[i % real.length]!;
        return i < real.length
          ? line
          : { ...line, id: 90_000 + i, productSkuId: 90_000 + i, productId: 90_000 + i };
      });
    }
    await route.fulfill({ response, json: answer });
  });
}

/** The member's cart on the server: five lines, which `fiftyLineCart` answers as fifty. */
export async function seedMemberCart(baseURL: string): Promise<void> {
  await fetch(`${baseURL}/__test/cart`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      phone: PHONE,
      cartItemDtoList: [1001, 1002, 1003, 1005, 1006].map((productSkuId) => ({
        productSkuId,
        quantity: 1,
        warehouseId: 1,
      })),
    }),
  });
}

export async function logIn(page: Page, baseURL: string): Promise<void> {
  await page.getByRole("button", { name: "Đăng nhập/Đăng ký" }).first().click();
  await page.locator('[data-route="/login"]:not([inert]) input').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-route="/login"]:not([inert]) input').first().pressSequentially(PHONE);
  await page.getByRole("button", { name: "Tiếp theo" }).click();
  const field = page.locator('[data-route="/sms-code"]:not([inert]) input').first();
  await field.waitFor({ timeout: 60_000 });
  let code = "";
  while (!code) code = (await (await fetch(`${baseURL}/__test/sms-code?phone=${PHONE}`)).json()).data ?? "";
  await field.fill(code);
  await page.getByRole("button", { name: "Chắc chắn" }).click();
  await page.locator(pageContent("/root")).last().waitFor({ timeout: 60_000 });
}

interface Launch {
  app: ContentPaint[];
  floor: ContentPaint[];
  extra: Extra[];
  fetched?: ReturnType<typeof sumFiles>;
}

/** A second launch to the home page, measured, with the static snapshot of it; the snapshot is returned. */
async function measureHome(context: BrowserContext, into: Launch, name: string): Promise<string> {
  const launch = await measureLoad(context, "/", {
    shown: homeShownReading(into.extra),
    // Only what was fetched before the home showed: the code its taps open comes after, ahead of them.
    shownSelector: `${HOME} section[aria-label]`,
    contentSelector: HOME,
  });
  into.app.push(launch.content!);
  into.fetched ??= sumFiles(launch.files.filter((f) => f.url.endsWith(".js")));
  const html = await snapshotAfter(context, homeShown);
  await serveSnapshot(context, `/__bench/${name}.html`, html);
  into.floor.push(
    (
      await measureLoad(context, `/__bench/${name}.html`, {
        shown: (p) => p.locator("body").waitFor(),
        shownSelector: `${HOME} section[aria-label]`,
        contentSelector: HOME,
      })
    ).content!,
  );
  return html;
}

interface Tap {
  app: ContentPaint[];
  floor: ContentPaint[];
}

/** One tap on the home page, in the app and on its static floor. */
async function measureHomeTap(
  context: BrowserContext,
  homeHtml: string,
  into: Tap,
  name: string,
  tap: (page: Page) => Promise<void>,
  shownSelector: string,
  contentSelector: string,
): Promise<void> {
  const shown = (p: Page) => p.locator(shownSelector).first().waitFor({ timeout: 60_000 });
  const opened = await snapshotAfter(context, async (p) => {
    await homeShown(p);
    await p.waitForTimeout(500);
    await tap(p);
    await shown(p);
  });
  // Measured, the page tells when what the tap opens shows: no driver script runs in it meanwhile.
  const opts = { ready: homeShown, tap, shown, shownSelector, contentSelector };
  into.app.push(await measureTap(context, "/", opts));
  await serveSwap(context, `/__bench/${name}.html`, homeHtml, opened);
  into.floor.push(await measureTap(context, `/__bench/${name}.html`, opts));
}

const categoryCell = (p: Page) =>
  p.locator(HOME).getByRole("button", { name: "Rau củ quả", exact: true }).first();
const productCard = (p: Page) => p.locator(`${HOME} [data-sku="1001"] button[aria-label]`).first();
const cartButton = (p: Page) =>
  p.locator(pageContent("/root")).getByRole("button", { name: "Giỏ hàng", exact: true }).first();

export async function runHomeBench(standIn: StandIn): Promise<string[]> {
  const browser = await launchChromium();
  try {
    const guest: Launch = { app: [], floor: [], extra: [] };
    const member: Launch = { app: [], floor: [], extra: [] };
    const category: Tap = { app: [], floor: [] };
    const detail: Tap = { app: [], floor: [] };
    const cart: Tap = { app: [], floor: [] };
    const failed: string[] = [];
    let context: BrowserContext | undefined;
    for (let run = 0; run < RUNS; run++) {
      // A run that fails is named, with what its pages showed, and the others still count.
      try {
        await oneRun();
      } catch (e) {
        const shots = (context?.pages() ?? []).map((p, i) => {
          const path = join(tmpdir(), `home-bench-run${run + 1}-page${i + 1}.png`);
          return p.screenshot({ path }).then(
            () => path,
            () => "",
          );
        });
        const paths = (await Promise.all(shots)).filter(Boolean);
        failed.push(`run ${run + 1}: ${(e as Error).message.split("\n")[0]} (screens: ${paths.join(", ")})`);
        await context?.close().catch(() => {});
      }
    }
    async function oneRun(): Promise<void> {
      await standIn.reset();
      // No splash advertisement: the home page follows the splash at once.
      await noAdvertisement(standIn);
      context = await phoneContext(browser, standIn.baseURL);
      await context.addInitScript(LONG_TASKS);
      const first = await context.newPage();
      await first.goto("/");
      await chooseLanguageAndArea(first);
      await homeShown(first);
      await picturesShown(first, HOME);
      await closeApp(first);
      const guestHome = await measureHome(context, guest, "home");
      await measureHomeTap(
        context,
        guestHome,
        category,
        "category",
        async (p) => {
          await categoryCell(p).scrollIntoViewIfNeeded();
          await categoryCell(p).click();
        },
        `${pageContent("/category")} [data-sku]`,
        pageContent("/category"),
      );
      await measureHomeTap(
        context,
        guestHome,
        detail,
        "detail",
        // Scrolled to first, as a customer does before a tap: a click on a card partly out of
        // view would scroll the home under the tap, and the home's scroll handling (and the
        // restyle of its list) would be counted in the app's figure, not the floor's.
        async (p) => {
          await productCard(p).scrollIntoViewIfNeeded();
          await productCard(p).click();
        },
        `${pageContent("/goods")} main`,
        pageContent("/goods"),
      );
      await context.close();

      // A member with a cart.
      await standIn.reset();
      await noAdvertisement(standIn);
      context = await phoneContext(browser, standIn.baseURL);
      await context.addInitScript(LONG_TASKS);
      await fiftyLineCart(context);
      await seedMemberCart(standIn.baseURL);
      const setup = await context.newPage();
      await setup.goto("/");
      await chooseLanguageAndArea(setup);
      await homeShown(setup);
      await logIn(setup, standIn.baseURL);
      await homeShown(setup);
      await picturesShown(setup, HOME);
      await closeApp(setup);
      const memberHome = await measureHome(context, member, "member-home");
      await measureHomeTap(
        context,
        memberHome,
        cart,
        "cart",
        (p) => cartButton(p).click(),
        `${CART} [data-testid="cart-row"]`,
        CART,
      );
      await context.close();
    }
    // Chromium reports only tasks of 50 ms or more: a run with none has no figure of its own.
    const longTask = (ms: number) => (ms > 0 ? `${fmt(ms)} ms` : "under 50 ms");
    const extraLines = (l: Launch) =>
      l.fetched === undefined
        ? []
        : [
            `  JavaScript fetched to show it: ${l.fetched!.count} file(s), ${fmt(l.fetched!.raw / 1024, 1)} KiB raw, ${fmt(l.fetched!.gz / 1024, 1)} KiB gzipped`,
            `  DOM nodes of the home tab: ${medianOf(l.extra.map((e) => e.nodes))}`,
            `  longest task after the first paint (median of ${l.extra.length}): ${longTask(medianOf(l.extra.map((e) => e.longestAfterPaint)))} (goal ≤ 50 ms)`,
            `    each run's three longest (ms, the longest script of its frame): ${l.extra.map((e) => `[${e.longestWhat}]`).join(" ")}`,
          ];
    return [
      `home page content paint, guest (second launch, 4× CPU, median of ${RUNS}): ${contentFigure(guest.app, guest.floor, "≤ 1.3×")}`,
      ...extraLines(guest),
      `home page content paint, member with a cart of ${CART_LINES} lines: ${contentFigure(member.app, member.floor, "≤ 1.3×")}`,
      ...extraLines(member),
      `tap → category browser's first list painted: ${contentFigure(category.app, category.floor, "≤ 2×")}`,
      `tap → product detail painted: ${contentFigure(detail.app, detail.floor, "≤ 2×")}`,
      `tap → cart of ${CART_LINES} lines painted: ${contentFigure(cart.app, cart.floor, "≤ 2×")}`,
      ...failed.map((f) => `  FAILED ${f}`),
    ];
  } finally {
    await browser.close();
  }
}
