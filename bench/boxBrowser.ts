// The box's figures in Chromium, through the stand-in (the page needs an origin of its own).
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { standardDecorators } from "../scripts/standardDecorators.mjs";
import { fmt, launchChromium, type StandIn } from "./pageMeasure";

interface OpenFigures {
  openMs: number;
  readMs: number;
  /** decodeLatest alone on the file's bytes. */
  decodeMs: number;
  /**
   * Median time of the opening in each kind of file call, outside them ("in the page"), and
   * waiting for the Web Lock ("webLock", within the call that takes it).
   */
  breakdown: Record<string, number>;
  bytes: number;
}

interface Figures extends OpenFigures {
  /** The same opening and read, each from a worker with no file open yet. */
  fresh?: OpenFigures;
  append3KB: number;
  append1MB: number;
  append13MB: number;
  boxMs: number;
  awaitedMs: number;
  naiveMs: number;
}

/** Builds the bench page into `distDir/box-page/`, where the stand-in serves it. */
export async function buildBoxPage(distDir: string): Promise<void> {
  await build({
    configFile: false,
    plugins: [standardDecorators()],
    logLevel: "error",
    root: fileURLToPath(new URL("./box-page", import.meta.url)),
    base: "/box-page/",
    resolve: { alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) } },
    build: { outDir: fileURLToPath(new URL(`../${distDir}/box-page`, import.meta.url)), emptyOutDir: true },
  });
}

function openLines(f: OpenFigures, how: string): string[] {
  return [
    `  open of 10,000 frames (${fmt(f.bytes / 1e6, 2)} MB${how}): ${fmt(f.openMs, 1)} ms vs ` +
      `${fmt(f.readMs, 1)} ms to read it, ${fmt(f.openMs / f.readMs, 2)}× (goal ≤ 3×)`,
    `    of which ${Object.entries(f.breakdown)
      .filter(([op]) => op !== "webLock")
      .map(([op, ms]) => `${op} ${fmt(ms, 2)}`)
      .join(", ")} ms (the Web Lock ${fmt(f.breakdown.webLock ?? 0, 2)} ms of the first); ` +
      `decoding alone ${fmt(f.decodeMs, 2)} ms`,
  ];
}

export async function runBoxBrowserBench(standIn: StandIn): Promise<string[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${standIn.baseURL}/box-page/index.html`);
    await page.waitForFunction("typeof window.runBoxBench === 'function'");
    const all = (await page.evaluate("window.runBoxBench()")) as Record<string, Figures>;
    const lines: string[] = [];
    for (const [name, f] of Object.entries(all)) {
      lines.push(
        `box in Chromium (${name}): append ${fmt(f.append3KB, 2)} ms at 3 KB, ${fmt(f.append1MB, 2)} ms at 1 MB, ` +
          `${fmt(f.append13MB, 2)} ms at 13 MB (${fmt(f.append13MB / f.append3KB, 2)}×)`,
        ...openLines(f, name === "worker" ? ", the file already open in the worker" : ""),
        ...(f.fresh ? openLines(f.fresh, ", each from a worker with no file open yet, as at start-up") : []),
        `  1,000 writes over 1,000 keys: ${fmt(f.boxMs, 0)} ms vs ${fmt(f.naiveMs, 0)} ms rewriting every key each time, ` +
          `${fmt(f.naiveMs / f.boxMs, 1)}× faster`,
        `  the same 1,000 writes each waited for before the next: ${fmt(f.awaitedMs, 0)} ms, ` +
          `${fmt(f.naiveMs / f.awaitedMs, 1)}× faster than rewriting`,
      );
    }
    return lines;
  } finally {
    await browser.close();
  }
}
