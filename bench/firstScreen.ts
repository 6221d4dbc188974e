// The first screen on a phone: what it fetches before it shows, and when the first page after
// the splash paints its own content, on a first and a second launch, against a static snapshot
// of the same page. The second launch is measured with the splash advertisement answered empty
// and, separately, shown (then from the tap on its countdown to the root page's content).
import type { BrowserContext, Page } from "playwright";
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

/**
 * Skips routes marked inert and, if several still match, waits for the last one in the document.
 */
const routeShown = (name: string) => async (page: Page) => {
  await page.locator(`[data-route="${name}"]:not([inert])`).last().waitFor({ timeout: 60_000 });
};

/** The page of `name` on show: its content is what a figure measures. */
export const pageContent = (name: string) => `[data-route="${name}"]:not([inert])`;
// The page's own content is in: the app's first screen is on show.
const hasContent = (name: string) => `${pageContent(name)} > *`;

const kib = (bytes: number) => `${fmt(bytes / 1024, 1)} KiB`;

/** No splash advertisement for this stand-in until its next reset. */
export async function noAdvertisement(standIn: StandIn): Promise<void> {
  await fetch(`${standIn.baseURL}/__test/force`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ path: "/advertise/listByPositionId", code: 200, data: null, times: 1000 }),
  });
}

/** Resolves once the splash advertisement downloaded for the next start is in the file cache. */
export async function splashFileCached(page: Page): Promise<void> {
  await page.waitForFunction(
    `(async () => {
      const cache = await caches.open("libCachedImageData");
      for (const request of await cache.keys()) {
        if (!request.url.endsWith("/index.json")) continue;
        if ((await (await cache.match(request))?.text())?.includes("splash_file")) return true;
      }
      return false;
    })()`,
    undefined,
    { timeout: 60_000, polling: 200 },
  );
}

/**
 * Resolves once the first screen of `selector`'s page shows all its pictures: none on screen is
 * still its placeholder or still loading. A first launch ends here, as a customer's does once
 * they have seen the page, so the next launch finds them in the file cache.
 */
