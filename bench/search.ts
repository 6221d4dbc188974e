// The search results with 1,000 products: the longest task while the customer scrolls to the
// end (4× CPU) and the DOM node count of the results.
import { CPU_SLOWDOWN, fmt, launchChromium, phoneContext, type StandIn } from "./pageMeasure";

/**
 * Both the size of the forced answer and the number the selectors below wait for, so the two
 * cannot drift apart.
 */
const PRODUCTS = 1000;

/**
 * Ids count up from separate bases, so no two products share one. Prices rise with the index and
 * keep cent equal to amount times centFactor: index 3 gives cent 1,500,300 and amount 15,003.
 */
function thousandProducts(): Record<string, unknown> {
  const list = Array.from({ length: PRODUCTS }, (_, i) => ({
    productId: 10_000 + i,
    productSkuId: 100_000 + i,
    spData: "500g",
    name: `Sản phẩm ${i + 1}`,
    skuPic: "/images/products/mango.png",
    moneyPrice: { cent: 1_500_000 + i * 100, currency: "VND", amount: 15_000 + i, centFactor: 100 },
    pmsSkuLadderDtoList: [],
    availableStock: 20,
  }));
  // Everything sits on one page, with total equal to the length of the list, so the answer
  // describes itself as complete.
  return { pageNum: 1, pageSize: PRODUCTS, totalPage: 1, total: PRODUCTS, list };
}

export async function runSearchBench(standIn: StandIn): Promise<string[]> {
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
      body: JSON.stringify({ path: "/sku/search", code: 200, data: thousandProducts(), times: 10 }),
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
    // The script goes over as a string and runs in the page. It counts the descendants of main,
    // not main itself.
    const countNodes = () =>
      page.evaluate(`document.querySelectorAll('[data-route="/search"] main *').length`) as Promise<number>;
    const nodesAtTop = await countNodes();
    const cdp = await context.newCDPSession(page);
    // Throttling starts only once the rows are in and the first count is taken, so launch and
    // loading stay out of the figure.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Each frame scrolls 600 px further until the view is within 2 px of the end. With a client
    // height of 800 and a scroll height of 2000, y = 600 goes on (1400 < 1998) and y = 1200 stops.
    // The heights are read again each frame, so a list that grows is still followed. The 500 ms
    // pause lets late entries reach the observer. Browsers report only tasks over 50 ms as long
    // tasks, so a result of 0 means none passed the goal.
    const longest = (await page.evaluate(`new Promise((resolve) => {
      const long = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) long.push(e.duration); })
        .observe({ type: "longtask" });
      const el = document.querySelector('[data-route="/search"] .qv-refresh-list');
      let y = 0;
      const step = () => {
        y += 600;
        el.scrollTop = y;
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) requestAnimationFrame(step);
        else setTimeout(() => resolve(Math.max(0, ...long)), 500);
      };
      requestAnimationFrame(step);
    })`)) as number;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // isVisible answers at once without waiting, so the last row must already have been drawn by
    // now.
    const lastShown = await page
      .locator(`[data-route="/search"] li[aria-posinset="${PRODUCTS}"]`)
      .isVisible();
    const nodesAtEnd = await countNodes();
    await context.close();
    return [
      `search results, ${fmt(PRODUCTS)} products, scrolled to the end (4× CPU): longest task ${fmt(longest)} ms (goal ≤ 50 ms)`,
      `  DOM nodes of the results page: ${fmt(nodesAtTop)} at the top, ${fmt(nodesAtEnd)} at the end (windowed; last product ${lastShown ? "shown" : "NOT shown"})`,
    ];
  } finally {
    await browser.close();
  }
}
