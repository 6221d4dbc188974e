// one-off: which files the first screen fetches, and per-module attribution via sourcemaps
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { eachMapping, TraceMap } from "@jridgewell/trace-mapping";
import { chooseLanguageAndArea, noAdvertisement } from "./firstScreen";
import { closeApp, launchChromium, measureLoad, phoneContext, startStandIn } from "./pageMeasure";

const dist = process.argv[2]!;
/**
 * Splits each file's gzipped size among the sources named in its map, in proportion to their raw
 * length, and adds the results up over all files. A file with no map beside it keeps its whole
 * size under its own name.
 */
function attribute(files: string[]) {
  const per = new Map<string, { raw: number; gz: number }>();
  let totalGz = 0;
  for (const f of files) {
    const code = readFileSync(join(dist, f), "utf8");
    const gz = gzipSync(code, { level: 9 }).length;
    totalGz += gz;
    const mapFile = join(dist, f + ".map");
    if (!existsSync(mapFile)) {
      per.set(f, { raw: code.length, gz });
      continue;
    }
    const map = new TraceMap(readFileSync(mapFile, "utf8"));
    const lines = code.split("\n");
    const lineStart: number[] = [];
    let o = 0;
    for (const l of lines) {
      lineStart.push(o);
      // The extra one is the newline that split removed; without it every position after the first
      // line would drift.
      o += l.length + 1;
    }
    const segs: { pos: number; src: string }[] = [];
    eachMapping(map, (m) => {
      segs.push({ pos: lineStart[m.generatedLine - 1]! + m.generatedColumn, src: m.source ?? "?" });
    });
    segs.sort((a, b) => a.pos - b.pos);
    const bytesOf = new Map<string, string[]>();
    for (let i = 0; i < segs.length; i++) {
      // A mapping gives only a start, so its piece runs to the next mapping, or to the end of the
      // code for the last one. This is why the segments must be sorted first.
      const end = i + 1 < segs.length ? segs[i + 1]!.pos : code.length;
      // Shortens paths into readable keys: "../node_modules/mobx/dist/mobx.mjs" becomes
      // "nm:mobx/dist/mobx.mjs".
      const s = segs[i]!.src.replace(/.*node_modules\//, "nm:").replace(/.*\/src\//, "src/");
      (bytesOf.get(s) ?? bytesOf.set(s, []).get(s)!).push(code.slice(segs[i]!.pos, end));
    }
    const rawTotal = [...bytesOf.values()].reduce((n, a) => n + a.join("").length, 0);
    for (const [s, parts] of bytesOf) {
      const raw = parts.join("").length;
      const e = per.get(s) ?? { raw: 0, gz: 0 };
      e.raw += raw;
      // With gz 300 and a source holding 200 of 1,000 mapped characters, it is credited 60. A
      // source found in several files accumulates.
      e.gz += (gz * raw) / rawTotal;
      per.set(s, e);
    }
  }
  return { per, totalGz };
}
async function main() {
  const standIn = await startStandIn(dist);
  const browser = await launchChromium();
  try {
    // The reset comes first because the empty advertisement answer lasts only until the next one.
    await standIn.reset();
    await noAdvertisement(standIn);
    const context = await phoneContext(browser, standIn.baseURL);
    const sel = (n: string) => `[data-route="${n}"]:not([inert])`;
    const shown = (n: string) => async (p: any) => {
      await p.locator(sel(n)).last().waitFor({ timeout: 60000 });
    };
    const a = await measureLoad(context, "/", {
      shown: shown("/language"),
      shownSelector: `${sel("/language")} > *`,
    });
    // An untimed visit makes the language and area choices in the same context, so the second
    // measured load starts at the root page instead of the language page.
    const page = await context.newPage();
    await page.goto("/");
    await shown("/language")(page);
    await chooseLanguageAndArea(page);
    await closeApp(page);
    const b = await measureLoad(context, "/", {
      shown: shown("/root"),
      shownSelector: `${sel("/root")} > *`,
    });
    for (const [name, l] of [
      ["first", a],
      ["second", b],
    ] as const) {
      // Dropping the leading slash turns "/app/x.js" into "app/x.js", a path that attribute can
      // join to dist.
      const files = l.files.map((f) => new URL(f.url).pathname.slice(1)).filter((f) => f.startsWith("app/"));
      console.log(
        `== ${name}: ${files.length} files, ${(l.files.reduce((n, f) => n + f.gz, 0) / 1024).toFixed(1)} KiB gz`,
      );
      for (const f of l.files)
        console.log(`  ${(f.gz / 1024).toFixed(1).padStart(6)}  ${new URL(f.url).pathname}`);
      const { per } = attribute(files);
      const top = [...per].sort((x, y) => y[1].gz - x[1].gz).slice(0, Number(process.env.TOP ?? 40));
      for (const [s, e] of top)
        console.log(
          `    ${(e.gz / 1024).toFixed(2).padStart(6)} gz ${(e.raw / 1024).toFixed(1).padStart(6)} raw  ${s}`,
        );
    }
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
main();
