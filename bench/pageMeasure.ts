// What a phone feels of a page: Chromium at 375 × 812 with the CPU slowed down, the
// JavaScript and CSS fetched before a screen shows, and the largest contentful paint
// against a static snapshot of the same rendered page. Reusable by any page's bench.
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright";
import { findChromium } from "../scripts/chromium.mjs";

export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;
export const CPU_SLOWDOWN = 4;

export const medianOf = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
export const fmt = (n: number, digits = 0) => n.toLocaleString("en-US", { maximumFractionDigits: digits });

export { type StandIn, startStandIn } from "../server/startStandIn";

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() });
}

export function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "vi-VN",
  });
}

// Keeps every largest-contentful-paint candidate; the last one is the page's figure.
const LCP_OBSERVER = `
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp.push(e.startTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
`;

// Notes the moment `selector` first matches, watching every change from the first byte on.
const shownObserver = (selector: string) => `
  (() => {
    const check = () => {
      if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

export interface LoadFigures {
  /** JavaScript and CSS asked for before the screen showed, gzipped one by one. */
  files: { url: string; raw: number; gz: number }[];
  /** The last largest-contentful-paint candidate once the page settled (ms from navigation). */
  lcpMs: number;
}

export interface LoadOptions {
  /** Resolves when the screen being measured shows. */
  shown: (page: Page) => Promise<void>;
  /**
   * Matches once the screen has content: noted in the page the moment it first matches, so
   * only files asked for before then count (a poll from here would notice late and count files
   * the app fetches after the screen showed).
   */
  shownSelector?: string;
  /** Quiet time after `shown` so late paints are counted. */
  settleMs?: number;
}

/** Opens `path` in a new page of `context` with the CPU slowed down and measures it. */
export async function measureLoad(
  context: BrowserContext,
  path: string,
  opts: LoadOptions,
): Promise<LoadFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(LCP_OBSERVER);
  if (opts.shownSelector) await page.addInitScript(shownObserver(opts.shownSelector));
  const pending: Promise<{ url: string; raw: number; gz: number; startedAt: number } | undefined>[] = [];
  let counting = true;
  page.on("response", (response) => {
    if (!counting) return;
    const type = response.request().resourceType();
    if (type !== "script" && type !== "stylesheet") return;
    const startedAt = response.request().timing().startTime;
    pending.push(
      response
        .body()
        .then((body) => ({
          url: response.url(),
          raw: body.length,
          gz: gzipSync(body, { level: 9 }).length,
          startedAt,
        }))
        .catch(() => undefined),
    );
  });
  await page.goto(path);
  await opts.shown(page);
  let shownAt = Number.POSITIVE_INFINITY;
  if (opts.shownSelector) {
    await page.waitForFunction("window.__shownAt !== undefined");
    shownAt = (await page.evaluate("performance.timeOrigin + window.__shownAt")) as number;
  }
  counting = false;
  await page.waitForTimeout(opts.settleMs ?? 1000);
  const lcp = (await page.evaluate("window.__lcp")) as number[];
  const files = (await Promise.all(pending))
    .filter((f) => f !== undefined && f.startedAt < shownAt)
    .map((f) => ({ url: f!.url, raw: f!.raw, gz: f!.gz }));
  await page.close();
  return { files, lcpMs: lcp.at(-1) ?? Number.NaN };
}

/**
 * The page as rendered now, as one HTML document without script: its CSS inlined and its
 * pictures as data addresses. Served from the same origin, it is the floor a page can paint at.
 */
// Plain script text: the bench runs through a transpiler whose helpers do not exist in the page.
const SNAPSHOT_SCRIPT = `(async () => {
  const css = [...document.styleSheets].map((sheet) => {
    try { return [...sheet.cssRules].map((r) => r.cssText).join("\\n"); } catch { return ""; }
  }).join("\\n");
  const doc = document.documentElement.cloneNode(true);
  for (const el of doc.querySelectorAll("script, link[rel=stylesheet], link[rel=modulepreload], link[rel=preload], style")) el.remove();
  const toDataUrl = async (src) => {
    const blob = await (await fetch(src)).blob();
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
  };
  for (const img of doc.querySelectorAll("img")) {
    const src = img.getAttribute("src");
    if (src && !src.startsWith("data:")) img.setAttribute("src", await toDataUrl(new URL(src, location.href).href));
  }
  const style = document.createElement("style");
  style.textContent = css;
  doc.querySelector("head").append(style);
  return "<!doctype html>" + doc.outerHTML;
})()`;

/**
 * The page as rendered now, as one HTML document without script: its CSS inlined and its
 * pictures as data addresses. Served from the same origin, it is the floor a page can paint at.
 */
export async function snapshotOf(page: Page): Promise<string> {
  return (await page.evaluate(SNAPSHOT_SCRIPT)) as string;
}

/** Serves `html` at `path` of the context's origin, without touching the server. */
export async function serveSnapshot(context: BrowserContext, path: string, html: string): Promise<void> {
  await context.route(`**${path}`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: html }),
  );
}

export function sumFiles(files: LoadFigures["files"]): { count: number; raw: number; gz: number } {
  return {
    count: files.length,
    raw: files.reduce((n, f) => n + f.raw, 0),
    gz: files.reduce((n, f) => n + f.gz, 0),
  };
}
