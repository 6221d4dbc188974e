// Where a cached picture's time goes on a second launch to the home page (4× CPU): when the
// home's answers arrive, when the file cache opens and reads its index, each picture's read,
// object address, decode, its `img` in the page and its first paint, in ms from navigation.
// `npx tsx bench/pictureTrace.ts [distDir] [runs]` (build first: `npx vite build --outDir dist-bench`);
// MEMBER=1 logs in with a cart of fifty lines on the first launch.
import type { Page } from "playwright";
import { chooseLanguageAndArea, noAdvertisement, pageContent, picturesShown } from "./firstScreen";
import { fiftyLineCart, logIn, seedMemberCart } from "./home";
import {
  CPU_SLOWDOWN,
  closeApp,
  contentPaintOf,
  ELEMENT_PAINTS,
  launchChromium,
  medianOf,
  phoneContext,
  startStandIn,
} from "./pageMeasure";

/**
 * Runs two launches of the home page in one browser context, so the second finds what the first
 * stored, and traces the second. Scripts added before that page navigates fill arrays on `window`
 * with steps, paints and inserted images; `traceOnce` reads them back once the page has settled.
 * It then joins the records: by stored name up to the creation of an object address, and by that
 * address from there to the paint. The first page must be closed through `closeApp` before the
 * second opens, and both scripts must be in place before `goto`.
 */
const HOME = `${pageContent("/root")} main`;

