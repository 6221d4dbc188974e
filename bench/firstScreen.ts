// The first screen on a phone: what it fetches before it shows, and how fast it paints on a
// first and a second launch against a static snapshot of the same page.
import type { Page } from "playwright";
import {
  fmt,
  launchChromium,
  measureLoad,
  medianOf,
  phoneContext,
  type StandIn,
  serveSnapshot,
  snapshotOf,
  sumFiles,
} from "./pageMeasure";

/**
 * Odd, so the median is a real middle value.
 */
const RUNS = 5;

/**
 * Skips routes marked inert and, if several still match, waits for the last one in the document.
 */
const routeShown = (name: string) => async (page: Page) => {
  await page.locator(`[data-route="${name}"]:not([inert])`).last().waitFor({ timeout: 60_000 });
};

// The page's own content is in: the app's first screen is on show.
const hasContent = (name: string) => `[data-route="${name}"]:not([inert]) > *`;

const kib = (bytes: number) => `${fmt(bytes / 1024, 1)} KiB`;

export async function runFirstScreenBench(standIn: StandIn): Promise<string[]> {
  const browser = await launchChromium();
  const lines: string[] = [];
  try {
    const first: number[] = [];
    const second: number[] = [];
    const firstStatic: number[] = [];
    const secondStatic: number[] = [];
    let fetched: ReturnType<typeof sumFiles> | undefined;
    let fetchedAgain: ReturnType<typeof sumFiles> | undefined;
    for (let run = 0; run < RUNS; run++) {
      // Clearing the server and opening a new context together make this a true first launch: a
      // choice kept from the run before would skip the language page.
      await standIn.reset();
      const context = await phoneContext(browser, standIn.baseURL);
      const launch = await measureLoad(context, "/", {
        shown: routeShown("/language"),
        shownSelector: hasContent("/language"),
      });
      first.push(launch.lcpMs);
      // Only the first run's files are kept, while the paint times are gathered from every run.
      fetched ??= sumFiles(launch.files);

      // Snapshot of the language page, then on to the root page for the second launch.
      const page = await context.newPage();
      // A second page in the same context. No choice has been made yet, so it lands on the
      // language page again.
      await page.goto("/");
      await routeShown("/language")(page);
      await page.waitForTimeout(500);
      // Taken before the click, because choosing a language leaves this page.
      const languageHtml = await snapshotOf(page);
      await page.getByText("Việt Nam", { exact: true }).click();
      await routeShown("/deliver-area")(page);
      await page.getByText("TP. Hồ Chí Minh", { exact: true }).click();
      // Both choices must be finished before the page closes. The context keeps them, and that is
      // what makes the next launch open on the root page.
      await routeShown("/root")(page);
      await page.close();

      // Same address as the first launch, but the choices stored in this context now lead to the
      // root page.
      const again = await measureLoad(context, "/", {
        shown: routeShown("/root"),
        shownSelector: hasContent("/root"),
      });
      second.push(again.lcpMs);
      fetchedAgain ??= sumFiles(again.files);
      // Opened afresh because measureLoad closes its own page before returning.
      const rootPage = await context.newPage();
      await rootPage.goto("/");
      await routeShown("/root")(rootPage);
      await rootPage.waitForTimeout(500);
      const rootHtml = await snapshotOf(rootPage);
      await rootPage.close();

      // Added after both app launches, since Playwright turns off the HTTP cache for requests once
      // routing is on, which would change what those launches measure.
      await serveSnapshot(context, "/__bench/language.html", languageHtml);
      await serveSnapshot(context, "/__bench/root.html", rootHtml);
      // A snapshot has no script to wait for, so its body is enough. No selector is passed, as
      // only the paint time is used.
      const body = (page: Page) => page.locator("body").waitFor();
      firstStatic.push((await measureLoad(context, "/__bench/language.html", { shown: body })).lcpMs);
      secondStatic.push((await measureLoad(context, "/__bench/root.html", { shown: body })).lcpMs);
      // Drops the stored choices and the snapshot routes before the next run.
      await context.close();
    }
    // Divides the medians, not the single runs: 1,200 ms against 800 ms static gives 1.5×.
    const ratio = (app: number[], floor: number[]) =>
      `${fmt(medianOf(app), 0)} ms vs ${fmt(medianOf(floor), 0)} ms static, ${fmt(medianOf(app) / medianOf(floor), 2)}×`;
    lines.push(
      `first screen JS+CSS fetched (first launch, up to the language page): ${fetched!.count} file(s), ` +
        `${kib(fetched!.raw)} raw, ${kib(fetched!.gz)} gzipped`,
      `  second launch, up to the root page: ${fetchedAgain!.count} file(s), ${kib(fetchedAgain!.gz)} gzipped`,
      `LCP first launch (language page, 4× CPU, median of ${RUNS}): ${ratio(first, firstStatic)}`,
      `LCP second launch (root page, 4× CPU, median of ${RUNS}): ${ratio(second, secondStatic)}`,
    );
  } finally {
    // Also closes any context left open when a run throws.
    await browser.close();
  }
  return lines;
}
