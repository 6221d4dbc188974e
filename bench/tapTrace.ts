// Where a tap's time goes: a Chromium performance trace (4× CPU) of one tap from the home page,
// read back as a timeline from the tap: the main thread's tasks and what filled them, the
// requests in flight, and the first paints of the page's elements.
// `npx tsx bench/tapTrace.ts category|detail|cart|home [distDir]` (build first: `npx vite build
// --outDir dist-bench`); WARM=1 opens the page once before, as the bench's snapshot does (its
// pictures are then in the file cache); PROFILE=1 adds the JavaScript's time by function
// (PROFILE_FROM and PROFILE_MS: the window after the tap), TIMERS=1 who set each timer that
// fired; for `home`, OVER_MS=n lists the tasks over n ms (30 by default). FLOOR=1 traces the
// bench's floor of the tap instead (the static snapshots swapped on the tap); TRACE_OUT=file
// keeps the whole trace.
import { writeFileSync } from "node:fs";
import type { Page } from "playwright";
import { chooseLanguageAndArea, noAdvertisement, pageContent } from "./firstScreen";
import { fiftyLineCart, logIn, seedMemberCart, snapshotAfter } from "./home";
import {
  CPU_SLOWDOWN,
  closeApp,
  ELEMENT_PAINTS,
  launchChromium,
  phoneContext,
  serveSwap,
  startStandIn,
} from "./pageMeasure";
import {
  collectTrace,
  type Profile,
  paintLines,
  startProfiler,
  type TraceEvent,
  taskContents,
} from "./trace";

const HOME = `${pageContent("/root")} main`;

const TAPS = {
  category: {
    tap: async (p: Page) => {
      const cell = p.locator(HOME).getByRole("button", { name: "Rau củ quả", exact: true }).first();
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
    },
    shown: (p: Page) =>
      p
        .locator(`${pageContent("/category")} [data-sku]`)
        .first()
        .waitFor({ timeout: 60_000 }),
    content: pageContent("/category"),
  },
  detail: {
    tap: async (p: Page) => {
      const card = p.locator(`${HOME} [data-sku="1001"] button[aria-label]`).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
    },
    shown: (p: Page) =>
      p
        .locator(`${pageContent("/goods")} main`)
        .first()
        .waitFor({ timeout: 60_000 }),
    content: pageContent("/goods"),
  },
  cart: {
    tap: (p: Page) =>
      p.locator(pageContent("/root")).getByRole("button", { name: "Giỏ hàng", exact: true }).first().click(),
    shown: (p: Page) =>
      p
        .locator('section[aria-label="Giỏ hàng"] [data-testid="cart-row"]')
        .first()
        .waitFor({ timeout: 60_000 }),
    content: 'section[aria-label="Giỏ hàng"]',
  },
} as const;

const TAP_MARK = `
  addEventListener("click", (e) => {
    if (window.__tapMark !== undefined) return;
    window.__tapMark = performance.mark("bench:tap").startTime;
  }, true);
`;

// Chromium's own pages (its internal scripts run in the same trace) are no part of the app.
const BROWSER_OWN = /^(chrome|devtools|chrome-extension):|webui/i;

/**
 * The JavaScript's time by function over `PROFILE_MS` (default 400) from `PROFILE_FROM` ms
 * (default 0) after the tap: its own time, and its total time with what it called (each
 * function counted once per sample).
 */
