// npm run bench: prints figures; never fails a build on them.
import { execFileSync } from "node:child_process";
import { runBoxBench } from "./box";
import { buildBoxPage, runBoxBrowserBench } from "./boxBrowser";
import { runBundleBench } from "./bundle";
import { runFirstScreenBench } from "./firstScreen";
import { runHomeBench } from "./home";
import { runLighthouse } from "./lighthouse";
import { startStandIn } from "./pageMeasure";
import { runSearchBench } from "./search";

const BENCH_DIST = "dist-bench";
const PARTS = ["box", "first-screen", "home", "search", "lighthouse"] as const;
type BenchPart = (typeof PARTS)[number];

// `npm run bench -- home search` measures only those parts; no names measures all.
// The bundle sizes come with every run: they cost nothing once the build is made.
function chosenParts(args: string[]): Set<BenchPart> {
  const named = args.filter((a): a is BenchPart => (PARTS as readonly string[]).includes(a));
  const unknown = args.filter((a) => !(PARTS as readonly string[]).includes(a));
  if (unknown.length > 0)
    throw new Error(`unknown bench part ${unknown.join(", ")}; parts: ${PARTS.join(", ")}`);
  return new Set(named.length > 0 ? named : PARTS);
}

async function main(): Promise<void> {
  const parts = chosenParts(process.argv.slice(2));
  if (parts.has("box")) for (const line of await runBoxBench()) console.log(line);
  // What ships: a production build of its own, fresh each run.
  // Hidden source maps: the scripts are byte for byte those that ship, and the maps say what they hold.
  execFileSync(
    "npx",
    [
      "vite",
      "build",
      "--outDir",
      BENCH_DIST,
      "--emptyOutDir",
      "--sourcemap",
      "hidden",
      "--logLevel",
      "error",
    ],
    { stdio: "inherit" },
  );
  for (const line of await runBundleBench(BENCH_DIST)) console.log(line);
  if (parts.has("box")) await buildBoxPage(BENCH_DIST);
  const standIn = await startStandIn(BENCH_DIST);
  try {
    if (parts.has("box")) for (const line of await runBoxBrowserBench(standIn)) console.log(line);
    if (parts.has("first-screen")) for (const line of await runFirstScreenBench(standIn)) console.log(line);
    if (parts.has("home")) for (const line of await runHomeBench(standIn)) console.log(line);
    if (parts.has("search")) for (const line of await runSearchBench(standIn)) console.log(line);
    if (parts.has("lighthouse")) {
      await standIn.reset();
      for (const line of await runLighthouse(`${standIn.baseURL}/`)) console.log(line);
    }
  } finally {
    await standIn.close();
  }
}

main().catch((e) => {
  console.log(`bench stopped: ${(e as Error).stack ?? e}`);
});
