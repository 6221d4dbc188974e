// Where a second launch's time goes, from the first byte to the root page's content: a Chromium
// performance trace at 4× CPU read back as one timeline: the requests (sent → finished), each
// script's compile and evaluation, the start-up's own marks, the main thread's longer tasks and
// what filled them, and the first paints of the root page's elements.
// `npx tsx bench/launchTrace.ts empty|ad [distDir]` (build first: `npx vite build --outDir dist-bench`):
// "empty" answers the splash advertisement with nothing; "ad" shows the one the first launch
// downloaded and taps its countdown as soon as it shows (times are then also given from the tap).
// SAVE=file (with PROFILE=1) and SAVE_TRACE=file keep the profile and the trace's events as JSON.
// MEMBER=1: the launch of a member with the home bench's cart of fifty lines, logged in on the first.
import { writeFileSync } from "node:fs";
import type { Page } from "playwright";
import { chooseLanguageAndArea, noAdvertisement, pageContent, splashFileCached } from "./firstScreen";
import { fiftyLineCart, logIn, seedMemberCart } from "./home";
import {
  CPU_SLOWDOWN,
  closeApp,
  ELEMENT_PAINTS,
  launchChromium,
  phoneContext,
  shownObserver,
  shownSignal,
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

const ROOT = pageContent("/root");
const skipPill = (page: Page) => page.getByRole("button", { name: /Bỏ qua/ });

const fileOf = (url: unknown) =>
  String(url ?? "")
    .replace(/^https?:\/\/[^/]+/, "")
    .split("?")[0]!
    .slice(0, 90);

function timeline(
  events: TraceEvent[],
  paints: { t: number; what: string }[],
  tapAt?: number,
  profile?: Profile,
): string[] {
  const nav = events.find((e) => e.name === "navigationStart" && e.args?.data?.isLoadingMainFrame);
  const start = events.find((e) => e.name === "ResourceSendRequest" && /\/$/.test(String(e.args?.data?.url)));
  const zero = (nav ?? start ?? events[0]!).ts;
  const rendererMain = events.find(
    (e) => e.name === "ResourceSendRequest" && fileOf(e.args?.data?.url).endsWith(".js"),
  );
  const thread =
    events.find(
      (e) => e.name === "v8.compileModule" && /\/app\/(index|boot)-/.test(String(e.args?.data?.url)),
    ) ?? rendererMain!;
  const ms = (ts: number) => ((ts - zero) / 1000).toFixed(0).padStart(5);
  const lastPaint = Math.max(0, ...paints.map((p) => p.t));
  const end = zero + (lastPaint + 200) * 1000;
  const onMain = events.filter(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === "X" && e.ts <= end,
  );
  const out: string[] = [];
  if (tapAt !== undefined) out.push(`countdown tapped at ${tapAt.toFixed(0)} ms`);

  out.push("requests (sent → finished ms):");
  const ours = (e: TraceEvent) => !String(e.args?.data?.url ?? "").startsWith("chrome://");
  for (const s of events.filter((e) => e.name === "ResourceSendRequest" && e.ts <= end && ours(e))) {
    const id = s.args?.data?.requestId;
    const fin = events.find((e) => e.name === "ResourceFinish" && e.args?.data?.requestId === id);
    out.push(`  ${ms(s.ts)} → ${fin ? ms(fin.ts) : "  ?  "}  ${fileOf(s.args?.data?.url)}`);
  }

  out.push("the page's own marks, start-up's steps among them (ms):");
  for (const m of events.filter((e) => e.cat.includes("blink.user_timing") && e.ts <= end))
    if (m.ph !== "X" && m.pid === thread.pid) out.push(`  ${ms(m.ts)}  ${m.name}`);

  out.push("script compile / evaluation on the main thread (start ms, ms):");
  for (const e of onMain.filter((x) =>
    /compileModule|evaluateModule|EvaluateScript|v8.compile$/.test(x.name),
  )) {
    if ((e.dur ?? 0) < 1000) continue;
    // A module's evaluation names no file: the last module compiled before it leads its graph.
    const compiled = onMain.filter((c) => c.name === "v8.compileModule" && c.ts < e.ts).at(-1);
    const url =
      e.args?.data?.url ??
      (e.name === "v8.evaluateModule" ? `after ${fileOf(compiled?.args?.data?.url)}` : "");
    out.push(`  ${ms(e.ts)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${e.name} ${fileOf(url)}`);
  }

  out.push("main-thread tasks over 8 ms (start ms, ms: what filled them):");
  for (const t of onMain.filter((e) => e.name === "RunTask" && (e.dur ?? 0) >= 8000 && e.ts >= zero)) {
    out.push(`  ${ms(t.ts)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}: ${taskContents(onMain, t, 5)}`);
  }

  // WINDOW=from-to: every main-thread task in that window, however short.
  const window = process.env.WINDOW?.split("-").map(Number);
  if (window?.length === 2) {
    out.push(`every main-thread task from ${window[0]} to ${window[1]} ms:`);
    for (const t of onMain.filter(
      (e) => e.name === "RunTask" && e.ts >= zero + window[0]! * 1000 && e.ts <= zero + window[1]! * 1000,
    ))
      out.push(
        `  ${ms(t.ts)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}: ${taskContents(onMain, t, 4)}`,
      );
  }

  // With PROFILE=1 and WINDOW: the busiest functions of each task of 2 ms or more in the window.
  if (profile && window?.length === 2) {
    out.push(
      `busiest functions of each task from ${window[0]} to ${window[1]} ms (start ms, ms: function ms):`,
    );
    const samples = profileSamples(profile);
    for (const t of onMain.filter(
      (e) =>
        e.name === "RunTask" &&
        (e.dur ?? 0) >= 2000 &&
        e.ts >= zero + window[0]! * 1000 &&
        e.ts <= zero + window[1]! * 1000,
    )) {
      const inTask = new Map<string, number>();
      for (const s of samples)
        if (s.ts >= t.ts && s.ts <= t.ts + (t.dur ?? 0)) inTask.set(s.name, (inTask.get(s.name) ?? 0) + s.us);
      const busiest = [...inTask.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`);
      out.push(`  ${ms(t.ts)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}: ${busiest.join("; ")}`);
    }
  }

  out.push("first paints of the root page's elements (ms: how many — which):");
  out.push(...paintLines(paints, 3));
  out.push(summaryLine(paints, tapAt));
  return out;
}

/** Every sample of the profile that ran JavaScript: when (trace clock, µs), which function, how long (µs). */
function profileSamples(profile: Profile): { ts: number; name: string; us: number }[] {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const out: { ts: number; name: string; us: number }[] = [];
  let t = profile.startTime;
  for (const [i, id] of (profile.samples ?? []).entries()) {
    t += profile.timeDeltas?.[i] ?? 0;
    const f = byNode.get(id)!.callFrame;
    const name = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
    if (!/\(idle\)|\(program\)/.test(name)) out.push({ ts: t, name, us: profile.timeDeltas?.[i + 1] ?? 200 });
  }
  return out;
}

/**
 * The JavaScript's own time by function up to `until` ms; with CALLERS=name, who called that
 * function (by 50 ms of the launch); with SLICES=1, the three busiest functions of every 10 ms.
 */
function profileReport(profile: Profile, navTs: number, until: number): string[] {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const nameOf = (id: number) => {
    const f = byNode.get(id)!.callFrame;
    return `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
  };
  // Every sample in the window: when (ms from navigation), which node, how long (µs).
  const samples: { ms: number; id: number; us: number }[] = [];
  let t = profile.startTime;
  for (const [i, id] of (profile.samples ?? []).entries()) {
    t += profile.timeDeltas?.[i] ?? 0;
    const ms = (t - navTs) / 1000;
    if (ms >= 0 && ms <= until && !/\(idle\)|\(program\)/.test(nameOf(id)))
      samples.push({ ms, id, us: profile.timeDeltas?.[i + 1] ?? 200 });
  }
  const add = (m: Map<string, number>, key: string, us: number) => m.set(key, (m.get(key) ?? 0) + us);
  const top = (m: Map<string, number>, n: number) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  const out: string[] = [];
  if (process.env.CALLERS) {
    const stacks = new Map<string, number>();
    for (const s of samples) {
      if (byNode.get(s.id)!.callFrame.functionName !== process.env.CALLERS) continue;
      const chain: string[] = [];
      for (let p = parent.get(s.id), k = 0; p !== undefined && k < 6; p = parent.get(p), k++)
        chain.push(nameOf(p));
      add(stacks, `${Math.round(s.ms / 50) * 50}ms ${chain.join(" < ")}`, s.us);
    }
    out.push(`callers of ${process.env.CALLERS} (ms):`);
    for (const [k, us] of top(stacks, 15)) out.push(`  ${(us / 1000).toFixed(1).padStart(6)} ${k}`);
  }
  if (process.env.SLICES) {
    const slices = new Map<number, Map<string, number>>();
    for (const s of samples) {
      const slot = Math.floor(s.ms / 10) * 10;
      add(slices.get(slot) ?? slices.set(slot, new Map()).get(slot)!, nameOf(s.id), s.us);
    }
    out.push("busiest functions of every 10 ms (ms from navigation, busy ms: function ms):");
    for (const [slot, m] of [...slices.entries()].sort((a, b) => a[0] - b[0])) {
      const busy = [...m.values()].reduce((a, b) => a + b, 0) / 1000;
      const busiest = top(m, 3).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`);
      out.push(`  ${String(slot).padStart(5)} ${busy.toFixed(1).padStart(5)}: ${busiest.join("; ")}`);
    }
  }
  const self = new Map<string, number>();
  for (const s of samples) add(self, nameOf(s.id), s.us);
  out.push(`JavaScript self time by function up to ${until} ms (ms, 4× CPU):`);
  for (const [k, us] of top(self, 50)) out.push(`  ${(us / 1000).toFixed(1).padStart(6)} ${k}`);
  return out;
}

/** When the root page's content painted: its first paint, its last text, its last paint (the content paint). */
function summaryLine(paints: { t: number; what: string }[], tapAt: number | undefined): string {
  const onScreen = paints.filter((p) => !p.what.startsWith("(off)"));
  const first = Math.min(...onScreen.map((p) => p.t));
  const last = Math.max(...onScreen.map((p) => p.t));
  const lastText = Math.max(...onScreen.filter((p) => !p.what.startsWith("img")).map((p) => p.t));
  return (
    `root page on screen: first paint ${first.toFixed(0)} ms, last text ${lastText.toFixed(0)} ms, ` +
    `last paint (the content paint) ${last.toFixed(0)} ms${tapAt === undefined ? "" : `, ${(last - tapAt).toFixed(0)} ms after the tap`}`
  );
}

async function main(): Promise<void> {
  const mode = process.argv[2] === "ad" ? "ad" : "empty";
  const external = process.env.STANDIN_URL;
  const standIn = external
    ? {
        baseURL: external,
        reset: async () => void (await fetch(`${external}/__test/reset`, { method: "POST" })),
        close: async () => {},
      }
    : await startStandIn(process.argv[3] ?? "dist-bench");
  const browser = await launchChromium();
  try {
    await standIn.reset();
    if (mode === "empty") await noAdvertisement(standIn);
    const context = await phoneContext(browser, standIn.baseURL);
    const first = await context.newPage();
    await first.goto("/");
    if (process.env.MEMBER === "1") {
      await fiftyLineCart(context);
      await seedMemberCart(standIn.baseURL);
    }
    await chooseLanguageAndArea(first);
    await first.locator(`${ROOT} main section[aria-label]`).first().waitFor({ timeout: 60_000 });
    if (process.env.MEMBER === "1") {
      await logIn(first, standIn.baseURL);
      await first.locator(`${ROOT} main section[aria-label]`).first().waitFor({ timeout: 60_000 });
    }
    if (mode === "ad") await splashFileCached(first);
    await first.waitForTimeout(1000);
    await closeApp(first);

    const page = await context.newPage();
    await page.addInitScript(ELEMENT_PAINTS);
    // Told by the page itself, so that nothing of the driver runs in it while it draws.
    await page.addInitScript(shownObserver(`${ROOT} main section[aria-label]`, mode === "ad"));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // With PROFILE=1 the JavaScript's own time by function too.
    const profiling = await startProfiler(cdp);
    const run = async () => {
      const shown = shownSignal(page);
      await page.goto("/");
      if (mode === "ad") {
        await skipPill(page).waitFor({ timeout: 60_000 });
        await page.waitForTimeout(500);
        await skipPill(page).click();
      }
      await shown;
      await page.waitForTimeout(2000);
    };
    // MARKS=1: no trace (it slows the page's storage calls), only the start-up's marks.
    if (process.env.MARKS === "1") {
      await run();
      const marks = (await page.evaluate(
        `performance.getEntriesByType("mark").map((m) => [Math.round(m.startTime), m.name])`,
      )) as [number, string][];
      for (const [t, name] of marks) console.log(`  ${String(t).padStart(5)}  ${name}`);
    }
    const events = process.env.MARKS === "1" ? [] : await collectTrace(cdp, run);
    const paints = (await page.evaluate(`(() => {
      const root = [...document.querySelectorAll(${JSON.stringify(ROOT)})].pop();
      return window.__paints.filter((p) => root && root.contains(p.el)).map((p) => {
        const el = p.el;
        const r = el.getBoundingClientRect();
        const on = r.bottom > 0 && r.top < innerHeight && r.width > 0 && r.height > 0;
        const text = (el.getAttribute("aria-label") || el.textContent || "").trim().slice(0, 24);
        const src = el.tagName === "IMG" ? " " + (el.getAttribute("src") || "").split("/").pop().slice(0, 24) : "";
        return { t: p.t, what: (on ? "" : "(off) ") + el.tagName.toLowerCase() + src + (text ? ' "' + text + '"' : "") };
      });
    })()`)) as { t: number; what: string }[];
    const tapAt = (await page.evaluate("window.__tapAt")) as number | undefined;
    let profile: Profile | undefined;
    if (profiling) {
      profile = (await cdp.send("Profiler.stop")).profile as Profile;
      const nav = events.find(
        (e) => e.name === "navigationStart" && String(e.args?.data?.documentLoaderURL).startsWith("http"),
      )!;
      for (const line of profileReport(profile, nav.ts, Number(process.env.UNTIL ?? 1000))) console.log(line);
      if (process.env.SAVE) writeFileSync(process.env.SAVE, JSON.stringify({ navTs: nav.ts, profile }));
    }
    if (process.env.DUMP) {
      for (const e of events
        .filter((x) => new RegExp(process.env.DUMP!).test(x.name))
        .slice(0, Number(process.env.DUMPN ?? 20)))
        console.log(JSON.stringify(e).slice(0, Number(process.env.DUMPW ?? 400)));
    }
    if (process.env.SAVE_TRACE) writeFileSync(process.env.SAVE_TRACE, JSON.stringify(events));
    if (events.length > 0) for (const line of timeline(events, paints, tapAt, profile)) console.log(line);
    else console.log(summaryLine(paints, tapAt));
    await closeApp(page);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

void main();
