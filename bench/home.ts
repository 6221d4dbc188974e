// The home page on a phone, reached from a second launch: its largest contentful paint against
// a static snapshot of the same rendered page (4× CPU), the JavaScript fetched to show it, the
// home tab's DOM node count and the longest task after the first paint.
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

const RUNS = 5;
const SETTLE_MS = 1500;

// Long tasks from the first byte on; read back once the home page has settled.
const LONG_TASKS = `
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); })
    .observe({ type: "longtask", buffered: true });
`;

interface Extra {
  longestAfterPaint: number;
  nodes: number;
}

/** The home tab with its recommendation strips drawn. */
async function homeShown(page: Page): Promise<void> {
  await page
    .locator('[data-route="/root"]:not([inert]) main section[aria-label]')
    .first()
    .waitFor({ timeout: 60_000 });
}

/** Waits for the home page, lets it settle, and reads its long tasks and DOM size. */
function homeShownReading(into: Extra[]) {
  return async (page: Page) => {
    await homeShown(page);
    await page.waitForTimeout(SETTLE_MS);
    const f = (await page.evaluate(`({
      long: window.__long ?? [],
      fcp: (performance.getEntriesByName("first-contentful-paint")[0] || {}).startTime ?? 0,
      nodes: document.querySelectorAll('[data-route="/root"] main *').length,
    })`)) as { long: [number, number][]; fcp: number; nodes: number };
    const after = f.long.filter(([start]) => start > f.fcp).map(([, d]) => d);
    into.push({ longestAfterPaint: Math.max(0, ...after), nodes: f.nodes });
  };
}

export async function runHomeBench(standIn: StandIn): Promise<string[]> {
  const browser = await launchChromium();
  try {
    const app: number[] = [];
    const floor: number[] = [];
    const extra: Extra[] = [];
    let fetched: ReturnType<typeof sumFiles> | undefined;
    for (let run = 0; run < RUNS; run++) {
      await standIn.reset();
      // No splash advertisement is kept for the second launch: its countdown would be measured, not the home page.
      await fetch(`${standIn.baseURL}/__test/force`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ path: "/advertise/listByPositionId", code: 200, data: null, times: 100 }),
      });
      const context = await phoneContext(browser, standIn.baseURL);
      await context.addInitScript(LONG_TASKS);
      // The first launch chooses the language and the area; the second one is measured.
      const first = await context.newPage();
      await first.goto("/");
      await first.getByText("Việt Nam", { exact: true }).click({ timeout: 60_000 });
      await first.getByText("TP. Hồ Chí Minh", { exact: true }).click({ timeout: 60_000 });
      await homeShown(first);
      await first.close();

      const launch = await measureLoad(context, "/", { shown: homeShownReading(extra) });
      app.push(launch.lcpMs);
      fetched ??= sumFiles(launch.files.filter((f) => f.url.endsWith(".js")));

      const shot = await context.newPage();
      await shot.goto("/");
      await homeShown(shot);
      await shot.waitForTimeout(SETTLE_MS);
      const html = await snapshotOf(shot);
      await shot.close();
      await serveSnapshot(context, "/__bench/home.html", html);
      floor.push(
        (await measureLoad(context, "/__bench/home.html", { shown: (p) => p.locator("body").waitFor() }))
          .lcpMs,
      );
      await context.close();
    }
    const a = medianOf(app);
    const s = medianOf(floor);
    return [
      `home page LCP (second launch, 4× CPU, median of ${RUNS}): ${fmt(a)} ms vs ${fmt(s)} ms static, ${fmt(a / s, 2)}× (goal ≤ 1.3×)`,
      `  JavaScript fetched to show it: ${fetched!.count} file(s), ${fmt(fetched!.raw / 1024, 1)} KiB raw, ${fmt(fetched!.gz / 1024, 1)} KiB gzipped`,
      `  DOM nodes of the home tab: ${medianOf(extra.map((e) => e.nodes))}`,
      `  longest task after the first paint (median of ${RUNS}): ${fmt(medianOf(extra.map((e) => e.longestAfterPaint)))} ms (goal ≤ 50 ms)`,
    ];
  } finally {
    await browser.close();
  }
}
