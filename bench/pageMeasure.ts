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

// Every element is marked for element timing as it arrives (before it can paint), and each
// element's first paint is kept with the element: a page's content paint is read from these.
// A picture that fades in is first drawn fully transparent, which element timing never reports:
// pictures are drawn without their fade-in here, in the app and its snapshot alike, so that they
// count from the frame they are drawn in. The first tap's time is kept too, for the paints it leads to.
export const ELEMENT_PAINTS = `
  const unfaded = document.createElement("style");
  unfaded.textContent = '[data-qv="picture-box"] > img { animation: none !important; }';
  const unfade = () => {
    const at = document.head || document.documentElement;
    if (at && !unfaded.isConnected) at.append(unfaded);
  };
  unfade();
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__paints.push({ t: e.renderTime || e.loadTime, el: e.element });
  }).observe({ type: "element", buffered: true });
  const mark = (el) => { if (!el.hasAttribute("elementtiming")) el.setAttribute("elementtiming", "content"); };
  new MutationObserver((records) => {
    unfade();
    for (const r of records)
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        mark(n);
        for (const d of n.querySelectorAll("*")) mark(d);
      }
  }).observe(document, { childList: true, subtree: true });
  addEventListener("click", (e) => { if (window.__tapAt === undefined) window.__tapAt = e.timeStamp; }, true);
`;

/** The paint a content figure stands on: when, and which element it was. */
export interface ContentPaint {
  /** ms from navigation (or from the tap, for a tap's figure); NaN when it failed. */
  ms: number;
  /** The element measured, or why the figure failed. */
  what: string;
  ok: boolean;
}

// The last first-paint of an element inside `selector` that is on screen now: the page's own
// content, painted. Anything else (the splash, a page behind) is not counted; with nothing of
// the content painted the figure fails.
const contentPaintScript = (selector: string, afterTap: boolean) => `(() => {
  const root = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
  if (!root) return { ms: NaN, ok: false, what: "FAILED: no " + ${JSON.stringify(selector)} + " on screen" };
  const since = ${afterTap} ? window.__tapAt : 0;
  if (since === undefined) return { ms: NaN, ok: false, what: "FAILED: no tap was seen" };
  const onScreen = (el) => {
    if (!el || !el.isConnected || !root.contains(el)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
      && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const own = window.__paints.filter((p) => p.t >= since && onScreen(p.el));
  if (own.length === 0) return { ms: NaN, ok: false, what: "FAILED: nothing of the page's content was painted" };
  const last = own.reduce((a, b) => (b.t > a.t ? b : a));
  const el = last.el;
  const picture = el.tagName === "IMG" ? (el.getAttribute("src") || "").split("/").pop().slice(0, 40)
    : (getComputedStyle(el).backgroundImage.match(/([^/"]+)"?\\)$/) || [])[1];
  const text = (el.getAttribute("aria-label") || el.textContent || "").trim().replace(/\\s+/g, " ").slice(0, 30);
  const what = el.tagName.toLowerCase() + (picture ? " picture " + picture.slice(0, 40) : "") + (text ? ' "' + text + '"' : "")
    + " in " + ${JSON.stringify(selector)} + ", the last of " + own.length + " painted";
  return { ms: last.t - since, ok: true, what };
})()`;

/** The page's content paint: the last element of `selector` on screen to paint its first frame. */
export async function contentPaintOf(page: Page, selector: string, afterTap = false): Promise<ContentPaint> {
  return (await page.evaluate(contentPaintScript(selector, afterTap))) as ContentPaint;
}

/** What the page writes to its console once the screen being measured shows. */
const SHOWN_SIGNAL = "__bench: shown";

