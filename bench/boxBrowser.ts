// The box's figures in Chromium, through the stand-in (the page needs an origin of its own).
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { standardDecorators } from "../scripts/standardDecorators.mjs";
import { fmt, launchChromium, type StandIn } from "./pageMeasure";

interface Figures {
  append3KB: number;
  append1MB: number;
  append13MB: number;
  openMs: number;
  readMs: number;
  /** decodeFrames alone on the file's bytes. */
  decodeMs: number;
  /** Median time of the opening in each kind of file call, and outside them ("in the page"). */
  breakdown: Record<string, number>;
  bytes: number;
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
        `  open of 10,000 frames (${fmt(f.bytes / 1e6, 2)} MB): ${fmt(f.openMs, 1)} ms vs ${fmt(f.readMs, 1)} ms to read it, ` +
          `${fmt(f.openMs / f.readMs, 2)}× (goal ≤ 3×)`,
        `    of which ${Object.entries(f.breakdown)
          .map(([op, ms]) => `${op} ${fmt(ms, 2)}`)
          .join(", ")} ms; decoding alone ${fmt(f.decodeMs, 2)} ms`,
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
