// The search results with 1,000 products: the longest task while the customer scrolls to the
// end (4× CPU) and the DOM node count of the results.
//
// What is measured: every task of the page's main thread (a frame's scripts, style, layout
// and paint count as the one task they run in) from the first scrolled frame until 500 ms
// after the end is reached, as the browser's long-task entries report them (those of 50 ms
// and more; none means the longest was under 50 ms). Scrolling moves the list 600 px a frame,
// a hard fling's pace: three or four new rows each frame. Each product has its own picture
// address (as real results do), so every row goes through the picture cache; the same
// scroll with one picture for all shows what the rows cost once pictures are known.
import { CPU_SLOWDOWN, fmt, launchChromium, medianOf, phoneContext, type StandIn } from "./pageMeasure";

const PRODUCTS = 1000;
const RUNS = 3;
const PICTURES = [
  "basa-fillet",
  "bok-choy",
  "dragon-fruit",
  "eggs",
  "fish-sauce",
  "fresh-milk",
  "green-tea",
  "ground-coffee",
  "mango",
  "pork-belly",
  "rice-st25",
  "sweet-potato",
  "tomato",
  "water-spinach",
];

function thousandProducts(ownPictures: boolean): Record<string, unknown> {
  const list = Array.from({ length: PRODUCTS }, (_, i) => ({
    productId: 10_000 + i,
    productSkuId: 100_000 + i,
    spData: "500g",
    name: `Sản phẩm ${i + 1}`,
    // The stand-in serves the file whatever the query: 1,000 addresses, 1,000 cache entries.
    skuPic: ownPictures
      ? `/images/products/${PICTURES[i % PICTURES.length]}.png?sku=${100_000 + i}`
      : "/images/products/mango.png",
    moneyPrice: { cent: 1_500_000 + i * 100, currency: "VND", amount: 15_000 + i, centFactor: 100 },
    pmsSkuLadderDtoList: [],
    availableStock: 20,
  }));
  return { pageNum: 1, pageSize: PRODUCTS, totalPage: 1, total: PRODUCTS, list };
}

interface ScrollFigures {
  /** The longest task, ms; 0 when none reached 50 ms. */
  longest: number;
  /** Tasks of 50 ms or more. */
  longTasks: number;
  frames: number;
  /** From the first scrolled frame to the end. */
  ms: number;
  nodesAtTop: number;
  nodesAtEnd: number;
  lastShown: boolean;
}

export async function scrollOnce(standIn: StandIn, ownPictures: boolean): Promise<ScrollFigures> {
  const browser = await launchChromium();
  try {
    await standIn.reset();
    const context = await phoneContext(browser, standIn.baseURL);
    const page = await context.newPage();
    await page.goto("/");
    await page.getByText("Việt Nam", { exact: true }).click({ timeout: 60_000 });
    await page.getByText("TP. Hồ Chí Minh", { exact: true }).click({ timeout: 60_000 });
    await page.locator('[data-route="/root"]:not([inert]) main').first().waitFor();
    await fetch(`${standIn.baseURL}/__test/force`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        path: "/sku/search",
        code: 200,
        data: thousandProducts(ownPictures),
        times: 10,
      }),
    });
    await page.getByRole("button", { name: "Tìm kiếm sản phẩm" }).first().click();
    const field = page.locator('[data-route="/search"] input[type="search"]');
    await field.fill("xoài");
    await field.press("Enter");
    // The first rows of the thousand are in; the list says how many it holds.
    await page
      .locator(`[data-route="/search"] ul[aria-label] li[aria-setsize="${PRODUCTS}"]`)
      .first()
      .waitFor({ state: "attached", timeout: 60_000 });
    const countNodes = () =>
      page.evaluate(`document.querySelectorAll('[data-route="/search"] main *').length`) as Promise<number>;
    const nodesAtTop = await countNodes();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const run = (await page.evaluate(`new Promise((resolve) => {
      const long = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) long.push(e.duration); })
        .observe({ type: "longtask" });
      const el = document.querySelector('[data-route="/search"] .qv-refresh-list');
      let y = 0;
      let frames = 0;
      const t0 = performance.now();
      const step = () => {
        y += 600;
        frames++;
        el.scrollTop = y;
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) requestAnimationFrame(step);
        else {
          const ms = performance.now() - t0;
          setTimeout(() => resolve({ longest: Math.max(0, ...long), longTasks: long.length, frames, ms }), 500);
        }
      };
      requestAnimationFrame(step);
    })`)) as Pick<ScrollFigures, "longest" | "longTasks" | "frames" | "ms">;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const lastShown = await page
      .locator(`[data-route="/search"] li[aria-posinset="${PRODUCTS}"]`)
      .isVisible();
    const nodesAtEnd = await countNodes();
    await context.close();
    return { ...run, nodesAtTop, nodesAtEnd, lastShown };
  } finally {
    await browser.close();
  }
}

// The browser reports only tasks of 50 ms and more: a run without one is "under 50".
const ms = (longest: number) => (longest > 0 ? `${fmt(longest)} ms` : "under 50 ms");

function line(label: string, runs: ScrollFigures[]): string {
  const longest = runs.map((r) => r.longest);
  return (
    `  ${label}: longest task ${ms(medianOf(longest))} (median of ${runs.length}; runs ${longest.map(ms).join(", ")}; ` +
    `tasks ≥ 50 ms per run ${runs.map((r) => r.longTasks).join(", ")}; ${fmt(medianOf(runs.map((r) => r.frames)))} frames in ${fmt(medianOf(runs.map((r) => r.ms)) / 1000, 1)} s)`
  );
}

export async function runSearchBench(standIn: StandIn): Promise<string[]> {
  const own: ScrollFigures[] = [];
  const shared: ScrollFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    own.push(await scrollOnce(standIn, true));
    shared.push(await scrollOnce(standIn, false));
  }
  const worst = Math.max(medianOf(own.map((r) => r.longest)), medianOf(shared.map((r) => r.longest)));
  const last = own[own.length - 1]!;
  return [
    `search results, ${fmt(PRODUCTS)} products, scrolled to the end (4× CPU, 600 px a frame): longest task ${ms(worst)} (goal ≤ 50 ms)`,
    line("a picture each", own),
    line("one picture for all", shared),
    `  DOM nodes of the results page: ${fmt(last.nodesAtTop)} at the top, ${fmt(last.nodesAtEnd)} at the end (windowed; last product ${own.every((r) => r.lastShown) && shared.every((r) => r.lastShown) ? "shown" : "NOT shown"})`,
  ];
}