export async function picturesShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const root = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
      if (!root) return false;
      const onScreen = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      };
      const standIn = [...root.querySelectorAll('[data-qv="placeholder"]')]
        .some((p) => !p.closest('[data-qv="picture-box"]') && onScreen(p));
      const loading = [...root.querySelectorAll("img")].some((i) => onScreen(i) && !i.complete);
      return !standIn && !loading;
    })()`,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

/** The first launch's two choices, from the language page to the root page. */
export async function chooseLanguageAndArea(page: Page): Promise<void> {
  await page.getByText("Việt Nam", { exact: true }).click({ timeout: 60_000 });
  await routeShown("/deliver-area")(page);
  await page.getByText("TP. Hồ Chí Minh", { exact: true }).click({ timeout: 60_000 });
  await routeShown("/root")(page);
}

async function snapshotAt(context: BrowserContext, shown: (page: Page) => Promise<void>) {
  const page = await context.newPage();
  await page.goto("/");
  await shown(page);
  await page.waitForTimeout(500);
  const html = await snapshotOf(page);
  await closeApp(page);
  return html;
}

const skipPill = (page: Page) => page.getByRole("button", { name: /Bỏ qua/ });

/** Median of a content figure, with the element its middle run measured; failed runs fail it. */
export function contentFigure(app: ContentPaint[], floor: ContentPaint[], goal?: string): string {
  if (app.length === 0 || floor.length === 0) return "FAILED: no run finished";
  const bad = [...app, ...floor].find((f) => !f.ok);
  if (bad) return `${bad.what}`;
  const a = medianOf(app.map((f) => f.ms));
  const s = medianOf(floor.map((f) => f.ms));
  const mid = app.find((f) => f.ms === a)!;
  const midFloor = floor.find((f) => f.ms === s)!;
  return (
    `${fmt(a, 0)} ms vs ${fmt(s, 0)} ms static, ${fmt(a / s, 2)}×${goal ? ` (goal ${goal})` : ""}\n` +
    `    measured: ${mid.what}\n    static: ${midFloor.what}`
  );
}

export async function runFirstScreenBench(standIn: StandIn): Promise<string[]> {
  const browser = await launchChromium();
  const lines: string[] = [];
  try {
    const first: ContentPaint[] = [];
    const second: ContentPaint[] = [];
    const firstStatic: ContentPaint[] = [];
    const secondStatic: ContentPaint[] = [];
    const skip: ContentPaint[] = [];
    const skipFloor: ContentPaint[] = [];
    const lcpFirst: number[] = [];
    let fetched: ReturnType<typeof sumFiles> | undefined;
    let fetchedAgain: ReturnType<typeof sumFiles> | undefined;
    for (let run = 0; run < RUNS; run++) {
      // Without an advertisement: the splash goes at once.
      await standIn.reset();
      await noAdvertisement(standIn);
      let context = await phoneContext(browser, standIn.baseURL);
      const launch = await measureLoad(context, "/", {
        shown: routeShown("/language"),
        shownSelector: hasContent("/language"),
        contentSelector: pageContent("/language"),
      });
      first.push(launch.content!);
      lcpFirst.push(launch.lcpMs);
      fetched ??= sumFiles(launch.files);
      const languageHtml = await snapshotAt(context, routeShown("/language"));
      const page = await context.newPage();
      await page.goto("/");
      await routeShown("/language")(page);
      await chooseLanguageAndArea(page);
      await picturesShown(page, pageContent("/root"));
      await closeApp(page);

      const again = await measureLoad(context, "/", {
        shown: routeShown("/root"),
        shownSelector: hasContent("/root"),
        contentSelector: pageContent("/root"),
      });
      second.push(again.content!);
      fetchedAgain ??= sumFiles(again.files);
      const rootHtml = await snapshotAt(context, routeShown("/root"));
      await serveSnapshot(context, "/__bench/language.html", languageHtml);
      await serveSnapshot(context, "/__bench/root.html", rootHtml);
      const body = (p: Page) => p.locator("body").waitFor();
      firstStatic.push(
        (
          await measureLoad(context, "/__bench/language.html", {
            shown: body,
            shownSelector: hasContent("/language"),
            contentSelector: pageContent("/language"),
          })
        ).content!,
      );
      secondStatic.push(
        (
          await measureLoad(context, "/__bench/root.html", {
            shown: body,
            shownSelector: hasContent("/root"),
            contentSelector: pageContent("/root"),
          })
        ).content!,
      );
      await context.close();

      // With the advertisement downloaded by the first launch: its countdown tapped at once.
      await standIn.reset();
      context = await phoneContext(browser, standIn.baseURL);
      const setup = await context.newPage();
      await setup.goto("/");
      await chooseLanguageAndArea(setup);
      await picturesShown(setup, pageContent("/root"));
      await splashFileCached(setup);
      await closeApp(setup);
      const splashHtml = await snapshotAt(context, async (p) => {
        await skipPill(p).waitFor({ timeout: 60_000 });
      });
      const tapSkip = {
        ready: async (p: Page) => {
          await skipPill(p).waitFor({ timeout: 60_000 });
        },
        tap: (p: Page) => skipPill(p).click(),
        shown: routeShown("/root"),
        shownSelector: hasContent("/root"),
        contentSelector: pageContent("/root"),
      };
      skip.push(await measureTap(context, "/", tapSkip));
      await serveSwap(context, "/__bench/splash.html", splashHtml, rootHtml);
      skipFloor.push(await measureTap(context, "/__bench/splash.html", tapSkip));
      await context.close();
    }
    lines.push(
      `first screen JS+CSS fetched (first launch, up to the language page): ${fetched!.count} file(s), ` +
        `${kib(fetched!.raw)} raw, ${kib(fetched!.gz)} gzipped (goal ≤ 90 KiB)`,
      `  second launch, up to the root page: ${fetchedAgain!.count} file(s), ${kib(fetchedAgain!.gz)} gzipped`,
      `content paint, first launch (language page, 4× CPU, median of ${RUNS}): ${contentFigure(first, firstStatic)}`,
      `  the largest paint of that launch (the splash logo before it): ${fmt(medianOf(lcpFirst), 0)} ms`,
      `content paint, second launch, advertisement answered empty (root page): ${contentFigure(second, secondStatic, "≤ 1.3×")}`,
      `second launch with the advertisement shown: its countdown tapped → root page content: ${contentFigure(skip, skipFloor)}`,
    );
  } finally {
    await browser.close();
  }
  return lines;
}
