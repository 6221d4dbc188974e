// npm run bench: prints figures; never fails a build on them.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { runBoxBench } from "./box";
import { runBundleBench } from "./bundle";
import { runFirstScreenBench } from "./firstScreen";
import { runLighthouse } from "./lighthouse";
import { startStandIn } from "./pageMeasure";

async function main(): Promise<void> {
  for (const line of await runBoxBench()) console.log(line);
  if (!existsSync("dist/index.html"))
    execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  for (const line of await runBundleBench()) console.log(line);
  const standIn = await startStandIn("dist");
  try {
    for (const line of await runFirstScreenBench(standIn)) console.log(line);
    await standIn.reset();
    for (const line of await runLighthouse(`${standIn.baseURL}/`)) console.log(line);
  } finally {
    await standIn.close();
  }
}

main().catch((e) => {
  console.log(`bench stopped: ${(e as Error).stack ?? e}`);
});
