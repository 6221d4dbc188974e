// npm run e2e:render-writes [-- [--reuse-build] playwright args]: the end-to-end tests against a
// development build, where every write a view makes while it renders is reported (e2e/fixtures.ts
// fails the test).
// Prints each view and field written, once, with how many tests saw it. Not part of `npm test`:
// the development build is larger and slower, so the run takes about twice as long.
import { existsSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium, ensureDependencies, run } from "./setup.mjs";

const DIST = "dist-e2e-dev";
const LOG = "test-results/render-writes.txt";

ensureDependencies();
const chromium = ensureChromium();
const args = process.argv.slice(2);
// --reuse-build runs the tests against the development build made last time.
const reuse = args[0] === "--reuse-build";
if (reuse) args.shift();
else {
  // Unminified, so that the reports name the views and the classes.
  const build = run(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", DIST, "--minify", "false", "--logLevel", "warn"],
    { env: { ...process.env, NODE_ENV: "development" } },
  );
  if (build !== 0) process.exit(build);
}

rmSync(LOG, { force: true });
const status = run("npx", ["playwright", "test", ...args], {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_DIST: DIST,
    RENDER_WRITES_LOG: LOG,
    PLAYWRIGHT_JSON_OUTPUT_NAME: "test-results/e2e-render-writes.json",
  },
});

// One line per write: "<view> wrote <object@id.field>\t<test>"; the ids differ from run to run.
const tests = new Map();
for (const line of existsSync(LOG) ? readFileSync(LOG, "utf8").split("\n") : []) {
  if (!line) continue;
  const [write, test] = line.split("\t");
  const pair = write.replace(/@\d+/g, "");
  if (!tests.has(pair)) tests.set(pair, new Set());
  tests.get(pair).add(test);
}
console.log(`\n${tests.size} view/field pair(s) written while a view rendered`);
for (const [pair, seen] of [...tests].sort()) console.log(`  ${pair}  (${seen.size} test(s))`);
process.exit(status);