function profileLines(profile: Profile, tapTs: number | undefined): string[] {
  const windowMs = Number(process.env.PROFILE_MS ?? 400);
  const from = Number(process.env.PROFILE_FROM ?? 0);
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const keyOf = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
  };
  const skip = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return BROWSER_OWN.test(f.url) || /^\((idle|program|garbage collector|root)\)$/.test(f.functionName);
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  // The trace and the profiler share one clock: the window starts at the tap's click.
  const start = (tapTs ?? profile.startTime) + from * 1000;
  const end = start + windowMs * 1000;
  let t = profile.startTime;
  for (const [i, id] of (profile.samples ?? []).entries()) {
    const dt = profile.timeDeltas?.[i] ?? 0;
    t += dt;
    if (t < start || t > end || skip(id)) continue;
    self.set(keyOf(id), (self.get(keyOf(id)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      if (skip(n)) continue;
      const k = keyOf(n);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, us]) => `  ${(us / 1000).toFixed(1).padStart(6)} ${k}`);
  return [
    `JavaScript self time by function, ${from}–${from + windowMs} ms after the tap (ms, 4× CPU):`,
    ...top(self, 30),
    "JavaScript total time by function (with what it called):",
    ...top(total, 40),
  ];
}

/** With TIMERS=1: each timer that fired, when it was set and by what (the stack at its setting). */
function timerLines(events: TraceEvent[], zero: number, end: number): string[] {
  if (process.env.TIMERS !== "1") return [];
  const ms = (ts: number) => ((ts - zero) / 1000).toFixed(0).padStart(5);
  const installs = events.filter((e) => e.name === "TimerInstall");
  const out = ["timers fired (ms: set at ms by):"];
  for (const f of events.filter((e) => e.name === "TimerFire" && e.ts >= zero && e.ts <= end)) {
    const id = f.args?.data?.timerId;
    const set = installs.find((e) => e.args?.data?.timerId === id);
    const stack = (set?.args?.data?.stackTrace ?? []) as {
      functionName: string;
      url: string;
      lineNumber: number;
    }[];
    const where = stack
      .slice(0, 4)
      .map((c) => `${c.functionName || "(anon)"}@${c.url.split("/").pop()}:${c.lineNumber}`)
      .join(" < ");
    out.push(`  ${ms(f.ts)}: set at ${set ? ms(set.ts) : "?"} by ${where}`);
  }
  return out;
}

function summarise(events: TraceEvent[], paints: { t: number; what: string }[], tapMark: number): string[] {
  const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  if (!click) return ["no click in the trace"];
  const main = { pid: click.pid, tid: click.tid };
  const zero = click.ts;
  // The mark was made tapMark ms after the click's time stamp (the figure's zero).
  const mark = events.find((e) => e.name === "bench:tap");
  const tapAt = mark ? (mark.ts - zero) / 1000 - tapMark : 0;
  const ms = (ts: number) => ((ts - zero) / 1000).toFixed(0).padStart(5);
  const end = zero + (Math.max(0, ...paints.map((p) => p.t)) + 100) * 1000;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const tasks = onMain.filter((e) => e.name === "RunTask" && e.ts + (e.dur ?? 0) >= zero && e.ts <= end);
  const out: string[] = ["main-thread tasks from the tap (start ms, duration ms: what filled them):"];
  for (const t of tasks) {
    if ((t.dur ?? 0) < 2000) continue;
    out.push(`  ${ms(t.ts)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}: ${taskContents(onMain, t, 4)}`);
  }
  out.push(...timerLines(events, zero, end));
  // The page hears of an answer only when its main thread is free: its headers, then its body
  // (when the page's script can read it), then the end.
  out.push("requests (sent ms → headers heard, body heard, finished ms):");
  const sent = events.filter((e) => e.name === "ResourceSendRequest" && e.ts >= zero && e.ts <= end);
  for (const s of sent) {
    const id = s.args?.data?.requestId;
    const at = (name: string) => {
      const e = events.find((x) => x.name === name && x.args?.data?.requestId === id);
      return e ? ms(e.ts) : "  ?  ";
    };
    const url = String(s.args?.data?.url ?? "").replace(/^https?:\/\/[^/]+/, "");
    out.push(
      `  ${ms(s.ts)} → ${at("ResourceReceiveResponse")} ${at("ResourceReceivedData")} ${at("ResourceFinish")}  ${url.slice(0, 100)}`,
    );
  }
  out.push(
    `first paints of the page's elements (ms from the tap's time stamp, which is ${tapAt.toFixed(1)} ms on the clock above: element):`,
  );
  out.push(...paintLines(paints, 4));
  out.push("the same on the clock above (ms from the click's dispatch):");
  out.push(
    ...paintLines(
      paints.map((p) => ({ ...p, t: p.t + tapAt })),
      4,
    ),
  );
  return out;
}