// Notes the moment `selector` first matches (with `afterTap`, once a tap was seen), watching every
// change from the first byte on, and says so on the console. The bench waits for that line rather
// than asking the page: a locator or a polled function would run the driver's own script in the
// page (about 20 ms to set up at 4× CPU, then a query at every poll) while the page is drawing,
// which a static floor, drawn at once, hardly pays.
export const shownObserver = (selector: string, afterTap = false) => `
  (() => {
    const check = () => {
      if (${afterTap} && window.__tapAt === undefined) return;
      if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__shownAt = performance.now();
        observer.disconnect();
        console.debug(${JSON.stringify(SHOWN_SIGNAL)});
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/** Resolves once the page has written the shown signal (listen before the page can write it). */
export function shownSignal(page: Page): Promise<unknown> {
  return page.waitForEvent("console", { predicate: (m) => m.text() === SHOWN_SIGNAL, timeout: 60_000 });
}

const BLANK = "/__bench/blank.html";

/**
 * Closes an app page and waits until the box it held is free again: a closed page's lock goes
 * a moment after it, and the next page of the app would find the box taken and not start.
 */
export async function closeApp(page: Page): Promise<void> {
  const context = page.context();
  await page.close();
  const probe = await context.newPage();
  await probe.route(`**${BLANK}`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>blank</title>" }),
  );
  await probe.goto(BLANK);
  await probe.waitForFunction("navigator.locks.query().then((q) => q.held.length === 0)", undefined, {
    polling: 50,
    timeout: 30_000,
  });
  await probe.close();
}

export interface LoadFigures {
  /** JavaScript and CSS asked for before the screen showed, gzipped one by one. */
  files: { url: string; raw: number; gz: number }[];
  /** The last largest-contentful-paint candidate once the page settled (ms from navigation). */
  lcpMs: number;
  /** With `contentSelector`: the page's own content painted. */
  content?: ContentPaint;
}

export interface LoadOptions {
  /**
   * Resolves when the screen being measured shows; with `shownSelector`, run only once the page
   * has shown it and settled, to read what it needs.
   */
  shown: (page: Page) => Promise<void>;
  /**
   * Matches once the screen has content: noted in the page the moment it first matches, so
   * only files asked for before then count (a poll from here would notice late and count files
   * the app fetches after the screen showed), and nothing of the bench runs in the page until then.
   */
  shownSelector?: string;
  /** Quiet time after `shown` so late paints are counted. */
  settleMs?: number;
  /** The page's content, whose paint is the figure (see `contentPaintOf`). */
  contentSelector?: string;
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
  await page.addInitScript(ELEMENT_PAINTS);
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
  const signalled = opts.shownSelector ? shownSignal(page) : undefined;
  await page.goto(path);
  let shownAt = Number.POSITIVE_INFINITY;
  if (signalled) {
    await signalled;
    await page.waitForTimeout(opts.settleMs ?? 1000);
    await opts.shown(page);
    shownAt = (await page.evaluate("performance.timeOrigin + window.__shownAt")) as number;
    counting = false;
  } else {
    await opts.shown(page);
    counting = false;
    await page.waitForTimeout(opts.settleMs ?? 1000);
  }
  const lcp = (await page.evaluate("window.__lcp")) as number[];
  const content = opts.contentSelector ? await contentPaintOf(page, opts.contentSelector) : undefined;
  const files = (await Promise.all(pending))
    .filter((f) => f !== undefined && f.startedAt < shownAt)
    .map((f) => ({ url: f!.url, raw: f!.raw, gz: f!.gz }));
  await closeApp(page);
  return { files, lcpMs: lcp.at(-1) ?? Number.NaN, content };
}

export interface TapOptions {
  /** Resolves once the page is ready for the tap. */
  ready: (page: Page) => Promise<void>;
  /** The tap itself (a click on what the customer would touch). */
  tap: (page: Page) => Promise<void>;
  /** Resolves once what the tap opens shows. */
  shown: (page: Page) => Promise<void>;
  /** Matches once what the tap opens has content: then nothing of the bench runs in the page until it does. */
  shownSelector?: string;
  /** What the tap opens: its content paint after the tap is the figure. */
  contentSelector: string;
  settleMs?: number;
}

/** Opens `path`, taps once with the CPU slowed down, and measures the tap to the content it opens. */
export async function measureTap(
  context: BrowserContext,
  path: string,
  opts: TapOptions,
): Promise<ContentPaint> {
  const page = await context.newPage();
  await page.addInitScript(ELEMENT_PAINTS);
  if (opts.shownSelector) await page.addInitScript(shownObserver(opts.shownSelector, true));
  await page.goto(path);
  await opts.ready(page);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const signalled = opts.shownSelector ? shownSignal(page) : undefined;
  await opts.tap(page);
  if (signalled) await signalled;
  else await opts.shown(page);
  await page.waitForTimeout(opts.settleMs ?? 1000);
  const figure = await contentPaintOf(page, opts.contentSelector, true);
  await closeApp(page);
  return figure;
}

/**
 * The floor of a tap: the snapshot `from` as a static page whose first click swaps its body
 * for the snapshot `to`, served at `path`. Measured with `measureTap` like the app.
 */
export async function serveSwap(
  context: BrowserContext,
  path: string,
  from: string,
  to: string,
): Promise<void> {
  const body = (html: string) => html.slice(html.indexOf("<body"), html.lastIndexOf("</body>") + 7);
  const styles = (html: string) => html.match(/<style>[\s\S]*?<\/style>/g)?.join("") ?? "";
  const toBody = body(to)
    .replace(/^<body[^>]*>/, "")
    .replace(/<\/body>$/, "");
  const script = `<script>addEventListener("click", () => { document.body.innerHTML = document.getElementById("__to").innerHTML; }, { once: true });</script>`;
  const html = from
    .replace("</head>", `${styles(to)}</head>`)
    .replace("</body>", `<template id="__to">${toBody}</template>${script}</body>`);
  await serveSnapshot(context, path, html);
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
