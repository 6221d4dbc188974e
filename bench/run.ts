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
// `npm run bench -- first-screen` measures only what the first screen costs.
const firstScreenOnly = process.argv.includes("first-screen");

async function main(): Promise<void> {
  if (!firstScreenOnly) for (const line of await runBoxBench()) console.log(line);
  // What ships: a production build of its own, fresh each run.
  execFileSync("npx", ["vite", "build", "--outDir", BENCH_DIST, "--emptyOutDir", "--logLevel", "error"], {
    stdio: "inherit",
  });
  for (const line of await runBundleBench(BENCH_DIST)) console.log(line);
  if (!firstScreenOnly) await buildBoxPage(BENCH_DIST);
  const standIn = await startStandIn(BENCH_DIST);
  try {
    if (!firstScreenOnly) for (const line of await runBoxBrowserBench(standIn)) console.log(line);
    for (const line of await runFirstScreenBench(standIn)) console.log(line);
    if (!firstScreenOnly) {
      for (const line of await runHomeBench(standIn)) console.log(line);
      for (const line of await runSearchBench(standIn)) console.log(line);
    }
    await standIn.reset();
    for (const line of await runLighthouse(`${standIn.baseURL}/`)) console.log(line);
  } finally {
    await standIn.close();
  }
}

main().catch((e) => {
  console.log(`bench stopped: ${(e as Error).stack ?? e}`);
});