// Long animation frames from the first byte on, with the scripts that filled them.
const LONG_FRAMES = `
  window.__frames = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__frames.push(e.toJSON()); })
    .observe({ type: "long-animation-frame", buffered: true });
`;

interface LongFrame {
  startTime: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  blockingDuration: number;
  scripts: {
    invoker: string;
    sourceURL: string;
    sourceFunctionName: string;
    duration: number;
    forcedStyleAndLayoutDuration: number;
  }[];
}

/**
 * The home's second launch at 4× from the first byte: every long animation frame after the first
 * paint (page clock), with its scripts, and for every task over 30 ms what filled it (trace) and,
 * with PROFILE=1, the JavaScript's self time by function inside that task.
 */
async function traceHomeLoad(context: import("playwright").BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.addInitScript(LONG_FRAMES);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const profiling = process.env.PROFILE === "1";
  if (profiling) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  let shownAt = 0;
  const events = await collectTrace(cdp, async () => {
    await page.goto("/");
    await page.locator(`${HOME} section[aria-label]`).first().waitFor({ timeout: 60_000 });
    shownAt = (await page.evaluate("performance.now()")) as number;
    await page.waitForTimeout(2500);
  });
  const profile = profiling ? (await cdp.send("Profiler.stop")).profile : undefined;
  const { frames, fcp } = (await page.evaluate(`({
    frames: window.__frames,
    fcp: (performance.getEntriesByName("first-contentful-paint")[0] || {}).startTime ?? 0,
  })`)) as { frames: LongFrame[]; fcp: number };
  console.log(
    `first paint at ${fcp.toFixed(0)} ms, home shown at about ${shownAt.toFixed(0)} ms (page clock)`,
  );
  console.log("long animation frames after the first paint (start, duration, blocking; its scripts):");
  const file = (url: string) => url.split("/").pop()?.split("?")[0] ?? "";
  for (const f of frames.filter((x) => x.startTime > fcp)) {
    console.log(
      `  ${f.startTime.toFixed(0).padStart(6)} ${f.duration.toFixed(0).padStart(4)} ms (blocking ${f.blockingDuration.toFixed(0)}; render ${(f.startTime + f.duration - f.renderStart).toFixed(0)})`,
    );
    for (const sc of f.scripts)
      console.log(
        `      ${sc.duration.toFixed(0).padStart(4)} ${sc.invoker} ${sc.sourceFunctionName} ${file(sc.sourceURL)}${sc.forcedStyleAndLayoutDuration > 1 ? ` (forced layout ${sc.forcedStyleAndLayoutDuration.toFixed(0)})` : ""}`,
      );
  }
  const nav = events.find((e) => e.name === "navigationStart" || e.name === "NavigationStart") ?? events[0]!;
  // The page's main thread: where the app's own scripts run (the browser's internal pages
  // have threads of their own).
  const main = events.find(
    (e) => e.name === "FunctionCall" && String(e.args?.data?.url ?? "").includes("/app/"),
  )!;
  const ms = (ts: number) => ((ts - nav.ts) / 1000).toFixed(0).padStart(6);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  // Sample times on the trace's clock (both count microseconds of the same monotonic clock).
  const sampleAt: { t: number; id: number }[] = [];
  if (profile) {
    let t = profile.startTime;
    for (const [i, id] of (profile.samples ?? []).entries()) {
      t += profile.timeDeltas?.[i] ?? 0;
      sampleAt.push({ t, id });
    }
  }
  const nodes = new Map((profile?.nodes ?? []).map((n) => [n.id, n]));
  const parents = new Map<number, NonNullable<typeof profile>["nodes"][number]>();
  for (const n of profile?.nodes ?? []) for (const c of n.children ?? []) parents.set(c, n);
  const overMs = Number(process.env.OVER_MS ?? 30);
  console.log(`tasks over ${overMs} ms (trace clock from navigation):`);
  for (const t of onMain.filter((e) => e.name === "RunTask" && (e.dur ?? 0) > overMs * 1000)) {
    const inner = onMain.filter(
      (e) =>
        e.ts >= t.ts &&
        e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) &&
        /evaluateModule|EvaluateScript|FunctionCall|TimerFire|FireAnimationFrame|Layout|UpdateLayoutTree|Paint|ParseHTML|RunMicrotasks/.test(
          e.name,
        ),
    );
    const what = new Map<string, number>();
    for (const e of inner) {
      const data = e.args?.data ?? {};
      const key = `${e.name} ${file(String(data.url ?? ""))} ${String(data.functionName ?? "")}`.trim();
      what.set(key, (what.get(key) ?? 0) + (e.dur ?? 0));
    }
    const top = [...what.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, d]) => `${k} ${(d / 1000).toFixed(1)}`);
    console.log(`  task ${ms(t.ts)} ${((t.dur ?? 0) / 1000).toFixed(1)} ms: ${top.join("; ")}`);
    if (profile) {
      const self = new Map<string, number>();
      let prev = t.ts;
      for (const s of sampleAt) {
        if (s.t < t.ts || s.t > t.ts + (t.dur ?? 0)) continue;
        const f = nodes.get(s.id)?.callFrame;
        const key = f ? `${f.functionName || "(anon)"} ${file(f.url)}:${f.lineNumber}` : "?";
        self.set(key, (self.get(key) ?? 0) + (s.t - prev));
        prev = s.t;
      }
      for (const [k, us] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12))
        if (!/\(idle\)/.test(k)) console.log(`        ${(us / 1000).toFixed(1).padStart(6)} ${k}`);
      // The views' own time, children included: which parts of the page the task drew.
      const total = new Map<string, number>();
      prev = t.ts;
      for (const s of sampleAt) {
        if (s.t < t.ts || s.t > t.ts + (t.dur ?? 0)) continue;
        const seen = new Set<string>();
        for (let n = nodes.get(s.id); n; n = parents.get(n.id)) {
          const f = n.callFrame;
          // Views are named in capitals; the renderer's own mangled names are left out.
          if (!/^[A-Z][A-Za-z]{2,}$/.test(f.functionName) || !/\.js$/.test(f.url)) continue;
          const key = `${f.functionName} ${file(f.url)}`;
          if (seen.has(key)) continue;
          seen.add(key);
          total.set(key, (total.get(key) ?? 0) + (s.t - prev));
        }
        prev = s.t;
      }
      const views = [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40);
      if (views.length > 0)
        console.log(
          `        views (with children): ${views.map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`).join("; ")}`,
        );
    }
  }
  console.log("layouts over 8 ms (start, duration: objects laid out of all):");
  for (const e of onMain.filter((x) => /^(Layout|UpdateLayoutTree)$/.test(x.name) && (x.dur ?? 0) > 8_000)) {
    const a = e.args as Record<string, Record<string, unknown>> | undefined;
    const begin = a?.beginData ?? {};
    const count =
      e.name === "Layout" ? `${begin.dirtyObjects}/${begin.totalObjects}` : `${a?.elementCount ?? ""}`;
    console.log(`  ${ms(e.ts)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(5)} ${e.name} ${count}`);
  }
  for (const s of events.filter((e) => e.name === "ResourceSendRequest")) {
    const url = String(s.args?.data?.url ?? "");
    if (url.endsWith(".js")) console.log(`  js ${ms(s.ts)} ${url.split("/").pop()}`);
  }
  await closeApp(page);
}

async function main(): Promise<void> {
  const which = (process.argv[2] ?? "category") as keyof typeof TAPS | "home";
  const tap = TAPS[which === "home" ? "category" : which];
  const standIn = await startStandIn(process.argv[3] ?? "dist-bench");
  const browser = await launchChromium();
  try {
    await standIn.reset();
    await noAdvertisement(standIn);
    const context = await phoneContext(browser, standIn.baseURL);
    // MEMBER=1 traces the home of a member with a 50-line cart, as the bench's second home does.
    const member = which === "cart" || (which === "home" && process.env.MEMBER === "1");
    if (member) await fiftyLineCart(context);
    const first = await context.newPage();
    await first.goto("/");
    await chooseLanguageAndArea(first);
    await first.locator(`${HOME} section[aria-label]`).first().waitFor({ timeout: 60_000 });
    if (member) {
      await seedMemberCart(standIn.baseURL);
      await logIn(first, standIn.baseURL);
    }
    // As the bench does: the page was opened once before (its pictures are in the file cache).
    if (process.env.WARM === "1" && which !== "home") {
      await first.waitForTimeout(500);
      await tap.tap(first);
      await tap.shown(first);
      await first.waitForTimeout(1500);
    }
    await closeApp(first);
    if (which === "home") {
      await traceHomeLoad(context);
      return;
    }
    // FLOOR=1 traces the bench's floor instead: the home's static snapshot whose tap swaps in
    // the opened page's snapshot.
    const floor = process.env.FLOOR === "1";
    if (floor) {
      const homeReady = (p: Page) =>
        p.locator(`${HOME} section[aria-label]`).first().waitFor({ timeout: 60_000 });
      const from = await snapshotAfter(context, homeReady);
      const to = await snapshotAfter(context, async (p) => {
        await homeReady(p);
        await p.waitForTimeout(500);
        await tap.tap(p);
        await tap.shown(p);
      });
      await serveSwap(context, "/__bench/trace-floor.html", from, to);
    }
    const page = await context.newPage();
    await page.addInitScript(ELEMENT_PAINTS);
    // A user-timing mark at the tap ties the page's clock to the trace's: paints are then told
    // on the trace's clock, against the tasks that drew them.
    await page.addInitScript(TAP_MARK);
    await page.goto(floor ? "/__bench/trace-floor.html" : "/");
    await page.locator(`${HOME} section[aria-label]`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // With PROFILE=1 the JavaScript's own time by function too.
    const profiling = await startProfiler(cdp);
    const events = await collectTrace(cdp, async () => {
      await tap.tap(page);
      await tap.shown(page);
      await page.waitForTimeout(1500);
    });
    // TRACE_OUT=file keeps the whole trace, for a closer look in DevTools or a script.
    if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
    if (profiling) {
      const { profile } = await cdp.send("Profiler.stop");
      const click = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
      for (const line of profileLines(profile as Profile, click?.ts)) console.log(line);
    }
    const tapMark = (await page.evaluate("window.__tapMark - window.__tapAt")) as number;
    const paints = (await page.evaluate(`(() => {
      const root = [...document.querySelectorAll(${JSON.stringify(tap.content)})].pop();
      return window.__paints.filter((p) => p.t >= window.__tapAt && root && root.contains(p.el)).map((p) => {
        const el = p.el;
        const r = el.getBoundingClientRect();
        const on = r.bottom > 0 && r.top < innerHeight && r.width > 0 && r.height > 0;
        const text = (el.getAttribute("aria-label") || el.textContent || "").trim().slice(0, 24);
        const owner = el.closest("[data-sku], [role=tab], button");
        const of = !owner ? "" : owner.hasAttribute("data-sku") ? " of sku " + owner.getAttribute("data-sku")
          : " in " + (owner.getAttribute("aria-label") || owner.textContent || "").trim().slice(0, 20);
        const src = el.tagName === "IMG" ? " " + (el.getAttribute("src") || "").split("/").pop().slice(0, 24) + of : "";
        return { t: p.t - window.__tapAt, what: (on ? "" : "(off) ") + el.tagName.toLowerCase() + src + (text ? ' "' + text + '"' : "") };
      });
    })()`)) as { t: number; what: string }[];
    for (const line of summarise(events, paints, tapMark)) console.log(line);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

void main();
