// The home page on a phone, reached from a second launch: its largest contentful paint
// against a static snapshot of the same rendered page (4× CPU), the JavaScript fetched to
// show it, its DOM node count and the longest task after the first paint.
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { type BrowserContext, chromium, type Page } from "playwright";
import { findChromium } from "../scripts/chromium.mjs";
import { createShopServer } from "../server/createServer";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 1500;

// Every paint candidate and every long task, from the first byte of the page on.
const OBSERVERS = `
  window.__lcp = []; window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push(e.startTime); })
    .observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); })
    .observe({ type: "longtask", buffered: true });
`;

// The page as rendered, as one document without script: CSS inlined, pictures as data addresses.
const SNAPSHOT = `(async () => {
  const css = [...document.styleSheets].map((s) => { try { return [...s.cssRules].map((r) => r.cssText).join("\\n"); } catch { return ""; } }).join("\\n");
  const doc = document.documentElement.cloneNode(true);
  for (const el of doc.querySelectorAll("script, link[rel=stylesheet], link[rel=modulepreload], link[rel=preload], style")) el.remove();
  const data = async (src) => { const b = await (await fetch(src)).blob(); return new Promise((r) => { const f = new FileReader(); f.onload = () => r(String(f.result)); f.readAsDataURL(b); }); };
  for (const img of doc.querySelectorAll("img")) { const s = img.getAttribute("src"); if (s && !s.startsWith("data:")) img.setAttribute("src", await data(new URL(s, location.href).href)); }
  for (const el of doc.querySelectorAll("[style*='url(']")) {
    const m = /url\\("?([^")]+)"?\\)/.exec(el.getAttribute("style")); if (m && !m[1].startsWith("data:")) el.setAttribute("style", el.getAttribute("style").replace(m[1], await data(new URL(m[1], location.href).href)));
  }
  const style = document.createElement("style"); style.textContent = css; doc.querySelector("head").append(style);
  return "<!doctype html>" + doc.outerHTML;
})()`;

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
const fmt = (n: number, d = 0) => n.toLocaleString("en-US", { maximumFractionDigits: d });

/** The home tab with its recommendation strips drawn. */
async function homeShown(page: Page): Promise<void> {
  await page
    .locator('[data-route="/root"]:not([inert]) main section[aria-label]')
    .first()
    .waitFor({ timeout: 60_000 });
}

interface Load {
  lcpMs: number;
  fcpMs: number;
  longAfterPaint: number[];
  js: { raw: number; gz: number; count: number };
  nodes: number;
}

async function measure(
  context: BrowserContext,
  path: string,
  shown: (p: Page) => Promise<void>,
): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(OBSERVERS);
  const bodies: Promise<Buffer | undefined>[] = [];
  let counting = true;
  page.on("response", (r) => {
    if (counting && r.request().resourceType() === "script") bodies.push(r.body().catch(() => undefined));
  });
  await page.goto(path);
  await shown(page);
  counting = false;
  await page.waitForTimeout(SETTLE_MS);
  const figures = (await page.evaluate(`({
    lcp: window.__lcp, long: window.__long,
    fcp: (performance.getEntriesByName("first-contentful-paint")[0] || {}).startTime ?? 0,
    nodes: document.querySelectorAll('[data-route="/root"] main *').length,
  })`)) as { lcp: number[]; long: [number, number][]; fcp: number; nodes: number };
  const files = (await Promise.all(bodies)).filter((b) => b !== undefined);
  await page.close();
  return {
    lcpMs: figures.lcp.at(-1) ?? Number.NaN,
    fcpMs: figures.fcp,
    longAfterPaint: figures.long.filter(([start]) => start > figures.fcp).map(([, d]) => d),
    js: {
      count: files.length,
      raw: files.reduce((n, b) => n + b.length, 0),
      gz: files.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    },
    nodes: figures.nodes,
  };
}

/** Runs the home page bench against a stand-in serving `distDir` (a production build). */
export async function runHomeBench(distDir = "dist"): Promise<string[]> {
  const { app } = createShopServer({ distDir, testControl: true, log: () => {} });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s));
  });
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const appLcp: number[] = [];
    const staticLcp: number[] = [];
    const longest: number[] = [];
    let last: Load | undefined;
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${baseURL}/__test/reset`, { method: "POST" });
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: "vi-VN",
      });
      // No splash advertisement is kept for the second launch: its countdown would be measured, not the home page.
      await fetch(`${baseURL}/__test/force`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ path: "/advertise/listByPositionId", code: 200, data: null, times: 100 }),
      });
      // The first launch chooses the language and the area; the second one is measured.
      const first = await context.newPage();
      await first.goto("/");
      await first.getByText("Việt Nam", { exact: true }).click({ timeout: 60_000 });
      await first.getByText("TP. Hồ Chí Minh", { exact: true }).click({ timeout: 60_000 });
      await homeShown(first);
      await first.close();

      last = await measure(context, "/", homeShown);
      appLcp.push(last.lcpMs);
      longest.push(Math.max(0, ...last.longAfterPaint));

      const shot = await context.newPage();
      await shot.goto("/");
      await homeShown(shot);
      await shot.waitForTimeout(SETTLE_MS);
      const html = (await shot.evaluate(SNAPSHOT)) as string;
      await shot.close();
      await context.route("**/__bench/home.html", (r) =>
        r.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: html }),
      );
      staticLcp.push(
        (await measure(context, "/__bench/home.html", (p) => p.locator("body").waitFor())).lcpMs,
      );
      await context.close();
    }
    const a = median(appLcp);
    const s = median(staticLcp);
    return [
      `home page LCP (second launch, 4× CPU, median of ${RUNS}): ${fmt(a)} ms vs ${fmt(s)} ms static, ${fmt(a / s, 2)}× (goal ≤ 1.3×)`,
      `  JavaScript fetched to show it: ${last!.js.count} file(s), ${fmt(last!.js.raw / 1024, 1)} KiB raw, ${fmt(last!.js.gz / 1024, 1)} KiB gzipped`,
      `  DOM nodes of the home tab: ${last!.nodes}`,
      `  longest task after the first paint (median of ${RUNS}): ${fmt(median(longest))} ms (goal ≤ 50 ms)`,
    ];
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
