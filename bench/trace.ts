// A Chromium performance trace of whatever `run` does in the page, for the tools that read one back.
import type { CDPSession } from "playwright";

/** What the CPU profiler gives back, as far as the trace tools read it. */
export interface Profile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number };
  }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string; [k: string]: unknown };
}

export async function collectTrace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "blink.user_timing",
        "loading",
        "v8",
        "v8.execute",
        "toplevel",
        // The stacks timers are set with (tapTrace's TIMERS=1).
        ...(process.env.TIMERS === "1" ? ["disabled-by-default-devtools.timeline.stack"] : []),
        // What made the page lay out again, and which node (INVALIDATIONS=1).
        ...(process.env.INVALIDATIONS === "1"
          ? ["disabled-by-default-devtools.timeline.invalidationTracking"]
          : []),
      ],
    },
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await done;
  return events;
}

/** What filled a main-thread task: the `n` longest events inside it, by name (and file or function). */
export function taskContents(onMain: TraceEvent[], task: TraceEvent, n: number): string {
  const end = task.ts + (task.dur ?? 0);
  const byName = new Map<string, number>();
  for (const e of onMain) {
    if (e === task || e.name === "RunTask" || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
    const data = e.args?.data ?? {};
    const url = typeof data.url === "string" ? String(data.url).split("?")[0]!.split("/").pop() : "";
    const fn = typeof data.functionName === "string" ? data.functionName : "";
    const type = typeof data.type === "string" ? data.type : "";
    const key = `${e.name}${type ? ` ${type}` : ""}${url ? ` ${url}` : ""}${fn ? ` ${fn}` : ""}`;
    byName.set(key, Math.max(byName.get(key) ?? 0, e.dur ?? 0));
  }
  return [...byName.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, d]) => `${k} ${(d / 1000).toFixed(1)}`)
    .join("; ");
}

/** With PROFILE=1, starts the CPU profiler (build with `--minify false` for names); says whether it did. */
export async function startProfiler(cdp: CDPSession): Promise<boolean> {
  if (process.env.PROFILE !== "1") return false;
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  return true;
}

/** The first paints of a page's elements grouped by the millisecond they came in: "ms: how many — which". */
export function paintLines(paints: { t: number; what: string }[], kinds: number): string[] {
  const grouped = new Map<number, string[]>();
  for (const p of paints) {
    const k = Math.round(p.t);
    grouped.set(k, [...(grouped.get(k) ?? []), p.what]);
  }
  return [...grouped.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(
      ([t, whats]) =>
        `  ${String(t).padStart(5)}: ${whats.length} — ${[...new Set(whats)].slice(0, kinds).join(" | ")}`,
    );
}