// Notes each step of the way from the file cache to a painted picture, by the names the cache
// stores its files under and by object address. Plain script text: it runs in the page.
const PICTURE_STEPS = `
  window.__pt = [];
  const log = (what, key) => window.__pt.push({ t: performance.now(), what, key });
  const nameOf = (req) => decodeURIComponent(String(typeof req === "string" ? req : req.url).split("/").pop());
  const open = CacheStorage.prototype.open;
  CacheStorage.prototype.open = function (name) {
    log("open", name);
    return open.call(this, name).then((c) => { log("opened", name); return c; });
  };
  const read = new WeakMap();
  const match = Cache.prototype.match;
  Cache.prototype.match = function (req, opts) {
    const name = nameOf(req);
    log("match", name);
    return match.call(this, req, opts).then((r) => { log("matched", name); if (r) read.set(r, name); return r; });
  };
  const blob = Response.prototype.blob;
  Response.prototype.blob = function () {
    const name = read.get(this);
    return blob.call(this).then((b) => { if (name) { log("blob", name); read.set(b, name); } return b; });
  };
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function (b) {
    const url = createObjectURL.call(URL, b);
    const name = read.get(b);
    if (name) log("url", name + " " + url);
    return url;
  };
  const decode = HTMLImageElement.prototype.decode;
  HTMLImageElement.prototype.decode = function () {
    const src = this.src;
    if (src.startsWith("blob:")) log("decode", src);
    return decode.call(this).then(() => { if (src.startsWith("blob:")) log("decoded", src); });
  };
  const seen = new WeakSet();
  const note = (el) => {
    if (el.tagName === "IMG" && !seen.has(el) && (el.getAttribute("src") || "").startsWith("blob:")) {
      seen.add(el);
      (window.__imgs = window.__imgs || []).push({ t: performance.now(), el, embla: !!el.closest('[style*="pinch-zoom"]') });
      log(el.dataset.qv === "loader" ? "loader" : "img", el.src);
    }
    if (el.matches && el.matches('[data-route="/root"] main section[aria-label]') && !window.__sectionAt) window.__sectionAt = performance.now();
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType !== 1) continue;
      note(n);
      for (const d of n.querySelectorAll("*")) note(d);
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * What `key` holds depends on `what`: a cache name for open and opened, a stored file name for
 * match, matched and blob, name and address together for url, and the object address alone for
 * decode, decoded, loader and img.
 */
interface Step {
  t: number;
  what: string;
  key: string;
}

/**
 * One picture's path, built up step by step. `url` stays empty until an object address is noted,
 * and a step that never happened is missing from `steps`, which prints as a dash.
 */
interface Picture {
  name: string;
  url: string;
  steps: Record<string, number>;
  paint?: number;
  /**
   * Judged where the element stands when the trace is read, not at the moment it painted.
   */
  onScreen: boolean;
}

/**
 * Column order of the table. All but "paint" are keys of `Picture.steps`; "paint" comes from
 * element timing and is looked up apart.
 */
const STEP_ORDER = [
  "match",
  "matched",
  "blob",
  "url",
  "decode",
  "decoded",
  "loader",
  "img",
  "paint",
] as const;

/**
 * Expects a page that has not navigated yet and already carries `ELEMENT_PAINTS` and
 * `PICTURE_STEPS`; the reads below fail without the arrays those set up. Returns the report as
 * lines and leaves the page open for the caller to close.
 */
async function traceOnce(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  // Set before `goto`, so the whole load runs slowed; the first launch, which fills the cache,
  // runs at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto("/");
  await page.locator(`${HOME} section[aria-label]`).first().waitFor({ timeout: 60_000 });
  // Leaves time for decodes and paints that follow the first section; whatever comes later is not
  // in the trace.
  await page.waitForTimeout(2500);
  const content = await contentPaintOf(page, pageContent("/root"));
  if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
  if (process.env.LIST === "1") {
    // One line per object-address picture still in the page. "in" lists when each image with that
    // same address was inserted: "812e(gone)/1040" means one at 812 ms inside a pinch-zoom area,
    // since removed, and another at 1040 ms.
    const list = (await page.evaluate(`[...document.querySelectorAll('[data-route="/root"] main img')]
      .filter((i) => (i.getAttribute("src") || "").startsWith("blob:"))
      .map((i) => { const ins = (window.__imgs || []).find((x) => x.el === i); const same = (window.__imgs || []).filter((x) => x.el.src === i.src).map((x) => Math.round(x.t) + (x.embla ? "e" : "") + (x.el.isConnected ? "" : "(gone)")).join("/"); const r = i.getBoundingClientRect(); const s = i.closest("section[aria-label], [aria-label]");
        const pt = window.__paints.find((p) => p.el === i); return "in " + same + ", painted " + (pt ? Math.round(pt.t) : "-") + " ms at " + Math.round(r.top) + "," + Math.round(r.left) + " " + Math.round(r.width) + "x" + Math.round(r.height) + " " + (s ? s.getAttribute("aria-label").slice(0, 30) : "?"); })`)) as string[];
    for (const l of list) console.log(`  picture at ${l}`);
  }
  // Elements cannot leave the page, so paints are reduced to address, time and visibility here.
  // `SCRIPTS` is a comma-separated list of patterns; empty entries are dropped because an empty
  // pattern would match every script. Paints are grouped by their time rounded to the millisecond,
  // so 640.2 and 640.4 count as one frame.
  const got = (await page.evaluate(`(() => {
    const process_scripts = ${JSON.stringify((process.env.SCRIPTS ?? "").split(",").filter(Boolean))};
    const onScreen = (el) => {
      const r = el.getBoundingClientRect();
      return el.isConnected && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth && r.right > 0;
    };
    const paints = window.__paints.filter((p) => p.el && p.el.tagName === "IMG" && (p.el.getAttribute("src") || "").startsWith("blob:"))
      .map((p) => ({ src: p.el.src, t: p.t, on: onScreen(p.el) }));
    const answers = performance.getEntriesByType("resource")
      .filter((e) => /\\/(home|coupon|advertise|cart|sso)\\//.test(e.name))
      .map((e) => ({ name: e.name.replace(/^https?:\\/\\/[^/]+/, "").split("?")[0], start: e.startTime, end: e.responseEnd }));
    const scripts = performance.getEntriesByType("resource").filter((e) => e.initiatorType === "script" || e.name.endsWith(".js"));
    const fcp = (performance.getEntriesByName("first-contentful-paint")[0] || {}).startTime;
    const root = document.querySelector('[data-route="/root"]:not([inert])');
    const frames = {};
    for (const p of window.__paints) {
      if (!p.el || !root || !root.contains(p.el) || !onScreen(p.el)) continue;
      const k = Math.round(p.t);
      const kind = p.el.tagName === "IMG" ? ((p.el.getAttribute("src") || "").startsWith("blob:") ? "cached picture" : "img") : "other";
      frames[k] = frames[k] || {};
      frames[k][kind] = (frames[k][kind] || 0) + 1;
    }
    const noted = process_scripts.map((re) => scripts.filter((e) => new RegExp(re).test(e.name)).map((e) => e.name.split("/").pop() + " " + Math.round(e.startTime) + "→" + Math.round(e.responseEnd))).flat();
    return { noted, frames, steps: window.__pt, paints, answers, sectionAt: window.__sectionAt, fcp, lastScript: Math.max(0, ...scripts.map((s) => s.responseEnd)) };
  })()`)) as {
    noted: string[];
    frames: Record<string, Record<string, number>>;
    steps: Step[];
    paints: { src: string; t: number; on: boolean }[];
    answers: { name: string; start: number; end: number }[];
    sectionAt: number;
    fcp: number;
    lastScript: number;
  };
  // Whole milliseconds, padded to five characters; a missing time becomes a dash of the same
  // width, so columns hold.
  const f = (n: number | undefined) => (n === undefined ? "    -" : n.toFixed(0).padStart(5));
  const out: string[] = [];
  out.push(`root content paint ${content.ms.toFixed(0)} ms: ${content.what}`);
  out.push(
    `first contentful paint ${f(got.fcp)}; first home section in the page ${f(got.sectionAt)}; last script in ${f(got.lastScript)}`,
  );
  // The frame times are object keys, hence strings: compared as text, "1200" would come before
  // "900".
  const frames = Object.entries(got.frames).sort((a, b) => Number(a[0]) - Number(b[0]));
  out.push(
    `on-screen first paints by frame: ${frames
      .map(
        ([t, k]) =>
          `${t}: ${Object.entries(k)
            .map(([n, c]) => `${c} ${n}`)
            .join(", ")}`,
      )
      .join("; ")}`,
  );
  for (const n of got.noted) out.push(`  script ${n}`);
  for (const a of got.answers) out.push(`  answer ${a.name}: sent ${f(a.start)} → in ${f(a.end)}`);
  const cacheSteps = got.steps.filter((s) => s.what === "open" || s.what === "opened");
  for (const s of cacheSteps) out.push(`  cache ${s.what} ${s.key} ${f(s.t)}`);
  // The index is read through the same cache calls as the pictures, so it is reported here and
  // skipped in the join below.
  const index = got.steps.filter((s) => s.key === "index.json");
  for (const s of index) out.push(`  index ${s.what} ${f(s.t)}`);

  // Pictures by stored name, tied to their object address, then to their img and paint.
  const byName = new Map<string, Picture>();
  // Holds the same objects as `byName`, so a step written through the address shows up under the
  // name too.
  const byUrl = new Map<string, Picture>();
  // Relies on the log being in time order: a name must be met before its address, and the address
  // before its decode or image.
  for (const s of got.steps) {
    if (s.key === "index.json" || s.what === "open" || s.what === "opened") continue;
    if (s.what === "match" || s.what === "matched" || s.what === "blob") {
      const p = byName.get(s.key) ?? { name: s.key, url: "", steps: {}, onScreen: false };
      // The first time stands: a picture matched at 300 ms and again at 900 ms keeps 300.
      p.steps[s.what] ??= s.t;
      byName.set(s.key, p);
    } else if (s.what === "url") {
      // The page logs this key as name, space, address, so the split needs a stored name without
      // spaces.
      const [name, url] = s.key.split(" ") as [string, string];
      const p = byName.get(name);
      if (p) {
        p.url = url;
        p.steps.url = s.t;
        // A picture given a second address stays reachable by the first, so later steps and paints
        // of either are credited to it.
        byUrl.set(url, p);
      }
    } else {
      // Addresses that were not made from a cache read are unknown here, and their steps are
      // dropped.
      const p = byUrl.get(s.key);
      if (p) p.steps[s.what] ??= s.t;
    }
  }
  for (const paint of got.paints) {
    const p = byUrl.get(paint.src);
    if (!p) continue;
    // Several images can share one address; paints at 812 and 640 ms give 640.
    p.paint = Math.min(p.paint ?? Number.POSITIVE_INFINITY, paint.t);
    // One visible image among those sharing the address is enough.
    p.onScreen ||= paint.on;
  }
  const shown = [...byName.values()].filter((p) => p.onScreen && p.paint !== undefined);
  out.push(`cached pictures read: ${byName.size}; painted on the first screen: ${shown.length}`);
  out.push(`  step (ms from navigation):  ${STEP_ORDER.map((s) => s.padStart(7)).join("")}`);
  const at = (p: Picture, s: string) => (s === "paint" ? p.paint : p.steps[s]);
  // The label width matches the header's: two spaces, 27 characters and one space make 30, then
  // seven per step.
  const row = (label: string, pick: (s: string) => number | undefined) =>
    `  ${label.padEnd(27)} ${STEP_ORDER.map((s) => f(pick(s)).padStart(7)).join("")}`;
  // Pictures lacking the step are left out, so each column has its own set of values, and one row
  // can mix times of different pictures.
  const valuesOf = (s: string) => shown.map((p) => at(p, s)).filter((v): v is number => v !== undefined);
  // The length check keeps an empty column a dash; `Math.min` of nothing would give Infinity.
  out.push(row("first", (s) => (valuesOf(s).length ? Math.min(...valuesOf(s)) : undefined)));
  // With an even count this is the upper of the two middle values: 100, 200, 300 and 400 give 300.
  out.push(row("median", (s) => (valuesOf(s).length ? medianOf(valuesOf(s)) : undefined)));
  out.push(row("last", (s) => (valuesOf(s).length ? Math.max(...valuesOf(s)) : undefined)));
  // Unlike the rows above, this one follows a single picture through all its steps. On a tie the
  // earlier entry stays, and with no picture shown the row is omitted.
  const lastPainted = shown.reduce<Picture | undefined>(
    (a, b) => (!a || (b.paint ?? 0) > (a.paint ?? 0) ? b : a),
    undefined,
  );
  if (lastPainted) out.push(row(`the last painted`, (s) => at(lastPainted, s)));
  return out;
}

async function main(): Promise<void> {
  const standIn = await startStandIn(process.argv[2] ?? "dist-bench");
  const runs = Number(process.argv[3] ?? 3);
  const browser = await launchChromium();
  try {
    for (let run = 0; run < runs; run++) {
      await standIn.reset();
      await noAdvertisement(standIn);
      // A new context per run starts with empty storage, so each run's first launch fills the
      // cache from nothing.
      const context = await phoneContext(browser, standIn.baseURL);
      if (process.env.MEMBER === "1") await fiftyLineCart(context);
      const first = await context.newPage();
      await first.goto("/");
      await chooseLanguageAndArea(first);
      if (process.env.MEMBER === "1") {
        await seedMemberCart(standIn.baseURL);
        await logIn(first, standIn.baseURL);
      }
      // QUICK=1: closed as soon as the home shows; else once its first screen's pictures show.
      await first.locator(`${HOME} section[aria-label]`).first().waitFor({ timeout: 60_000 });
      // With QUICK=1 the page may close before its pictures are stored, so the second launch can
      // find fewer of them.
      if (process.env.QUICK !== "1") await picturesShown(first, HOME);
      await closeApp(first);
      // Same context as the first page, hence the same cache storage.
      const page = await context.newPage();
      await page.addInitScript(ELEMENT_PAINTS);
      // Init scripts run before the page's own, so the cache, blob and decode functions are
      // already wrapped when the app first calls them.
      await page.addInitScript(PICTURE_STEPS);
      console.log(`run ${run + 1}:`);
      for (const line of await traceOnce(page)) console.log(line);
      await closeApp(page);
      await context.close();
    }
  } finally {
    // Reached when a run throws as well, so neither the browser nor the server outlives the bench.
    await browser.close();
    await standIn.close();
  }
}

void main();
