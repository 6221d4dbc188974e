// npm run bench: prints figures; never fails a build on them.
import { runBoxBench } from "./box";
import { runBundleBench } from "./bundle";
import { runHomeBench } from "./home";

async function main(): Promise<void> {
  for (const line of await runBoxBench()) console.log(line);
  for (const line of await runBundleBench()) console.log(line);
  for (const line of await runHomeBench()) console.log(line);
}

void main();
